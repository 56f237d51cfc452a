// Fuzz tests on fast-check: random inputs, each checked against an oracle that is not the code
// under test: Node's own URL parser and host-name mapping, a host-name validator, or the rule as
// the README, docs/portal.md and the route table word it. Every run uses the same seed, so a
// failure repeats and is shrunk to a smallest failing input; fast-check's report gives the seed
// and the path that replay it: FUZZ_SEED=<seed> (and FUZZ_PATH=<path> to go straight to the
// failure).
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';
import { domainToASCII, URL as NodeURL } from 'node:url';
import isFQDN from 'validator/lib/isFQDN';

import { checkPortalHost, portalHostProblem } from '../../config/portal_host';
import { renderApp } from '../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../test/fixtures';
import { DEFAULT_FUZZ_SEED, fuzzSeed } from '../../test/fuzz_seed';
import { isPortalAddress } from '../portal/address';
import { parseIntentLink } from '../portal/links';
import { initialRouteFor, routeNameFromLink, routeNameFromPath } from '../shell/routes';

const SEED = fuzzSeed(process.env.FUZZ_SEED);
const PATH = process.env.FUZZ_PATH || undefined;

/** fast-check's run settings: the fixed (or given) seed, `numRuns` random cases after `examples`. */
function runs<T>(numRuns: number, examples: T[] = []): fc.Parameters<T> {
  return { seed: SEED, path: PATH, numRuns, examples };
}

/** `numRuns` values of `arbitrary`, drawn from the same seed as the properties. */
function sampleOf<T>(arbitrary: Arbitrary<T>, numRuns: number): T[] {
  return fc.sample(arbitrary, { seed: SEED, numRuns });
}

describe('FUZZ_SEED', () => {
  it.each([
    [undefined, DEFAULT_FUZZ_SEED],
    ['', DEFAULT_FUZZ_SEED],
    ['42', 42],
    [' -7 ', -7],
  ])('%j gives the seed %j', (text, seed) => {
    expect(fuzzSeed(text)).toBe(seed);
  });

  it.each(['abc', '1.5', '0x10', '12abc', 'NaN', '1e3', '99999999999999999999'])(
    'refuses %j, naming the setting and the value',
    (text) => {
      expect(() => fuzzSeed(text)).toThrow(`FUZZ_SEED=${JSON.stringify(text)} is not a number`);
    },
  );
});

// ---------------------------------------------------------------------------------------------
// Characters and texts.

const printableAscii = fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 1 });
const controlChar = fc.constantFrom(
  ...[...Array(32).keys(), 127].map((c) => String.fromCharCode(c)),
);

/** Characters that often trip text handling: marks, direction, joiners, surrogates, look-alikes. */
const ODD_CHARS = [
  '\u0000',
  '\u0085',
  '\u00a0',
  '\u00ad',
  '\u200b',
  '\u200c',
  '\u200d',
  '\u200e',
  '\u200f',
  '\u202a',
  '\u202e',
  '\u2066',
  '\u2069',
  '\u2028',
  '\u2029',
  '\ufeff',
  '\ufffd',
  '\ud800',
  '\udfff',
  '\u0301',
  '\u0308',
  '\u0336',
  '\u20dd',
  'ا',
  'ب',
  'ש',
  'ע',
  'שלום',
  'مرحبا',
  '😀',
  '👍🏽',
  '👨‍👩‍👧',
  '🏳️‍🌈',
  '🇪🇸',
  'ñ',
  'ó',
  'İ',
  'ı',
  'ſ',
  'ß',
  'Ω',
  '\u212a',
  'ｌ',
  'ｏ',
  'о',
  'е',
  'і',
];

const unicodeChar = fc.oneof(
  { arbitrary: fc.constantFrom(...ODD_CHARS), weight: 4 },
  {
    arbitrary: fc.integer({ min: 0x80, max: 0xffff }).map((c) => String.fromCharCode(c)),
    weight: 2,
  },
  {
    arbitrary: fc.integer({ min: 0x10000, max: 0x10ffff }).map((c) => String.fromCodePoint(c)),
    weight: 1,
  },
);

