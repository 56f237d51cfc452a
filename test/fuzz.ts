// The fuzz properties' shared parts, on fast-check: the run settings and the generators of texts
// and host names. Each property sits beside its subject and checks random inputs against an
// independent reference that is not the code under test: Node's own URL parser and host-name
// mapping, a host-name validator, or the rule as the README, docs/portal.md and the route table
// word it. Every run uses the same seed, so a failure repeats and is shrunk to a smallest failing
// input; fast-check's report gives the seed and the path that replay it: FUZZ_SEED=<seed> (and
// FUZZ_PATH=<path> to go straight to the failure).
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

import { fuzzSeed } from './fuzz_seed';

const SEED = fuzzSeed(process.env.FUZZ_SEED);
const PATH = process.env.FUZZ_PATH || undefined;

/** fast-check's run settings: the fixed (or given) seed, `numRuns` random cases after `examples`. */
export function runs<T>(numRuns: number, examples: T[] = []): fc.Parameters<T> {
  return { seed: SEED, path: PATH, numRuns, examples };
}

/** `numRuns` values of `arbitrary`, drawn from the same seed as the properties. */
export function sampleOf<T>(arbitrary: Arbitrary<T>, numRuns: number): T[] {
  return fc.sample(arbitrary, { seed: SEED, numRuns });
}

// ---------------------------------------------------------------------------------------------
// Characters and texts.

export const printableAscii = fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 1 });
export const controlChar = fc.constantFrom(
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

export const unicodeChar = fc.oneof(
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

export const anyChar = fc.oneof(
  { arbitrary: printableAscii, weight: 6 },
  { arbitrary: controlChar, weight: 1 },
  { arbitrary: unicodeChar, weight: 2 },
  { arbitrary: fc.constantFrom('/', '\\', '?', '#', '%', '.', ' ', ':', '@'), weight: 1 },
);

export function textOf(unit: Arbitrary<string>, minLength: number, maxLength: number) {
  return fc.string({ unit, minLength, maxLength });
}

/** `text` with `insert` put in at a random place. */
export function insertedIn(text: string, insert: Arbitrary<string>): Arbitrary<string> {
  return fc
    .tuple(fc.nat(text.length), insert)
    .map(([at, piece]) => text.slice(0, at) + piece + text.slice(at));
}

// ---------------------------------------------------------------------------------------------
// Host names.

export const LOWER = 'abcdefghijklmnopqrstuvwxyz';
export const DIGITS = '0123456789';
const labelEdge = fc.constantFrom(...LOWER, ...DIGITS);
const labelInner = fc.constantFrom(...LOWER, ...DIGITS, '-');

/** A label of `length` characters of [a-z0-9-], never starting or ending with "-". */
export function hostLabel(length: number): Arbitrary<string> {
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

export const validLookingHost = fc.oneof(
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

export const longHost = fc
  .tuple(
    fc.integer({ min: 240, max: 260 }),
    fc.array(fc.integer({ min: 1, max: 63 }), { minLength: 4, maxLength: 8 }),
    fc.constantFrom(...LOWER),
  )
  .map(([length, sizes, letter]) => hostOfLength(length, sizes, letter));

const octet = fc.integer({ min: 0, max: 300 }).map(String);

export const ipAddress = fc.oneof(
  fc.tuple(octet, octet, octet, octet).map((parts) => parts.join('.')),
  fc.tuple(octet, octet, octet).map((parts) => parts.join('.')),
  fc.tuple(octet, octet, octet, octet).map((parts) => `${parts.join('.')}.`),
  fc.constantFrom('0x7f.0.0.1', '[::1]', '::1', '[2001:db8::1]'),
  fc.integer({ min: 0, max: 2 ** 32 }).map(String),
);

export function mutatedHost(host: string): Arbitrary<string> {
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

// ---------------------------------------------------------------------------------------------
// The rest of an address.

const urlSafeChar = fc.constantFrom(...`${LOWER}ABCXYZ${DIGITS}-._~`, '%20');

/** A path, query and fragment in the characters addresses usually carry. */
export const plainTail = fc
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
