import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Linking, Text } from 'react-native';

import {
  fireLoadError,
  fireNativeEvent,
  fireOpenWindow,
  nativeWebViewProps,
  nativeWebViews,
  requestLoad,
  webViewMounts,
} from '../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../test/fixtures';
import * as platformServices from '../platform_services';
import { registerPlatformServices } from '../platform_services';
import { WEB_VIEW_MISSING_TEXT, WebViewApp } from '../pages/polizas_page';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

function renderPortal() {
  registerPlatformServices();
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
    registerPlatformServices();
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
    const registered = jest.spyOn(platformServices, 'registeredWebView').mockReturnValue(null);
    render(<WebViewApp />);
    expect(screen.getByText(WEB_VIEW_MISSING_TEXT)).toBeTruthy();
    expect(nativeWebViews(screen)).toEqual([]);
    registered.mockRestore();
  });
});

describe('addresses the portal page navigates to, as the phone asks about them', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    // Android 11 and later: only the schemes the manifest lists can be found.
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
    renderPortal();
  });

  // Left out: the event as the library alone sends it on Android; true: as the patched client
  // sends it for the page's own frame.
  describe.each([undefined, true])('from the top frame (isTopFrame %p)', (isTopFrame) => {
    it.each([`${PORTAL}/polizas`, `${PORTAL}/`, PORTAL])('loads %j in the view', (url) => {
      expect(requestLoad(screen, url, isTopFrame)).toBe(true);
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    it.each([
      `https://${TEST_PORTAL_HOST}.evil.test/`,
      `https://${TEST_PORTAL_HOST}@evil.test/`,
      `https://${TEST_PORTAL_HOST}:8443/`,
      `http://${TEST_PORTAL_HOST}/`,
      'https://www.example.org/ayuda',
      'tel:+34900123456',
      'mailto:agente@example.com',
      'sms:+34600111222',
      'intent://scan/#Intent;scheme=zxing;end',
    ])('opens %j in the system and keeps the view where it is', (url) => {
      expect(requestLoad(screen, url, isTopFrame)).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      // The library's own origin list never answered it (it asks canOpenURL first).
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    });
  });

  it('leaves a frame inside the page to load what it asks for', () => {
    const embedded = 'https://maps.example.test/embed';
    expect(requestLoad(screen, embedded, false)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('survives an address nothing on the device can open', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    expect(requestLoad(screen, 'weird-scheme:x', true)).toBe(false);
    await Promise.resolve();
    expectFrameHoldsOnlyTheWebView();
  });
});

describe('requests of a page for a new window', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  });

  it('open a portal address in the same web view, which keeps its session', () => {
    const props = renderPortal();
    fireOpenWindow(screen, `${PORTAL}/recibos?anio=2026`);
    expect(props().newSource).toEqual({ uri: `${PORTAL}/recibos?anio=2026` });
    expect(webViewMounts()).toHaveLength(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    'https://www.example.org/condiciones.pdf',
    `https://${TEST_PORTAL_HOST}.evil.test/`,
    'mailto:agente@example.com',
  ])('open %j in the system, leaving the portal as it was', (url) => {
    const props = renderPortal();
    fireOpenWindow(screen, url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });
});
