import { act, render, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webViewMounts, webViewProps } from '../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../test/fixtures';
import * as platformServices from '../platform_services';
import { registerPlatformServices } from '../platform_services';
import { keepPortalInApp, WEB_VIEW_MISSING_TEXT, WebViewApp } from '../pages/polizas_page';

function request(url: string, isTopFrame = true) {
  return { url, isTopFrame } as ShouldStartLoadRequest;
}

function renderPortal() {
  registerPlatformServices();
  webViewMounts().length = 0;
  render(<WebViewApp />);
  const props = () => {
    const [only] = webViewProps(screen);
    if (only === undefined) throw new Error('no web view');
    return only;
  };
  return props;
}

describe('the portal page', () => {
  it('hands the native view the fixed settings and the exact address', () => {
    const props = renderPortal();
    expect(props()).toMatchObject({
      source: { uri: `https://${TEST_PORTAL_HOST}` },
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
      onShouldStartLoadWithRequest: keepPortalInApp,
    });
    // GET with no headers and no body.
    expect(props().source).toEqual({ uri: `https://${TEST_PORTAL_HOST}` });
  });

  it('gives its whole body to the web view, which keeps above the keyboard', () => {
    renderPortal();
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(frame.props.behavior).toBe('padding');
    expect(within(frame).getByTestId('web-view')).toBeTruthy();
    // Nothing above or around the web view: the frame is the page's only element.
    expect(screen.toJSON()).toMatchObject({
      props: { style: [{ flex: 1 }, { paddingBottom: 0 }] },
    });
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

  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])(
    'mounts a fresh web view once when %s reports a dead render process',
    (event) => {
      const props = renderPortal();
      const source = props().source;
      act(() => (props()[event] as () => void)());
      expect(webViewMounts()).toEqual([source, source]);
      screen.rerender(<WebViewApp />);
      expect(webViewMounts()).toHaveLength(2);
    },
  );
});

describe('the portal page without a web view', () => {
  it('shows one line instead', () => {
    const registered = jest.spyOn(platformServices, 'registeredWebView').mockReturnValue(null);
    render(<WebViewApp />);
    expect(screen.getByText(WEB_VIEW_MISSING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    registered.mockRestore();
  });
});

describe('keepPortalInApp', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.mocked(Linking.openURL).mockRestore());

  it('loads the portal in the view', () => {
    expect(keepPortalInApp(request(`https://${TEST_PORTAL_HOST}/polizas`))).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    `https://${TEST_PORTAL_HOST}.evil.test/`,
    `https://${TEST_PORTAL_HOST}@evil.test/`,
    `http://${TEST_PORTAL_HOST}/`,
    'mailto:agente@example.com',
  ])('hands %j to the system instead', (url) => {
    expect(keepPortalInApp(request(url))).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('leaves frames inside the page alone', () => {
    expect(keepPortalInApp(request('https://maps.example.test/embed', false))).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('survives an address nothing on the device can open', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    expect(keepPortalInApp(request('weird-scheme:x'))).toBe(false);
    await Promise.resolve();
  });
});
