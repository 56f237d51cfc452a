// The portal page's wiring on the iPhone: the web view library's iOS JavaScript, down to the
// props of the native WKWebView. What the portal's parts do with the view's events is tested
// beside each part, in src/portal/__tests__/.
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectWebViewKeptThrough, nativeWebViews, renderPortal } from '../../../test/app_harness';
import { layOut } from '../../../test/android_keyboard';
import { keyboardWill } from '../../../test/ios_events';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { WebViewApp } from '../polizas_page';
import { PHONES, reportInsets } from '../../../test/phones';
import { renderedEdges } from '../../../test/window_edges';

// The safe-area library's own provider, given a phone's metrics, where the setup's fake gives
// fixed insets.
jest.unmock('react-native-safe-area-context');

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

describe('the portal web view and the safe area, on the iPhone', () => {
  const IPHONE = PHONES.iPhoneDynamicIsland;
  const KEYBOARD = 336;
  const cases = [
    { phone: 'the Dynamic Island', withProvider: true },
    { phone: 'no safe-area provider', withProvider: false },
  ];

  function renderOn(withProvider: boolean) {
    renderPortal(
      withProvider ? (
        <SafeAreaProvider initialMetrics={IPHONE}>
          <WebViewApp />
        </SafeAreaProvider>
      ) : (
        <WebViewApp />
      ),
    );
    // Whatever listens for its layout is laid out over the whole window, as a keyboard-aware
    // frame would need to pad itself.
    const listening = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { onLayout?: unknown } }) =>
        typeof node.type === 'string' && node.props.onLayout !== undefined,
    );
    for (const node of listening) layOut(node, IPHONE.frame);
  }

  const webViewEdges = () => renderedEdges(nativeWebViews(screen)[0]!);
  const FULL_WINDOW = { top: 0, right: 0, bottom: 0, left: 0 };

  it.each(cases)(
    'with $phone, fills the window, keyboard up or down: WebKit insets the page itself',
    async ({ withProvider }) => {
      renderOn(withProvider);
      expect(webViewEdges()).toEqual(FULL_WINDOW);
      // The patched view leaves the scroll view's inset adjustment to WebKit when given none.
      const props = nativeWebViews(screen)[0]!.props as Record<string, unknown>;
      expect(props.contentInsetAdjustmentBehavior).toBeUndefined();
      expect(props.contentInset).toBeUndefined();
      await keyboardWill('Show', IPHONE.frame, KEYBOARD);
      expect(webViewEdges()).toEqual(FULL_WINDOW);
      await keyboardWill('Hide', IPHONE.frame, KEYBOARD);
      expect(webViewEdges()).toEqual(FULL_WINDOW);
    },
  );

  it.each(cases)(
    'with $phone, keeps the same view, source and page when the insets or the keyboard change',
    async ({ withProvider }) => {
      renderOn(withProvider);
      await expectWebViewKeptThrough(async () => {
        // The status bar hides (a video, a call's banner), and comes back.
        for (const insets of [{ ...IPHONE.insets, top: 0 }, IPHONE.insets]) {
          reportInsets(screen, { insets, frame: IPHONE.frame });
          await keyboardWill('Show', IPHONE.frame, KEYBOARD);
          await keyboardWill('Hide', IPHONE.frame, KEYBOARD);
        }
      });
    },
  );
});
