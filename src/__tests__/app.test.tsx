import { act } from '@testing-library/react-native';

import { nativeWebViews, renderApp, webViewMounts } from '../../test/app_harness';
import { navigationRef } from '../main';
import { replaceRoute } from '../navigation';
import type { StackRoute } from '../routes';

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
  ])('leave the stack as it was for %j, with one log line', (link) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = renderApp();
    app.openLink(link);
    expect(app.stack()).toEqual(['/']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain(JSON.stringify(link.slice('materialapp://'.length)));
    warn.mockRestore();
  });
});

describe('replaceRoute', () => {
  it('puts the named page where the caller stood, over the pages below it', () => {
    const app = renderApp();
    app.openLink('materialapp://login');
    act(() => replaceRoute(navigationRef, 'home'));
    expect(app.stack()).toEqual(['/', 'home']);
    expect(app.pressBack()).toBe(false);
    expect(app.stack()).toEqual(['/']);
    // The start page was left as it was: its web view was never made again.
    expect(webViewMounts()).toHaveLength(1);
    expect(app.pressBack()).toBe(true);
  });

  it('from the only page, leaves nothing to go back to', () => {
    const app = renderApp('materialapp://login');
    act(() => replaceRoute(navigationRef, 'home'));
    expect(app.stack()).toEqual(['home']);
    expect(app.pressBack()).toBe(true);
  });

  it('throws for a name that is not in the table, and changes nothing', () => {
    const app = renderApp('materialapp://login');
    expect(() => replaceRoute(navigationRef, 'Home' as StackRoute)).toThrow(
      'No page has the route name "Home".',
    );
    expect(app.stack()).toEqual(['login']);
  });
});