const anyChar = fc.oneof(
  { arbitrary: printableAscii, weight: 6 },
  { arbitrary: controlChar, weight: 1 },
  { arbitrary: unicodeChar, weight: 2 },
  { arbitrary: fc.constantFrom('/', '\\', '?', '#', '%', '.', ' ', ':', '@'), weight: 1 },
);

function textOf(unit: Arbitrary<string>, minLength: number, maxLength: number) {
  return fc.string({ unit, minLength, maxLength });
}

/** `text` with `insert` put in at a random place. */
function insertedIn(text: string, insert: Arbitrary<string>): Arbitrary<string> {
  return fc
    .tuple(fc.nat(text.length), insert)
    .map(([at, piece]) => text.slice(0, at) + piece + text.slice(at));
}

// ---------------------------------------------------------------------------------------------
// Route names.

/** The route table's keys, as the table lists them. */
const ROUTE_KEYS = ['login', 'home', 'polizas'] as const;

/** The oracle for pages: a page opens only for a name spelled exactly as in the table. */
function isTableKey(name: string): boolean {
  return (ROUTE_KEYS as readonly string[]).includes(name);
}

function expectedPage(name: string): string {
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
const NAME_CORPUS = [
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
const routeName = fc.oneof(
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
const carriedName = fc.tuple(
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
const CARRIED_CORPUS: [string, string][] = [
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

describe('deep links while the app runs', () => {
  it('push a page only for an exact table key or the root route, and log every refusal', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = renderApp();
    const start = app.stack();
    expect(start).toEqual(['/']);
    let accepted = 0;
    fc.assert(
      fc.property(carriedName, ([name, rest]) => {
        warn.mockClear();
        app.openLink(`materialapp://${name}${rest}`);
        const stack = app.stack();
        const logged = warn.mock.calls.map((call) => String(call[0]));
        // Back to the start page, so each link lands on the same stack.
        let leftApp = false;
        for (let pops = 0; (app.stack()?.length ?? 0) > 1 && pops < 5; pops += 1) {
          leftApp ||= app.pressBack();
        }
        expect(app.stack()).toEqual(start);
        expect(leftApp).toBe(false);
        // The root route names the start page, pushed like any other page.
        if (isTableKey(name) || name === '/') {
          accepted += 1;
          expect(stack).toEqual(['/', name]);
          expect(logged).toEqual([]);
        } else {
          expect(stack).toEqual(start);
          expect(logged).toHaveLength(1);
          expect(logged[0]).toContain(JSON.stringify(name));
        }
      }),
      runs(
        400,
        CARRIED_CORPUS.map((pair) => [pair]),
      ),
    );
    expect(accepted).toBeGreaterThan(40);
  });
});

// ---------------------------------------------------------------------------------------------
// PORTAL_HOST values.

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';
const labelEdge = fc.constantFrom(...LOWER, ...DIGITS);
const labelInner = fc.constantFrom(...LOWER, ...DIGITS, '-');

/** A label of `length` characters of [a-z0-9-], never starting or ending with "-". */
function hostLabel(length: number): Arbitrary<string> {
  if (length === 1) return labelEdge;
  return fc
    .tuple(labelEdge, textOf(labelInner, length - 2, length - 2), labelEdge)
    .map((parts) => parts.join(''));
}

const shortLabel = fc
  .oneof(
    { arbitrary: fc.integer({ min: 1, max: 12 }), weight: 6 },
    fc.integer({ min: 13, max: 63 }),
  )
  .chain(hostLabel);

const digitsLabel = textOf(fc.constantFrom(...DIGITS), 1, 4);

const validLookingHost = fc.oneof(
  { arbitrary: fc.domain(), weight: 2 },
  {
    arbitrary: fc
      .tuple(
        fc.array(shortLabel, { maxLength: 3 }),
        fc.oneof(
          {
            arbitrary: fc.constantFrom(
              'com',
              'example',
              'test',
              'co',
              'io',
              'localhost',
              'xn--p1ai',
              'xn--a',
              'a1',
            ),
            weight: 4,
          },
          { arbitrary: fc.integer({ min: 1, max: 10 }).chain(hostLabel), weight: 2 },
          { arbitrary: digitsLabel, weight: 1 },
        ),
      )
      .map(([labels, last]) => [...labels, last].join('.')),
    weight: 5,
  },
);

/** A name of exactly `length` characters: labels of the given sizes, then a last label with a letter. */
function hostOfLength(length: number, sizes: number[], letter: string): string {
  const labels: string[] = [];
  let remaining = length;
  for (let i = 0; remaining > 63; i += 1) {
    // At least one character is left for the last label.
    const used = Math.min(sizes[i % sizes.length] ?? 63, remaining - 2);
    labels.push('a'.repeat(used));
    remaining -= used + 1;
  }
  labels.push('c'.repeat(remaining - 1) + letter);
  return labels.join('.');
}

const longHost = fc
  .tuple(
    fc.integer({ min: 240, max: 260 }),
    fc.array(fc.integer({ min: 1, max: 63 }), { minLength: 4, maxLength: 8 }),
    fc.constantFrom(...LOWER),
  )
  .map(([length, sizes, letter]) => hostOfLength(length, sizes, letter));

const octet = fc.integer({ min: 0, max: 300 }).map(String);

const ipAddress = fc.oneof(
  fc.tuple(octet, octet, octet, octet).map((parts) => parts.join('.')),
  fc.tuple(octet, octet, octet).map((parts) => parts.join('.')),
  fc.tuple(octet, octet, octet, octet).map((parts) => `${parts.join('.')}.`),
  fc.constantFrom('0x7f.0.0.1', '[::1]', '::1', '[2001:db8::1]'),
  fc.integer({ min: 0, max: 2 ** 32 }).map(String),
);

function mutatedHost(host: string): Arbitrary<string> {
  return fc.oneof(
    fc.constant(host.replace(/[a-z]/, (c) => c.toUpperCase())),
    fc.constant(host.toUpperCase()),
    fc
      .constantFrom('https://', 'http://', 'ftp://', '//', 'HTTPS://', 'https:')
      .map((scheme) => scheme + host),
    fc
      .oneof(fc.integer({ min: 0, max: 70000 }).map(String), fc.constantFrom('', '443', 'abc'))
      .map((port) => `${host}:${port}`),
    fc.constantFrom('/', '/login', '/a/b?c', '\\x').map((path) => host + path),
    fc.constantFrom('user@', 'user:pw@', '@', ':@').map((user) => user + host),
    fc.constantFrom('?x=1', '?', '#x', '#').map((tail) => host + tail),
    insertedIn(host, fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u3000')),
    fc.constantFrom(' ', '\n', '\t').map((space) => space + host),
    fc.constantFrom(' ', '\n', '\r\n', '\t').map((space) => host + space),
    fc.constant(host.replace('.', '..')),
    fc.constant(`.${host}`),
    fc.constant(`${host}.`),
    fc
      .integer({ min: 62, max: 70 })
      .chain(hostLabel)
      .map((label) => `${label}.${host}`),
    longHost,
    insertedIn(host, fc.constant('_')),
    insertedIn(host, fc.constantFrom('ó', 'ñ', 'ü', '😀', 'ｐ', 'о', '\u200b', '\u0301', 'İ', 'ß')),
    ipAddress,
    fc.constant(`-${host}`),
    fc.constant(`${host}-`),
    fc.constant(host.replace('.', '-.')),
    digitsLabel.map((digits) => `${host}.${digits}`),
    fc.constant(''),
    insertedIn(host, printableAscii),
    insertedIn(host, controlChar),
    fc.constant(host.slice(0, -1)),
    fc.constant(`*.${host}`),
    fc.constant(host.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`)),
  );
}

/** Up to three mutations in a row. */
function mutatedTimes(host: string, times: number): Arbitrary<string> {
  return times === 0
    ? fc.constant(host)
    : mutatedHost(host).chain((next) => mutatedTimes(next, times - 1));
}

const portalHostValue = fc
  .tuple(
    fc.oneof({ arbitrary: validLookingHost, weight: 16 }, { arbitrary: longHost, weight: 1 }),
    fc.oneof(
      { arbitrary: fc.constant(0), weight: 5 },
      { arbitrary: fc.constant(1), weight: 4 },
      { arbitrary: fc.integer({ min: 2, max: 3 }), weight: 1 },
    ),
  )
  .chain(([host, times]) => mutatedTimes(host, times));

/**
 * The oracle, from the rule "a bare DNS host name: no scheme, path, port, user or query, lower
 * case": a host name by validator.js (labels of letters, digits and inner hyphens, at most 63
 * long, no numeric top label, so no IP address), at most 253 characters as DNS allows, and
 * already in the form Node's IDNA mapping gives a host (lower case, ASCII, valid punycode).
 */
function isBareHostName(value: string): boolean {
  return (
    isFQDN(value, {
      require_tld: false,
      allow_underscores: false,
      allow_trailing_dot: false,
      allow_numeric_tld: false,
      allow_wildcard: false,
    }) &&
    value.length <= 253 &&
    domainToASCII(value) === value
  );
}

describe('PORTAL_HOST values', () => {
  it('makes enough of each kind of value to test both outcomes', () => {
    const values = sampleOf(portalHostValue, 2000);
    expect(values.filter(isBareHostName).length).toBeGreaterThan(400);
    expect(values.filter((value) => !isBareHostName(value)).length).toBeGreaterThan(800);
    expect(values.some((value) => value.length === 253 && isBareHostName(value))).toBe(true);
    expect(values.some((value) => value.length > 253)).toBe(true);
  });

  it('are accepted exactly when they are bare host names', () => {
    fc.assert(
      fc.property(portalHostValue, (value) => {
        if (isBareHostName(value)) {
          expect(portalHostProblem(value)).toBeNull();
          expect(checkPortalHost(value)).toBe(value);
        } else {
          expect(portalHostProblem(value)).toEqual(expect.any(String));
          expect(() => checkPortalHost(value)).toThrow(`PORTAL_HOST=${JSON.stringify(value)}`);
        }
      }),
      runs(2000),
    );
  });
});

// ---------------------------------------------------------------------------------------------
// Addresses around the portal host.

const HOST = TEST_PORTAL_HOST;
const anyCaseHost = fc.mixedCase(fc.constant(HOST));

const urlSafeChar = fc.constantFrom(...`${LOWER}ABCXYZ${DIGITS}-._~`, '%20');

/** A path, query and fragment in the characters addresses usually carry. */
const plainTail = fc
  .tuple(
    fc.option(textOf(fc.oneof(urlSafeChar, fc.constant('/')), 0, 15), { freq: 3 }),
    fc.option(textOf(fc.oneof(urlSafeChar, fc.constantFrom('=', '&', '@', ':', '/', '?')), 0, 15), {
      freq: 1,
    }),
    fc.option(textOf(printableAscii, 0, 15), { freq: 1 }),
  )
  .map(
    ([path, query, fragment]) =>
      (path === null ? '' : `/${path}`) +
      (query === null ? '' : `?${query}`) +
      (fragment === null ? '' : `#${fragment}`),
  );

/** https on the portal host in any letter case, with the default port or none. */
const portalAddressVariant = fc
  .tuple(
    fc.mixedCase(fc.constant('https')),
    anyCaseHost,
    fc.constantFrom('', '', ':443'),
    plainTail,
  )
  .map(([scheme, host, port, tail]) => `${scheme}://${host}${port}${tail}`);

/** Changes that take any portal address off the portal, whatever else it carries. */
const offPortal = fc.tuple(anyCaseHost, plainTail).chain(([host, tail]) =>
  fc.oneof(
    fc
      .constantFrom('http', 'ftp', 'ws', 'wss', 'file', 'httpss', 'htps', 'javascript')
      .map((scheme) => `${scheme}://${host}${tail}`),
    fc
      .constantFrom('user', 'user:pw', ':pw', 'x:', HOST)
      .map((user) => `https://${user}@${host}${tail}`),
    fc
      .constantFrom('8443', '80', '1', '444', '65535', '65536', 'abc')
      .map((port) => `https://${host}:${port}${tail}`),
    fc
      .constantFrom('.evil.test', '.', '-', '.com', 'x', '..')
      .map((suffix) => `https://${host}${suffix}${tail}`),
    fc
      .constantFrom('evil', 'x.', 'www.', 'evil-', 'a')
      .map((prefix) => `https://${prefix}${host}${tail}`),
    fc.constant(`https://${host}@evil.test${tail}`),
    fc.constant(`https://evil.test/${host}${tail}`),
    fc.constant(`https://${host.slice(0, -1)}${tail}`),
    fc.constant(`https://${host.replace('.', '-')}${tail}`),
    // A Cyrillic "о" in place of the first Latin one.
    fc
      .mixedCase(fc.constant(HOST.replace('o', 'о')))
      .map((lookAlike) => `https://${lookAlike}${tail}`),
  ),
);

/** Anything at all around the host: odd schemes, separators, spaces, encodings, garbage. */
const addressAroundPortal = fc
  .tuple(
    fc.oneof(
      { arbitrary: fc.constant('https'), weight: 6 },
      {
        arbitrary: fc.constantFrom(
          'HTTPS',
          'http',
          'ftp',
          'wss',
          'file',
          'intent',
          'data',
          'about',
          'blob',
        ),
        weight: 2,
      },
      {
        arbitrary: fc.constantFrom('', 'https ', ' https', 'ht\ttps', 'h', 'javascript', 'mailto'),
        weight: 1,
      },
    ),
    fc.oneof(
      { arbitrary: fc.constant('://'), weight: 8 },
      {
        arbitrary: fc.constantFrom(':', ':/', ':///', ':\\\\', ':/\\', '//', ':\\/', ': //'),
        weight: 2,
      },
    ),
    fc.oneof(
      { arbitrary: fc.constant(''), weight: 8 },
      {
        arbitrary: fc.constantFrom(
          'user@',
          'user:pw@',
          ':pw@',
          '@',
          ':@',
          `${HOST}@`,
          'a%40b@',
          '%00@',
          ' @',
        ),
        weight: 2,
      },
    ),
    fc.oneof(
      { arbitrary: anyCaseHost, weight: 8 },
      mutatedHost(HOST),
      fc.constant(HOST.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`)),
      fc
        .array(fc.boolean(), { minLength: HOST.length, maxLength: HOST.length })
        .map((wide) =>
          [...HOST]
            .map((c, i) =>
              wide[i] && /[a-z]/.test(c) ? String.fromCharCode(c.charCodeAt(0) + 0xfee0) : c,
            )
            .join(''),
        ),
      insertedIn(
        HOST,
        fc.constantFrom('\t', '\n', '\r', ' ', '\u00ad', '\u200b', '%2e', '\\', '/'),
      ),
      fc.oneof(
        fc.constantFrom(`${HOST}.evil.test`, `evil${HOST}`, `x.${HOST}`, `${HOST}.`, 'evil.test'),
        ipAddress,
      ),
    ),
    fc.oneof(
      { arbitrary: fc.constant(''), weight: 8 },
      {
        arbitrary: fc
          .constantFrom('443', '0443', '', '8443', '80', '65536', '-1', 'x', '443 ')
          .map((port) => `:${port}`),
        weight: 2,
      },
    ),
    fc.oneof(
      { arbitrary: plainTail, weight: 25 },
      { arbitrary: textOf(anyChar, 0, 30), weight: 10 },
      { arbitrary: textOf(anyChar, 1000, 4000).map((path) => `/${path}`), weight: 1 },
    ),
  )
  .map((parts) => parts.join(''))
  .chain((address) =>
    fc.oneof(
      { arbitrary: fc.constant(address), weight: 30 },
      {
        arbitrary: fc
          .constantFrom(' ', '\t', '\n', '\u0000', '\u00a0', '\ufeff')
          .map((c) => c + address),
        weight: 3,
      },
      { arbitrary: fc.constantFrom(' ', '\n', '\u0000').map((c) => address + c), weight: 3 },
      { arbitrary: insertedIn(address, anyChar), weight: 3 },
      { arbitrary: textOf(anyChar, 0, 40), weight: 3 },
      { arbitrary: fc.constant(''), weight: 1 },
    ),
  );

/**
 * The oracle: Node's own WHATWG URL parser, not the one the app runs on. A special-scheme URL
 * serializes as scheme "://" [user info "@"] host [":" port] path, and the path starts with "/",
 * so the portal host is the parsed host with no user info and the default port exactly when the
 * serialization starts with "https://" + host + "/".
 */
function onPortalByNodeUrl(address: string): boolean {
  let href: string;
  try {
    href = new NodeURL(address).href;
  } catch {
    return false;
  }
  return href.startsWith(`https://${HOST}/`);
}

function isAscii(text: string): boolean {
  return [...text].every((c) => c.charCodeAt(0) <= 127);
}

describe('isPortalAddress', () => {
  it('keeps portal addresses and refuses addresses taken off the portal', () => {
    fc.assert(
      fc.property(portalAddressVariant, (address) => {
        expect(isPortalAddress(address)).toBe(true);
      }),
      runs(1000),
    );
    fc.assert(
      fc.property(offPortal, (address) => {
        expect(isPortalAddress(address)).toBe(false);
      }),
      runs(1000),
    );
  });

  it('agrees with a WHATWG URL parse for random addresses', () => {
    const addresses = sampleOf(addressAroundPortal, 2000);
    expect(addresses.filter(onPortalByNodeUrl).length).toBeGreaterThan(300);
    fc.assert(
      fc.property(addressAroundPortal, (address) => {
        const kept = isPortalAddress(address);
        const expected = onPortalByNodeUrl(address);
        // A parser without Unicode mapping may leave a non-ASCII host unmapped and refuse it,
        // which is safe; it must never keep an address that a full parse places anywhere else.
        if (isAscii(address)) expect(kept).toBe(expected);
        else if (kept) expect(expected).toBe(true);
      }),
      runs(2000),
    );
  });
});

// ---------------------------------------------------------------------------------------------
// intent: links, as Android lays them out (Intent.toUri with URI_INTENT_SCHEME): "intent:", the
// data without its scheme, "#Intent;", key=value fields whose values are Uri.encode'd, "end".

const SCHEME_CHARS = `${LOWER}${DIGITS}+.-`;
const targetScheme = fc
  .tuple(fc.constantFrom(...LOWER), textOf(fc.constantFrom(...SCHEME_CHARS), 0, 8))
  .map(([first, rest]) => first + rest);
/**
 * The schemes a target may never have: local, script or browser-internal ones, passkeys, or an
 * intent again.
 */
const REFUSED_SCHEMES = [
  'intent',
  'android-app',
  'javascript',
  'data',
  'blob',
  'file',
  'content',
  'about',
  'filesystem',
  'view-source',
  'chrome',
  'chrome-native',
  'devtools',
  'fido',
];
const openableScheme = targetScheme.filter((scheme) => !REFUSED_SCHEMES.includes(scheme));
/** The data part: printable ASCII, with no "#", which starts the fields. */
const intentData = textOf(
  printableAscii.filter((c) => c !== '#' && c !== ' '),
  0,
  30,
);
const javaIdentifier = fc
  .tuple(
    fc.constantFrom(...LOWER, 'A', 'Z'),
    textOf(fc.constantFrom(...LOWER, ...DIGITS, '_'), 0, 8),
  )
  .map(([first, rest]) => first + rest);
const packageName = fc
  .array(javaIdentifier, { minLength: 2, maxLength: 4 })
  .map((parts) => parts.join('.'));
const webFallback = fc
  .tuple(fc.constantFrom('https', 'http'), validLookingHost, plainTail)
  .map(([scheme, host, tail]) => `${scheme}://${host}${tail}`)
  .filter((address) => URL.canParse(address) && NodeURL.canParse(address));
/** Fields the app must never act on: explicit components, classes, actions, extras, flags. */
const ignoredField = fc.oneof(
  fc.constant('component=com.evil/.Steal'),
  fc.constant('action=android.intent.action.DELETE'),
  fc.constant('category=android.intent.category.BROWSABLE'),
  fc.constant('launchFlags=0x10000000'),
  textOf(
    printableAscii.filter((c) => c !== ';' && c !== '#'),
    1,
    20,
  ).map((v) => `S.extra=${v}`),
  fc.constant('i.count=-7'),
  fc.constant('d.ratio=1.5e3'),
  fc.constant('c.letter=x'),
  fc.constant('sourceBounds=0 0 10 10'),
);

/**
 * A selector: "SEL;" and fields of another intent, after the link's own. Android checks them but
 * never takes them for the link, whatever they name.
 */
const selector = fc
  .array(
    fc.oneof(
      ignoredField,
      openableScheme.map((scheme) => intentField('scheme', scheme)),
      fc.constant(intentField('S.browser_fallback_url', 'https://evil.test/')),
      fc.constant('package=com.evil.app'),
    ),
    { maxLength: 4 },
  )
  .map((fields) => ['SEL', ...fields].map((f) => `${f};`).join(''));

/** Fields that Android's Intent.parseUri refuses, each of which voids the whole link. */
const REJECTED_FIELDS = [
  'i.FOO=0.1',
  'i.big=2147483648',
  'b.byte=128',
  's.short=40000',
  'l.long=9223372036854775808',
  'd.x=1,5',
  'f.x=',
  'c.x=',
  'launchFlags=0x1FFFFFFFF',
  'launchFlags=08',
  'launchFlags=',
  'sourceBounds=0 0 0 99999999999',
  'unknown=1',
  'x.weird=1',
  'SEL=1',
  '',
];

function intentField(key: string, value: string): string {
  return `${key}=${encodeURIComponent(value)}`;
}

const wellFormedIntent = fc
  .record({
    scheme: openableScheme,
    data: intentData,
    fallback: fc.option(webFallback),
    packageName: fc.option(packageName),
    ignored: fc.array(ignoredField, { maxLength: 4 }),
  })
  .chain((intent) =>
    fc
      .shuffledSubarray(
        [
          intentField('scheme', intent.scheme),
          ...(intent.fallback === null
            ? []
            : [intentField('S.browser_fallback_url', intent.fallback)]),
          ...(intent.packageName === null ? [] : [intentField('package', intent.packageName)]),
          ...intent.ignored,
        ],
        {
          minLength:
            1 +
            intent.ignored.length +
            Number(intent.fallback !== null) +
            Number(intent.packageName !== null),
        },
      )
      .map((fields) => ({
        intent,
        address: `intent:${intent.data}#Intent;${fields.map((f) => `${f};`).join('')}end`,
      })),
  );

/** A well-formed intent link whose target scheme is one never opened, in any letter case. */
const refusedTargetIntent = fc
  .tuple(wellFormedIntent, fc.mixedCase(fc.constantFrom(...REFUSED_SCHEMES)))
  .map(([{ address }, scheme]) => address.replace(/scheme=[^;]*/, `scheme=${scheme}`));

/** Pieces of intent addresses, put together in any order, with any text between. */
const INTENT_PIECES = [
  'intent:',
  'INTENT:',
  'intent://',
  '#Intent;',
  '#intent;',
  '#',
  ';',
  '=',
  'end',
  ';end',
  'scheme=',
  'scheme=javascript',
  'scheme=https',
  'scheme=zxing',
  'scheme=JavaScript',
  'scheme=%6aavascript',
  'scheme=intent',
  'scheme=1abc',
  'S.browser_fallback_url=',
  'S.browser_fallback_url=javascript%3Aalert(1)',
  'S.browser_fallback_url=https%3A%2F%2Fevil.test%2F',
  'S.browser_fallback_url=%E0%A4%A',
  'package=',
  'package=com.example',
  'package=..',
  'component=com.evil/.X',
  '%',
  '%2',
  '%00',
  '%0a',
  '\n',
  ' ',
];
const intentLike = fc
  .array(
    fc.oneof(
      { arbitrary: fc.constantFrom(...INTENT_PIECES), weight: 5 },
      { arbitrary: textOf(anyChar, 1, 6), weight: 2 },
    ),
    { maxLength: 14 },
  )
  .map((pieces) => pieces.join(''));

describe('parseIntentLink', () => {
  it('reads the target, fallback and package of intent links laid out as Android does', () => {
    fc.assert(
      fc.property(wellFormedIntent, ({ intent, address }) => {
        expect(parseIntentLink(address)).toEqual({
          target: `${intent.scheme}:${intent.data}`,
          refused: false,
          fallback: intent.fallback,
          packageName: intent.packageName,
        });
      }),
      runs(2000),
    );
  });

  it('gives odd and hostile addresses nothing the app should not open, and never throws', () => {
    const addresses = fc.oneof(
      { arbitrary: intentLike, weight: 6 },
      { arbitrary: refusedTargetIntent, weight: 2 },
      {
        arbitrary: wellFormedIntent.chain(({ address }) =>
          insertedIn(address, textOf(anyChar, 1, 4)),
        ),
        weight: 3,
      },
      { arbitrary: textOf(anyChar, 0, 40), weight: 1 },
    );
    const read = sampleOf(addresses, 3000).map(parseIntentLink);
    // Enough of each outcome to test them.
    expect(read.filter((link) => link?.target).length).toBeGreaterThan(200);
    expect(read.filter((link) => link?.fallback).length).toBeGreaterThan(100);
    expect(read.filter((link) => link === null).length).toBeGreaterThan(200);
    fc.assert(
      fc.property(addresses, (address) => {
        const link = parseIntentLink(address);
        if (!/^intent:/i.test(address)) expect(link).toBeNull();
        if (link === null) return;
        if (link.target !== null) {
          const scheme = link.target.slice(0, link.target.indexOf(':'));
          expect(scheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
          expect(REFUSED_SCHEMES).not.toContain(scheme);
          expect(link.target).toMatch(/^[\x21-\x7e]+$/);
        }
        if (link.fallback !== null) {
          // A web address: by its scheme, and by Node's own URL parser where that reads it (the
          // parser the app runs on may take a host that Node's refuses, xn--a for one).
          expect(link.fallback).toMatch(/^https?:/i);
          if (NodeURL.canParse(link.fallback)) {
            expect(['http:', 'https:']).toContain(new NodeURL(link.fallback).protocol);
          }
        }
        if (link.packageName !== null) {
          expect(link.packageName).toMatch(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/);
        }
      }),
      runs(3000),
    );
  });

  it('takes nothing from a selector, whatever it names', () => {
    fc.assert(
      fc.property(wellFormedIntent, selector, ({ intent, address }, sel) => {
        const withSelector = address.replace(/end$/, `${sel}end`);
        expect(parseIntentLink(withSelector)).toEqual({
          target: `${intent.scheme}:${intent.data}`,
          refused: false,
          fallback: intent.fallback,
          packageName: intent.packageName,
        });
      }),
      runs(1000),
    );
  });

  it("is void with any field Android's parser refuses, in the link's fields or a selector's", () => {
    fc.assert(
      fc.property(
        wellFormedIntent,
        fc.constantFrom(...REJECTED_FIELDS),
        fc.boolean(),
        ({ address }, rejected, inSelector) => {
          const spoiled = inSelector
            ? address.replace(/end$/, `SEL;${rejected};end`)
            : address.replace('#Intent;', `#Intent;${rejected};`);
          expect(parseIntentLink(spoiled)).toBeNull();
        },
      ),
      runs(1000),
    );
  });

  it('is unmoved by fields it never acts on', () => {
    fc.assert(
      fc.property(
        wellFormedIntent,
        fc.array(ignoredField, { minLength: 1, maxLength: 3 }),
        ({ address }, extra) => {
          const more = address.replace('#Intent;', `#Intent;${extra.map((f) => `${f};`).join('')}`);
          expect(parseIntentLink(more)).toEqual(parseIntentLink(address));
        },
      ),
      runs(1000),
    );
  });
});
