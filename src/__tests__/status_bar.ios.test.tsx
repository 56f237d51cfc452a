// The status bar on the iPhone, where the portal stays mounted under a page pushed over it.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { nativeWebViewProps, renderApp } from '../../test/app_harness';

// React Native's status bar sends its merged settings to this native module once per frame.
const statusBarManager = NativeModules.StatusBarManager as { setStyle: jest.Mock };

async function iconStyle(): Promise<unknown> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return statusBarManager.setStyle.mock.calls.at(-1)?.[0];
}

describe('the status bar on the iPhone', () => {
  it('is the home page’s over its dark picture, with the portal’s web view still under it', async () => {
    const app = renderApp();
    expect(await iconStyle()).toBe('dark-content');
    // The web view under the home page never puts back the style it saw when it was made.
    expect(nativeWebViewProps(app.screen).autoManageStatusBarEnabled).toBe(false);
    app.openLink('materialapp://home');
    expect(app.stack()).toEqual(['/', 'home']);
    expect(await iconStyle()).toBe('light-content');
  });
});
