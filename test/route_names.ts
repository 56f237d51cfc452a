// Route names as a host might hand them over, for the fuzz properties of the route rules and the
// deep links (test/fuzz.ts), checked against the rule as the route table words it.
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

import { anyChar, controlChar, insertedIn, printableAscii, textOf, unicodeChar } from './fuzz';

/** The route table's keys, as the table lists them. */
const ROUTE_KEYS = ['login', 'home', 'polizas'] as const;

/** The check for pages: a page opens only for a name spelled exactly as in the table. */
export function isTableKey(name: string): boolean {
  return (ROUTE_KEYS as readonly string[]).includes(name);
}

export function expectedPage(name: string): string {
  return isTableKey(name) ? name : '/';
}

/** Names that objects answer to without owning them, and other words a lookup might mistake. */
const PROPERTY_NAMES = [
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupGetter__',
  'prototype',
  'length',
  'then',
  'undefined',
  'null',
  'NaN',
  '0',
  '-1',
];

/** Names whose handling is easy to get wrong, tried before the random ones. */
export const NAME_CORPUS = [
  '',
  '/',
  '//',
  '?',
  '#',
  '?login',
  '#home',
  'login',
  'home',
  'polizas',
  'Login',
  'HOME',
  ' home',
  'home ',
  '/polizas',
  'polizas/',
  'polizas?x=1',
  'home#top',
  'login?',
  'login#',
  'login\u0000',
  'polizaſ',
  '%6Cogin',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
];

const routeKey = fc.constantFrom(...ROUTE_KEYS);

/** The table's names, altered a little: case, spaces, slashes, suffixes, look-alikes. */
const nearRouteKey = routeKey.chain((key) =>
  fc.oneof(
    fc.mixedCase(fc.constant(key)),
    fc.constant(key.toUpperCase()),
    fc.constant((key[0] ?? '').toUpperCase() + key.slice(1)),
    fc.constantFrom(' ', '  ', '\t', '\n', '\u00a0', '\u200b').map((space) => space + key),
    fc
      .constantFrom(' ', '  ', '\t', '\n', '\r\n', '\u00a0', '\u200b', '\u0000')
      .map((space) => key + space),
    fc.constantFrom('/', '//', './', '\\').map((slash) => slash + key),
    fc.constantFrom('/', '//', '.', '/x', '\\').map((slash) => key + slash),
    fc
      .tuple(fc.constantFrom('?', '#'), textOf(anyChar, 0, 20))
      .map(([mark, rest]) => key + mark + rest),
    fc.constantFrom('?', '#').map((mark) => mark + key),
    fc.constantFrom('%3F', '%23', '&x=1', ';x').map((suffix) => key + suffix),
    fc.constant(key.slice(0, -1)),
    fc.constant(key + key.slice(-1)),
    routeKey.map((other) => `${key}/${other}`),
    insertedIn(key, unicodeChar),
    insertedIn(key, controlChar),
    fc.constantFrom('о', 'ο', 'ｏ', '0').map((o) => key.replace('o', o)),
    fc
      .constantFrom('ſ', (key.at(-1) ?? '').toUpperCase(), `${key.at(-1) ?? ''}\u0301`)
      .map((last) => key.slice(0, -1) + last),
    fc
      .constantFrom('', '?')
      .map((end) => `%${key.charCodeAt(0).toString(16).toUpperCase()}${key.slice(1)}${end}`),
  ),
);

const propertyName = fc.constantFrom(...PROPERTY_NAMES).chain((name) =>
  fc.oneof(
    { arbitrary: fc.constant(name), weight: 2 },
    fc.mixedCase(fc.constant(name)),
    fc.constant(`/${name}`),
    fc.tuple(fc.constantFrom('?', '#'), routeKey).map(([mark, key]) => name + mark + key),
    routeKey.map((key) => `${name}/${key}`),
  ),
);

