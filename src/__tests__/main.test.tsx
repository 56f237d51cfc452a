import { nativeWebViews, renderApp, webViewMounts } from '../../test/app_harness';

describe('the first page', () => {
  it.each([
    [null, '/'],
    ['materialapp://login', 'login'],
    ['materialapp://home', 'home'],
    ['materialapp://polizas', 'polizas'],
    ['materialapp://polizas?from=mail', 'polizas'],
    ['materialapp:///login', '/'],
    ['materialapp://Login', '/'],
    ['materialapp://', '/'],
    ['materialapp://constructor', '/'],
  ])('launched with %j is %j alone', (link, page) => {
    const app = renderApp(link);
    expect(app.stack()).toEqual([page]);
  });

  it.each([null, 'materialapp://polizas'])(
    'launched with %j shows the portal, and back leaves the app',
    (link) => {
      const app = renderApp(link);
      expect(nativeWebViews(app.screen)).toHaveLength(1);
      expect(webViewMounts()).toHaveLength(1);
      expect(app.pressBack()).toBe(true);
    },
  );
});

describe('deep links while the app runs', () => {
  it('push the page they name over the current one, and back returns', () => {
    const app = renderApp();
    app.openLink('materialapp://polizas');
    expect(app.stack()).toEqual(['/', 'polizas']);
    // Each portal page has a web view of its own, loaded once.
    expect(webViewMounts()).toHaveLength(2);
    expect(app.pressBack()).toBe(false);
    expect(app.stack()).toEqual(['/']);
    expect(webViewMounts()).toHaveLength(2);
  });

  it.each([
    'materialapp://Login',
    'materialapp://',
    'materialapp://login/x',
    'materialapp:// home',
  ])('leave the stack as it was for %j, with one log line that does not repeat it', (link) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = renderApp();
    app.openLink(link);
    expect(app.stack()).toEqual(['/']);
    expect(warn.mock.calls).toEqual([['Link ignored: a link that names no page.']]);
    warn.mockRestore();
  });
});
