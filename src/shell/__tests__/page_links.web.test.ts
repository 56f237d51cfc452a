// The browser's side of the page links, read through React Navigation's own path functions: the
// address bar follows the current page, and an address opens exactly the page it names.
import { getPathFromState } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import { usePageLinks } from '../page_links.web';
import { routeNames, START_ROUTE } from '../routes';

// The component tests run without a browser: the address bar is at the start page.
beforeAll(() => {
  Object.defineProperty(window, 'location', { value: { pathname: '/' }, configurable: true });
});

function browserLinking() {
  return renderHook(() => usePageLinks()).result.current.linking!;
}

describe('the browser address of each page', () => {
  it.each([[START_ROUTE, '/'], ...routeNames.map((name) => [name, `/${name}`])])(
    'is, for %j, %j',
    (name, path) => {
      const { config } = browserLinking();
      expect(getPathFromState({ routes: [{ name }] }, config)).toBe(path);
    },
  );

  it.each([
    ['/login', 'login'],
    ['/polizas?n=7', 'polizas'],
    ['/', '/'],
    ['/Login', '/'],
    ['//home', '/'],
  ])('%j opens %j alone', (path, name) => {
    const { getStateFromPath, config } = browserLinking();
    expect(getStateFromPath?.(path, config)).toEqual({ routes: [{ name }] });
  });
});
