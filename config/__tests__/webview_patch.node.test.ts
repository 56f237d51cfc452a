import { readFileSync } from 'node:fs';

const CHROME_CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';

describe("the web view's Android chrome client, as patched on install", () => {
  it('answers a file field with no file and opens no picker', () => {
    const source = readFileSync(CHROME_CLIENT, 'utf8');
    const chooser = /public boolean onShowFileChooser\([^)]*\) \{([^}]*)\}/.exec(source)?.[1];
    expect(chooser).toContain('filePathCallback.onReceiveValue(null);');
    expect(chooser).toContain('return true;');
    expect(chooser).not.toContain('startPhotoPickerIntent');
  });
});