const randomText = fc
  .constantFrom<Arbitrary<string>>(printableAscii, controlChar, unicodeChar, anyChar)
  .chain((unit) =>
    fc.oneof(
      { arbitrary: textOf(unit, 0, 12), weight: 8 },
      { arbitrary: textOf(unit, 13, 200), weight: 3 },
      { arbitrary: textOf(unit, 201, 2000), weight: 1 },
    ),
  );

const slashes = fc
  .tuple(
    fc.array(
      fc.oneof(
        { arbitrary: routeKey, weight: 3 },
        { arbitrary: fc.constant(''), weight: 1 },
        { arbitrary: textOf(printableAscii, 1, 6), weight: 2 },
      ),
      { maxLength: 6 },
    ),
    fc.constantFrom('/', '//', '\\', '/./', '/../'),
  )
  .map(([parts, separator]) => parts.join(separator));

/** From 10,000 to about 100,000 characters, made of a short piece repeated. */
const veryLong = fc
  .tuple(
    fc.integer({ min: 10_000, max: 100_000 }),
    textOf(anyChar, 1, 8),
    routeKey,
    fc.integer({ min: 0, max: 6 }),
  )
  .map(([length, piece, key, shape]) => {
    const filler = piece.repeat(Math.ceil(length / piece.length));
    return [
      filler,
      key.repeat(Math.ceil(length / key.length)),
      '/'.repeat(length) + key,
      `${key}?${'x'.repeat(length)}`,
      `${key}#${filler}`,
      `${'a'.repeat(length)}?${key}`,
      '😀'.repeat(length / 2),
    ][shape] as string;
  });

const oneName = fc.oneof(
  { arbitrary: routeKey, weight: 3 },
  { arbitrary: nearRouteKey, weight: 7 },
  { arbitrary: propertyName, weight: 2 },
  { arbitrary: randomText, weight: 5 },
  { arbitrary: slashes, weight: 1 },
);

/** Any text a host might hand over as a route name. */
export const routeName = fc.oneof(
  { arbitrary: oneName, weight: 40 },
  { arbitrary: fc.tuple(oneName, oneName).map(([a, b]) => a + b), weight: 6 },
  {
    arbitrary: fc
      .tuple(oneName, fc.constantFrom('?', '#', '/'), oneName)
      .map(([a, mark, b]) => a + mark + b),
    weight: 2,
  },
  { arbitrary: veryLong, weight: 1 },
);

/**
 * A name carried with a query or a fragment: the name itself has no "?" or "#", and what
 * follows it starts with one, so the carried name is known without cutting anything.
 */
export const carriedName = fc.tuple(
  routeName.filter((name) => !/[?#]/.test(name)),
  fc.oneof(
    { arbitrary: fc.constant(''), weight: 2 },
    {
      arbitrary: fc
        .tuple(fc.constantFrom('?', '#'), fc.oneof(textOf(anyChar, 0, 30), routeName))
        .map(([mark, rest]) => mark + rest),
      weight: 1,
    },
  ),
);

/** The corpus as carried names: each name split where the rule says the name ends. */
export const CARRIED_CORPUS: [string, string][] = [
  ['', ''],
  ['/', ''],
  ['//', ''],
  ['', '?'],
  ['', '#'],
  ['', '?login'],
  ['', '#home'],
  ['login', ''],
  ['home', ''],
  ['polizas', ''],
  ['Login', ''],
  ['HOME', ''],
  [' home', ''],
  ['home ', ''],
  ['/polizas', ''],
  ['polizas/', ''],
  ['polizas', '?x=1'],
  ['home', '#top'],
  ['login', '?'],
  ['login', '#'],
  ['login', '#?home'],
  ['login\u0000', ''],
  ['polizaſ', ''],
  ['%6Cogin', ''],
  ['constructor', ''],
  ['__proto__', ''],
  ['toString', ''],
  ['hasOwnProperty', ''],
];
