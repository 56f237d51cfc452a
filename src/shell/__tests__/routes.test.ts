import { routeTable } from '../../main';
import { initialRouteFor, routeNameFromLink, routeNameFromPath } from '../routes';

describe('the route table', () => {
  it('has exactly login, home and polizas, in that order', () => {
    expect(Object.keys(routeTable)).toEqual(['login', 'home', 'polizas']);
  });
});

describe('initialRouteFor', () => {
  it.each([
    ['login', 'login'],
    ['home', 'home'],
    ['polizas', 'polizas'],
    ['/', '/'],
    ['', '/'],
    ['/login', '/'],
    ['Login', '/'],
    ['HOME', '/'],
    [' login', '/'],
    ['login/', '/'],
    ['constructor', '/'],
    ['__proto__', '/'],
    ['toString', '/'],
  ])('%j opens %j', (name, page) => {
    expect(initialRouteFor(name)).toBe(page);
  });
});

describe('routeNameFromLink', () => {
  it.each([
    [null, '/'],
    ['materialapp://login', 'login'],
    ['materialapp://login?x=1', 'login'],
    ['materialapp://login#top', 'login'],
    ['materialapp://Login', 'Login'],
    ['materialapp://%6Cogin', '%6Cogin'],
    ['materialapp://', ''],
    ['materialapp:///login', '/login'],
    ['materialapp://home/x', 'home/x'],
    ['no-scheme', '/'],
  ])('%j names %j', (url, name) => {
    expect(routeNameFromLink(url)).toBe(name);
  });
});

describe('routeNameFromPath', () => {
  it.each([
    ['/login', 'login'],
    ['/', ''],
    ['//login', '/login'],
    ['/login?user=x', 'login'],
    ['/Login', 'Login'],
    ['/polizas#a', 'polizas'],
  ])('%j names %j', (path, name) => {
    expect(routeNameFromPath(path)).toBe(name);
  });
});
