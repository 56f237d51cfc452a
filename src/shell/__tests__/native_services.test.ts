// With the portal's reader of the web view library's module, which start-up hands it.
type Services = typeof import('../native_services') &
  Pick<typeof import('../../portal/web_view_module'), 'registeredWebViewModule'>;

const NATIVE_LIBRARIES = ['expo-font', 'react-native-webview'];

/** Start-up on a build where the libraries in `missing` fail to load for want of native code. */
function startWith(missing: string[]): Services {
  let services: Services | undefined;
  jest.isolateModules(() => {
    for (const name of NATIVE_LIBRARIES) {
      jest.doMock(name, () => {
        if (missing.includes(name)) throw new Error(`${name} has no native module`);
        return { WebView: () => null };
      });
    }
    services = {
      ...jest.requireActual<Services>('../native_services'),
      ...jest.requireActual<Services>('../../portal/web_view_module'),
    };
    services.registerNativeServices();
  });
  if (services === undefined) throw new Error('not loaded');
  return services;
}

describe('registerNativeServices', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    NATIVE_LIBRARIES.forEach((name) => jest.dontMock(name));
  });

  it('registers both services quietly when they are there', () => {
    const services = startWith([]);
    expect(services.registeredFontLoader()).not.toBeNull();
    expect(services.registeredWebView()).not.toBeNull();
    // The library's module, which starts other apps from the portal page.
    expect(services.registeredWebViewModule()).not.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [['expo-font'], ['font loader'], false, true],
    [['react-native-webview'], ['web view'], true, false],
    [['expo-font', 'react-native-webview'], ['font loader', 'web view'], false, false],
  ])('with %j missing, logs one line each and goes on', (missing, named, font, webView) => {
    const services = startWith(missing);
    expect(warn).toHaveBeenCalledTimes(named.length);
    named.forEach((service, i) => {
      expect(warn.mock.calls[i]?.[0]).toContain(service);
      expect(warn.mock.calls[i]?.[0]).toContain('has no native module');
    });
    expect(services.registeredFontLoader() !== null).toBe(font);
    expect(services.registeredWebView() !== null).toBe(webView);
    expect(services.registeredWebViewModule() !== null).toBe(webView);
  });
});
