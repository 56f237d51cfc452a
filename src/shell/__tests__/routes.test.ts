import * as fc from 'fast-check';

import { runs, sampleOf } from '../../../test/fuzz';
import {
  CARRIED_CORPUS,
  carriedName,
  expectedPage,
  isTableKey,
  NAME_CORPUS,
  routeName,
} from '../../../test/route_names';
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

// Fuzz (test/fuzz.ts): random names against the rule as the route table words it.
describe('route names from outside the app', () => {
  it('makes enough of each kind of name to test both outcomes', () => {
    const names = sampleOf(routeName, 2000);
    expect(names.filter(isTableKey).length).toBeGreaterThan(200);
    expect(names.filter((name) => !isTableKey(name)).length).toBeGreaterThan(1000);
    expect(names.some((name) => name.length >= 10_000)).toBe(true);
    const carried = sampleOf(carriedName, 2000);
    expect(
      carried.filter(([name, rest]) => isTableKey(name) && rest !== '').length,
    ).toBeGreaterThan(50);
  });

  it('initialRouteFor opens a page only for an exact table key', () => {
    fc.assert(
      fc.property(routeName, (name) => {
        expect(initialRouteFor(name)).toBe(expectedPage(name));
      }),
      runs(
        2000,
        NAME_CORPUS.map((name) => [name] as [string]),
      ),
    );
  });

  it.each([
    ['a browser path "/" + name', (name: string) => routeNameFromPath(`/${name}`)],
    [
      'a link "materialapp://" + name',
      (name: string) => routeNameFromLink(`materialapp://${name}`),
    ],
  ])('%s names the name up to its first "?" or "#"', (_carrier, nameOf) => {
    fc.assert(
      fc.property(carriedName, ([name, rest]) => {
        const named = nameOf(name + rest);
        expect(named).toBe(name);
        expect(initialRouteFor(named)).toBe(expectedPage(name));
      }),
      runs(
        2000,
        CARRIED_CORPUS.map((pair) => [pair]),
      ),
    );
  });
});
