type Settings = typeof import('../web_view_settings');

/** The settings module as a build with `__DEV__` set to `dev` loads it. */
function settingsBuiltWith(dev: boolean): Settings['PORTAL_WEBVIEW_SETTINGS'] {
  const scope = globalThis as unknown as { __DEV__: boolean };
  const saved = scope.__DEV__;
  let settings: Settings | undefined;
  try {
    scope.__DEV__ = dev;
    jest.isolateModules(() => {
      settings = jest.requireActual<Settings>('../web_view_settings');
    });
  } finally {
    scope.__DEV__ = saved;
  }
  if (settings === undefined) throw new Error('not loaded');
  return settings.PORTAL_WEBVIEW_SETTINGS;
}

describe('the portal web view settings', () => {
  it.each([
    [true, 'a development build'],
    [false, 'a release build'],
  ])('let a desktop browser debug the page only in development (__DEV__ %p: %s)', (dev) => {
    expect(settingsBuiltWith(dev).webviewDebuggingEnabled).toBe(dev);
  });
});
