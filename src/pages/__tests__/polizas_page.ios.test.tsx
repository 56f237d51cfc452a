// The portal page's wiring on the iPhone: the web view library's iOS JavaScript, down to the
// props of the native WKWebView. What the portal's parts do with the view's events is tested
// beside each part, in src/portal/__tests__/.
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, View } from 'react-native';

import { renderPortal } from '../../../test/app_harness';
import { keyboardWill } from '../../../test/ios_events';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const WINDOW = { width: 390, height: 844 };

describe('the portal web view on the iPhone', () => {
  it('gets the iOS settings, with the momentum the library turns into a rate', () => {
    const props = renderPortal();
    expect(props()).toMatchObject({
      allowsLinkPreview: false,
      // 'normal', as UIScrollView.DecelerationRate.normal; the library sends 0 when none is set.
      decelerationRate: 0.998,
      autoManageStatusBarEnabled: false,
      sharedCookiesEnabled: true,
      javaScriptEnabled: false,
      mediaCapturePermissionGrantType: 'deny',
      allowsFullscreenVideo: true,
      hasOnFileDownload: true,
    });
    expect(props().newSource).toEqual({ uri: PORTAL });
  });
});

describe('the keyboard over the portal, on the iPhone', () => {
  it('is left to WKWebView, which insets its own page: the frame is not padded', async () => {
    renderPortal();
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toEqual([]);
    const frame = screen.UNSAFE_getAllByType(View)[0]!;
    await keyboardWill('Show', WINDOW, 336);
    expect(frame.props.style).toEqual({ flex: 1 });
  });
});
