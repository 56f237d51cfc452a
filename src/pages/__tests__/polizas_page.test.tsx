import { DefaultTheme } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, KeyboardAvoidingView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

import {
  androidRootView,
  keyboardFrameView,
  layOutKeyboardFrame,
} from '../../../test/android_keyboard';
import {
  expectFrameHoldsOnlyTheWebView,
  expectWebViewKeptThrough,
  fireLoadError,
  fireNativeEvent,
  nativeWebViews,
  renderApp,
  renderPortal,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { PHONES, reportInsets } from '../../../test/phones';
import type { Phone } from '../../../test/phones';
import { renderedEdges, renderedPath } from '../../../test/window_edges';
import type { Edges } from '../../../test/window_edges';
import * as nativeServices from '../../shell/native_services';
import { WEB_VIEW_MISSING_TEXT, WebViewApp } from '../polizas_page';

// The safe-area library's own provider, given a phone's metrics, where the setup's fake gives
// fixed insets.
jest.unmock('react-native-safe-area-context');

// The page's wiring: what it hands the native web view and how it holds it. What the portal's
// parts do with the view's events is tested beside each part, in src/portal/__tests__/.
const PORTAL = `https://${TEST_PORTAL_HOST}`;

describe('the portal page', () => {
  it('hands the native view the fixed settings and the exact address', () => {
    const props = renderPortal();
    // Matches a subset: props the library adds by itself do not fail the test.
    expect(props()).toMatchObject({
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      javaScriptEnabled: false,
      thirdPartyCookiesEnabled: false,
      geolocationEnabled: false,
      mediaCapturePermissionGrantType: 'deny',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      allowsFullscreenVideo: true,
      downloadingMessage: 'Descargando',
      lackPermissionToDownloadMessage:
        'No se puede descargar el archivo: la aplicación no tiene permiso para guardar archivos.',
      // New windows come back to the app instead of going to a web view with no client.
      hasOnOpenWindowEvent: true,
    });
    // GET with no headers and no body.
    expect(props().newSource).toEqual({ uri: PORTAL });
  });

  it("keeps the iPhone's settings off Android, whose side would get 'normal' for a number", () => {
    const props = renderPortal();
    for (const setting of [
      'allowsLinkPreview',
      'decelerationRate',
      'autoManageStatusBarEnabled',
      'sharedCookiesEnabled',
    ]) {
      // The name is compared along with the value so that a failure tells which setting leaked
      // through.
      expect({ setting, value: props()[setting] }).toEqual({ setting, value: undefined });
    }
  });

  it('gives its whole body to the native web view, which keeps above the keyboard', () => {
    renderPortal();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
    expectFrameHoldsOnlyTheWebView();
  });

  it('keeps the same source and view across re-renders', () => {
    const props = renderPortal();
    const first = props().source;
    screen.rerender(<WebViewApp />);
    screen.rerender(<WebViewApp />);
    // Identity matters here: an equal but newly built source object on each render would fail this
    // check.
    expect(props().source).toBe(first);
    expect(webViewMounts()).toHaveLength(1);
  });

  it('gives two pages their own sources, each loaded once', () => {
    renderPortal(
      <>
        <WebViewApp />
        <WebViewApp />
      </>,
    );
    const [a, b] = webViewMounts();
    expect(webViewMounts()).toHaveLength(2);
    // Equal in content but separate objects, so the pages share no source; the count of two above
    // shows that neither mounted twice.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  it.each([
    ['onRenderProcessGone', { didCrash: true }],
    ['onContentProcessDidTerminate', {}],
  ])('mounts a fresh web view once when %s reports a dead render process', (handler, detail) => {
    const props = renderPortal();
    const source = props().source;
    fireNativeEvent(screen, handler, { url: PORTAL, ...detail });
    // The first entry is the original mount and the second its replacement, which starts again
    // from the portal's address.
    expect(webViewMounts()).toEqual([source, source]);
    // The replacement happens once per event: a later render must not mount a third view.
    screen.rerender(<WebViewApp />);
    expect(webViewMounts()).toHaveLength(2);
  });

  it("leaves a page that cannot load to the host web view's own error page", () => {
    // No replacement is given, so warnings still reach the console and the spy just counts them.
    const warn = jest.spyOn(console, 'warn');
    renderPortal();
    fireLoadError(screen, PORTAL);
    // The library would draw "Error loading page", "Domain: …", "Error Code: -2" over the page.
    expect(screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children)).toEqual([]);
    // The failed view stays mounted with nothing beside it, as the error page is drawn inside that
    // view.
    expectFrameHoldsOnlyTheWebView();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the portal page without a web view', () => {
  it('shows one line instead', () => {
    // Null stands for a build with no web view registered. It is set before rendering so that the
    // page finds it on its first render.
    const registered = jest.spyOn(nativeServices, 'registeredWebView').mockReturnValue(null);
    renderPortal();
    expect(screen.getByText(WEB_VIEW_MISSING_TEXT)).toBeTruthy();
    expect(nativeWebViews(screen)).toEqual([]);
    registered.mockRestore();
  });
});

describe("the portal's web view between Android's bars", () => {
  // The keyboard comes up, then grows as its suggestion strip appears.
  const KEYBOARD_HEIGHTS = [260, 300];
  const NONE = { top: 0, right: 0, bottom: 0, left: 0 };
  type Case = {
    phone: string;
    device: Phone;
    /** What the safe-area provider is given; none where the page is rendered without one. */
    provider: Metrics | null;
    /** What must lie between the window's edges and the web view, keyboard down. */
    clear: EdgeInsets;
  };
  const three = PHONES.androidThreeButtonsCutout;
  const cases: Case[] = [
    {
      phone: 'three-button navigation and a cutout',
      device: three,
      provider: three,
      clear: three.insets,
    },
    {
      phone: 'gesture navigation',
      device: PHONES.androidGestures,
      provider: PHONES.androidGestures,
      clear: PHONES.androidGestures.insets,
    },
    {
      phone: 'a phone held sideways',
      device: PHONES.androidSideways,
      provider: PHONES.androidSideways,
      clear: PHONES.androidSideways.insets,
    },
    { phone: 'no safe-area provider', device: three, provider: null, clear: NONE },
    {
      phone: 'negative insets',
      device: three,
      provider: { frame: three.frame, insets: { top: -24, right: -8, bottom: -48, left: -8 } },
      clear: NONE,
    },
  ];

  afterEach(() => {
    // A test that stopped half-way leaves no keyboard up for the next.
    if (Keyboard.isVisible()) DeviceEventEmitter.emit('keyboardDidHide', null);
  });

  /** The page on the case's phone, its keyboard-aware frame laid out where its views put it. */
  async function renderOn({ device, provider }: Case) {
    const { frame, insets } = device;
    const phone = androidRootView({
      width: frame.width,
      height: frame.height,
      statusBar: insets.top,
      navigationBar: insets.bottom,
    });
    renderPortal(
      provider === null ? (
        <WebViewApp />
      ) : (
        <SafeAreaProvider initialMetrics={provider}>
          <WebViewApp />
        </SafeAreaProvider>
      ),
    );
    await layOutFrame(frame);
    return phone;
  }

  /** Lays the keyboard-aware frame out in `window` where the views around it put it. */
  async function layOutFrame(window: { width: number; height: number }) {
    const edges = renderedEdges(keyboardFrameView());
    await layOutKeyboardFrame({
      x: edges.left,
      y: edges.top,
      width: window.width - edges.left - edges.right,
      height: window.height - edges.top - edges.bottom,
    });
  }

  const webViewEdges = () => renderedEdges(nativeWebViews(screen)[0]!);

  it.each(cases)(
    'with $phone, keeps it clear of the bars, and ends it at the keyboard, never inset twice',
    async (phoneCase) => {
      const { clear, device } = phoneCase;
      // At the bottom, the larger of the navigation bar and the keyboard, whose height React
      // Native gives without the navigation bar that it covers.
      const expected = (keyboard: number): Edges => ({
        ...clear,
        bottom: Math.max(clear.bottom, keyboard === 0 ? 0 : keyboard + device.insets.bottom),
      });
      const phone = await renderOn(phoneCase);
      expect(webViewEdges()).toEqual(expected(0));
      for (const height of KEYBOARD_HEIGHTS) {
        await phone.showKeyboard(height);
        expect(webViewEdges()).toEqual(expected(height));
      }
      await phone.hideKeyboard();
      expect(webViewEdges()).toEqual(expected(0));
    },
  );

  it.each(cases.filter(({ clear }) => clear !== NONE))(
    "with $phone, shows the theme's background under the bars",
    async (phoneCase) => {
      await renderOn(phoneCase);
      const padded = renderedPath(nativeWebViews(screen)[0]!).filter((style) =>
        ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'].some(
          (side) => Number(style[side] ?? 0) > 0,
        ),
      );
      expect(padded.map((style) => style.backgroundColor)).toEqual([
        DefaultTheme.colors.background,
      ]);
    },
  );

  it.each([
    { opened: 'the start page and a portal page pushed over it', link: null, pushed: true },
    { opened: 'the page a portal link opens', link: `${PORTAL}/polizas/123`, pushed: false },
  ])('keeps every portal page of the app clear of them: $opened', ({ link, pushed }) => {
    const { screen: app, openLink } = renderApp(link);
    // The app's provider shows its pages once its native view has measured the insets.
    expect(reportInsets(app, three)).toBe(true);
    if (pushed) openLink('materialapp://polizas');
    const views = nativeWebViews(app);
    expect(views.map((view: { props: { source?: unknown } }) => view.props.source)).toEqual(
      pushed ? [{ uri: PORTAL }, { uri: PORTAL }] : [{ uri: link }],
    );
    expect(views.map(renderedEdges)).toEqual(views.map(() => three.insets));
  });

  it.each(cases)(
    'with $phone, keeps the same view, source and page when the insets or the keyboard change',
    async (phoneCase) => {
      const { device } = phoneCase;
      const phone = await renderOn(phoneCase);
      await expectWebViewKeptThrough(async () => {
        // The bars hide, come back, and the customer turns gesture navigation on.
        for (const insets of [NONE, device.insets, PHONES.androidGestures.insets]) {
          if (reportInsets(screen, { insets, frame: device.frame })) {
            expect(webViewEdges()).toEqual(insets);
            await layOutFrame(device.frame);
          }
          await phone.showKeyboard(KEYBOARD_HEIGHTS[0]!);
          await phone.hideKeyboard();
        }
      });
    },
  );
});
