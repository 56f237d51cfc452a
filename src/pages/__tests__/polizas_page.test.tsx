import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Linking, Text } from 'react-native';

import {
  fireLoadError,
  fireLoadFinish,
  fireNativeEvent,
  fireOpenWindow,
  fireRenderProcessGone,
  fireUnsavedDownload,
  moveApp,
  nativeCommands,
  nativeWebViewInstance,
  nativeWebViewProps,
  nativeWebViews,
  browsableLaunches,
  requestLoad,
  requestLoadWithoutLock,
  resetOutside,
  sentOutside,
  settle,
  toastsShown,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import * as nativeServices from '../../shell/native_services';
import { registerNativeServices } from '../../shell/native_services';
import { WEB_VIEW_MISSING_TEXT, WebViewApp } from '../polizas_page';
import { RENDERER_RESTARTS } from '../../portal/recovery';
import { DOWNLOAD_NOT_SAVED_TEXT } from '../../portal/settings';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

function renderPortal() {
  registerNativeServices();
  webViewMounts().length = 0;
  render(<WebViewApp />);
  return () => nativeWebViewProps(screen);
}

/**
 * The page is the keyboard-aware frame, holding the library's container, holding the native web
 * view: nothing above, below or over it.
 */
function expectFrameHoldsOnlyTheWebView() {
  const frame = screen.toJSON() as unknown as HostNode;
  expect(frame.props.style).toEqual([{ flex: 1 }, { paddingBottom: 0 }]);
  expect(frame.children).toHaveLength(1);
  expect(frame.children?.[0]?.children?.map((child) => child.type)).toEqual(['RNCWebView']);
}

describe('the portal page', () => {
  it('hands the native view the fixed settings and the exact address', () => {
    const props = renderPortal();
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
    expect(props().source).toBe(first);
    expect(webViewMounts()).toHaveLength(1);
  });

  it('gives two pages their own sources, each loaded once', () => {
    registerNativeServices();
    webViewMounts().length = 0;
    render(
      <>
        <WebViewApp />
        <WebViewApp />
      </>,
    );
    const [a, b] = webViewMounts();
    expect(webViewMounts()).toHaveLength(2);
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
    expect(webViewMounts()).toEqual([source, source]);
    screen.rerender(<WebViewApp />);
    expect(webViewMounts()).toHaveLength(2);
  });

  it("leaves a page that cannot load to the host web view's own error page", () => {
    const warn = jest.spyOn(console, 'warn');
    renderPortal();
    fireLoadError(screen, PORTAL);
    // The library would draw "Error loading page", "Domain: …", "Error Code: -2" over the page.
    expect(screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children)).toEqual([]);
    expectFrameHoldsOnlyTheWebView();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the portal page without a web view', () => {
  it('shows one line instead', () => {
    const registered = jest.spyOn(nativeServices, 'registeredWebView').mockReturnValue(null);
    render(<WebViewApp />);
    expect(screen.getByText(WEB_VIEW_MISSING_TEXT)).toBeTruthy();
    expect(nativeWebViews(screen)).toEqual([]);
    registered.mockRestore();
  });
});

describe('addresses the portal page navigates to, as the phone asks about them', () => {
  beforeEach(() => {
    resetOutside();
    // Android 11 and later: only the schemes the manifest lists can be found.
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
    renderPortal();
  });

  // Left out: the event as the library alone sends it on Android; true: as the patched client
  // sends it for the page's own frame.
  describe.each([undefined, true])('from the top frame (isTopFrame %p)', (isTopFrame) => {
    it.each([`${PORTAL}/polizas`, `${PORTAL}/`, PORTAL])('loads %j in the view', async (url) => {
      expect(requestLoad(screen, url, isTopFrame)).toBe(true);
      await settle();
      expect(sentOutside()).toEqual([]);
    });

    // Other sites leave for a browser tab without a tap too, one that keeps them from the app
    // that claims them; another app's address only from a tap, through a browsable intent.
    it.each([
      [`https://${TEST_PORTAL_HOST}.evil.test/`, undefined, 'kept tab'],
      [`https://${TEST_PORTAL_HOST}@evil.test/`, undefined, 'kept tab'],
      [`https://${TEST_PORTAL_HOST}:8443/`, false, 'kept tab'],
      [`http://${TEST_PORTAL_HOST}/`, undefined, 'kept tab'],
      ['https://www.example.org/ayuda', false, 'kept tab'],
      ['https://www.example.org/ayuda', true, 'tab'],
      ['tel:+34900123456', true, 'browsable'],
      ['mailto:agente@example.com', true, 'browsable'],
      ['sms:+34600111222', true, 'browsable'],
    ])(
      'sends %j out (tap: %p, to: %s) and keeps the view where it is',
      async (url, hasGesture, how) => {
        expect(requestLoad(screen, url, isTopFrame, hasGesture)).toBe(false);
        await settle();
        expect(sentOutside()).toEqual([`${how} ${url}`]);
        // The library's own origin list never answered it (it asks canOpenURL first).
        expect(Linking.canOpenURL).not.toHaveBeenCalled();
      },
    );
  });

  it('leaves a frame inside the page to load what it asks for', async () => {
    const embedded = 'https://maps.example.test/embed';
    expect(requestLoad(screen, embedded, false)).toBe(true);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('survives an address nothing on the device can open', async () => {
    browsableLaunches().mockResolvedValue(false);
    expect(requestLoad(screen, 'weird-scheme:x', true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['browsable weird-scheme:x']);
    expectFrameHoldsOnlyTheWebView();
  });
});

describe('requests of a page for a new window', () => {
  beforeEach(() => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
  });

  it('open a portal address in the same web view, which keeps its session', () => {
    const props = renderPortal();
    fireOpenWindow(screen, `${PORTAL}/recibos?anio=2026`, true);
    expect(nativeCommands().loadUrl.mock.calls).toEqual([
      [nativeWebViewInstance(screen), `${PORTAL}/recibos?anio=2026`],
    ]);
    // The source stays the one the view was made with: nothing else is loaded.
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
    expect(sentOutside()).toEqual([]);
  });

  it('load the same portal address each time, with the customer moving on between them', () => {
    const props = renderPortal();
    const recibos = `${PORTAL}/recibos`;
    fireOpenWindow(screen, recibos, true);
    expect(requestLoad(screen, `${PORTAL}/polizas`, true)).toBe(true);
    fireLoadFinish(screen, `${PORTAL}/polizas`);
    fireOpenWindow(screen, recibos, true);
    fireOpenWindow(screen, recibos, true);
    expect(nativeCommands().loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      recibos,
      recibos,
      recibos,
    ]);
    const view = nativeWebViewInstance(screen);
    expect(nativeCommands().loadUrl.mock.calls.every(([target]) => target === view)).toBe(true);
    // A re-render loads nothing more.
    screen.rerender(<WebViewApp />);
    expect(nativeCommands().loadUrl).toHaveBeenCalledTimes(3);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });

  it.each([
    ['https://www.example.org/condiciones.pdf', 'tab'],
    [`https://${TEST_PORTAL_HOST}.evil.test/`, 'tab'],
    ['mailto:agente@example.com', 'browsable'],
  ])('open %j outside (to: %s), leaving the portal as it was', async (url, how) => {
    const props = renderPortal();
    fireOpenWindow(screen, url, true);
    await settle();
    expect(sentOutside()).toEqual([`${how} ${url}`]);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });
});

describe('a portal page that failed to load', () => {
  beforeEach(() => {
    nativeCommands().reload.mockClear();
    moveApp('active');
  });

  it('loads again when the app returns to the foreground, once', () => {
    renderPortal();
    fireLoadError(screen, PORTAL);
    moveApp('background');
    expect(nativeCommands().reload).not.toHaveBeenCalled();
    moveApp('active');
    expect(nativeCommands().reload.mock.calls).toEqual([[nativeWebViewInstance(screen)]]);
    // It loaded this time: later returns leave it alone.
    fireLoadFinish(screen, PORTAL);
    moveApp('background');
    moveApp('active');
    expect(nativeCommands().reload).toHaveBeenCalledTimes(1);
  });

  it('tries again at each return while it keeps failing', () => {
    renderPortal();
    for (let round = 1; round <= 3; round += 1) {
      fireLoadError(screen, `${PORTAL}/recibos`);
      moveApp('background');
      moveApp('active');
      expect(nativeCommands().reload).toHaveBeenCalledTimes(round);
    }
  });

  it.each([
    ['a page that loaded', (url: string) => fireLoadFinish(screen, url)],
    [
      'a page that failed and then loaded',
      (url: string) => {
        fireLoadError(screen, url);
        fireLoadFinish(screen, url);
      },
    ],
  ])('never loads %s again', (_, history) => {
    renderPortal();
    history(PORTAL);
    moveApp('background');
    moveApp('active');
    expect(nativeCommands().reload).not.toHaveBeenCalled();
    expect(webViewMounts()).toHaveLength(1);
  });

  it('is left alone while the app stays in the foreground', () => {
    renderPortal();
    fireLoadError(screen, PORTAL);
    moveApp('active');
    expect(nativeCommands().reload).not.toHaveBeenCalled();
  });
});

describe('a web view whose renderer keeps dying', () => {
  beforeEach(() => moveApp('active'));

  it(`is replaced ${RENDERER_RESTARTS} times in a row, then left until the app returns`, () => {
    renderPortal();
    for (let crash = 1; crash <= RENDERER_RESTARTS + 2; crash += 1) fireRenderProcessGone(screen);
    expect(webViewMounts()).toHaveLength(1 + RENDERER_RESTARTS);
    moveApp('background');
    moveApp('active');
    expect(webViewMounts()).toHaveLength(2 + RENDERER_RESTARTS);
    // A fresh budget for this stay in the foreground.
    for (let crash = 1; crash <= RENDERER_RESTARTS + 1; crash += 1) fireRenderProcessGone(screen);
    expect(webViewMounts()).toHaveLength(2 + 2 * RENDERER_RESTARTS);
  });

  it('opens the portal page it was on last in the fresh view', () => {
    const props = renderPortal();
    fireLoadFinish(screen, `${PORTAL}/polizas/7`);
    fireRenderProcessGone(screen);
    expect(webViewMounts()).toEqual([{ uri: PORTAL }, { uri: `${PORTAL}/polizas/7` }]);
    // An outside page the view showed (a form's answer) is not reopened: the portal is.
    fireLoadFinish(screen, 'https://pagos.example.org/respuesta');
    fireRenderProcessGone(screen);
    expect(props().newSource).toEqual({ uri: `${PORTAL}/polizas/7` });
    expect(webViewMounts()).toHaveLength(3);
  });
});

describe('a download the phone cannot save', () => {
  it.each(['blob:', 'data:'] as const)('from a %s address tells the customer', (scheme) => {
    renderPortal();
    const before = toastsShown().length;
    fireUnsavedDownload(screen, scheme);
    expect(toastsShown().slice(before)).toEqual([[DOWNLOAD_NOT_SAVED_TEXT, 1]]);
  });
});

describe('the link rule when its answer comes late', () => {
  beforeEach(() => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
  });

  it('gives the view only portal addresses as its source, which the phone then lets through', () => {
    const props = renderPortal();
    expect(props().newSource).toEqual({ uri: PORTAL });
    fireLoadFinish(screen, 'https://www.example.org/');
    fireRenderProcessGone(screen);
    expect(props().newSource).toEqual({ uri: PORTAL });
  });

  it('hands a refused address on once, and answers its lock', async () => {
    renderPortal();
    // The phone stopped waiting and refused the address itself; the rule's answer still comes.
    expect(requestLoad(screen, 'https://www.example.org/ayuda', true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['kept tab https://www.example.org/ayuda']);
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
  });
});

describe("the road without a lock (Android's, while JavaScript is debugged)", () => {
  beforeEach(() => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
  });

  it('loads a portal address of the top frame by command', () => {
    renderPortal();
    requestLoadWithoutLock(screen, `${PORTAL}/polizas`, true);
    expect(nativeCommands().loadUrl.mock.calls).toEqual([
      [nativeWebViewInstance(screen), `${PORTAL}/polizas`],
    ]);
  });

  it.each([
    ['an outside address of the top frame', 'https://www.example.org/', true, 1],
    [
      "a frame's address, which the command would load in the top frame",
      `${PORTAL}/mapa`,
      false,
      0,
    ],
    ["a frame's outside address", 'https://maps.example.test/embed', false, 0],
  ])('refuses %s', async (_, url, isTopFrame, opened) => {
    renderPortal();
    requestLoadWithoutLock(screen, url, isTopFrame);
    await settle();
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
    expect(sentOutside()).toHaveLength(opened);
  });
});

describe('intent: links', () => {
  const scan = 'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.example.scanner;end';
  const withFallback = (fallback: string) =>
    `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  beforeEach(() => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
  });

  /** Follows `url` as a link of the page and as a new window's address. */
  const roads = [
    ['a tapped link', (url: string) => expect(requestLoad(screen, url, true, true)).toBe(false)],
    ['a tapped new window', (url: string) => fireOpenWindow(screen, url, true)],
  ] as const;

  describe.each(roads)('followed from %s', (_, follow) => {
    it('open their target in the app that takes it', async () => {
      renderPortal();
      follow(scan);
      await settle();
      expect(sentOutside()).toEqual(['browsable zxing://scan/?mode=qr']);
    });

    it('load a portal fallback in the view when no app takes the target', async () => {
      browsableLaunches().mockResolvedValueOnce(false);
      renderPortal();
      follow(withFallback(`${PORTAL}/ayuda/escaner`));
      await settle();
      expect(nativeCommands().loadUrl.mock.calls).toEqual([
        [nativeWebViewInstance(screen), `${PORTAL}/ayuda/escaner`],
      ]);
      expect(sentOutside()).toEqual(['browsable zxing://scan/']);
    });

    it('open any other fallback in a browser tab', async () => {
      browsableLaunches().mockResolvedValueOnce(false);
      renderPortal();
      follow(withFallback('https://play.example.org/scanner'));
      await settle();
      expect(sentOutside()).toEqual([
        'browsable zxing://scan/',
        'tab https://play.example.org/scanner',
      ]);
      expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
    });
  });

  it.each([
    [
      'an explicit component and extras, never used',
      'intent://scan/#Intent;scheme=zxing;component=com.evil/.Steal;S.extra=x;end',
      ['browsable zxing://scan/'],
    ],
    [
      'a script target, skipped for the fallback',
      `intent://alert(1)#Intent;scheme=javascript;S.browser_fallback_url=${encodeURIComponent('https://www.example.org/')};end`,
      ['tab https://www.example.org/'],
    ],
    [
      'a fallback that is no web address, never opened',
      `intent://x#Intent;scheme=content;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      [],
    ],
    [
      'only a package, for its store page',
      'intent:#Intent;package=com.example.scanner;end',
      ['browsable market://details?id=com.example.scanner'],
    ],
    ['no fields at all, opening nothing', 'intent://scan/', []],
  ])('with %s', async (_, url, opened) => {
    renderPortal();
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(opened);
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
  });

  it('take a web target through the link rule', async () => {
    renderPortal();
    requestLoad(screen, `intent://${TEST_PORTAL_HOST}/polizas#Intent;scheme=https;end`, true, true);
    requestLoad(screen, 'intent://www.example.org/#Intent;scheme=https;end', true, true);
    await settle();
    expect(nativeCommands().loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      `${PORTAL}/polizas`,
    ]);
    expect(sentOutside()).toEqual(['tab https://www.example.org/']);
  });
});
