/*
 * Renders the portal page and reads back what arrives at the native web view. The function
 * renderPortal returns gives the view's current props at each call, while webViewMounts lists the
 * source of every mount so far, so a re-render can be told from a remount. Load errors and dead
 * render processes are played in as native events, and the tests then check what the page shows
 * and how often it mounted a view.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import {
  expectFrameHoldsOnlyTheWebView,
  fireLoadError,
  fireNativeEvent,
  nativeWebViews,
  renderPortal,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import * as nativeServices from '../../shell/native_services';
import { WEB_VIEW_MISSING_TEXT, WebViewApp } from '../polizas_page';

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
