// Fuzz tests: seeded random inputs, each checked against an oracle written here from the stated
// rules, apart from the code under test. Every run uses the same seed, so a failure repeats; set
// FUZZ_SEED=<number> to try another seed, and the seed and case number in a failure replay it.
import { URL as NodeURL } from 'node:url';

import { checkPortalHost, portalHostProblem } from '../../config/portal_host';
import { renderApp } from '../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../test/fixtures';
import { isPortalAddress } from '../portal';
import { initialRouteFor, routeNameFromLink, routeNameFromPath } from '../routes';

const SEED = Number(process.env.FUZZ_SEED ?? 0x5eed2024);

// ---------------------------------------------------------------------------------------------
// The generator and the failure log.

/** mulberry32: a small, fast generator whose sequence depends on the seed alone. */
class Random {
  private state: number;

  constructor(readonly seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('nothing to pick from');
    return items[this.int(0, items.length - 1)] as T;
  }

  /** `length` characters, each made by `char`. */
  text(length: number, char: () => string): string {
    let out = '';
    for (let i = 0; i < length; i += 1) out += char();
    return out;
  }

  /** Picks one of the makers, each as often as its weight says. */
  weighted<T>(choices: readonly (readonly [number, () => T])[]): T {
    const total = choices.reduce((sum, [weight]) => sum + weight, 0);
    let roll = this.next() * total;
    for (const [weight, make] of choices) {
      roll -= weight;
      if (roll < 0) return make();
    }
    const last = choices[choices.length - 1];
    if (last === undefined) throw new Error('no choices');
    return last[1]();
  }
}

/** Short, readable form of an input of any length. */
function show(input: string): string {
  const json = JSON.stringify(input);
  return json.length <= 120 ? json : `${json.slice(0, 120)}…" (${input.length} chars)`;
}

/** Failed cases, each named by seed and case number; the test expects none. */
class Failures {
  private readonly found: string[] = [];

  constructor(private readonly seed: number) {}

  add(index: number, input: string, problem: string): void {
    this.found.push(`seed ${this.seed}, case ${index}, input ${show(input)}: ${problem}`);
  }

  /** At most 20 lines, and the count of the rest. */
  report(): string[] {
    const shown = this.found.slice(0, 20);
    if (this.found.length > shown.length) shown.push(`… and ${this.found.length - 20} more`);
    return shown;
  }
}

/** The call's result, or the error it threw. */
function attempt<T>(call: () => T): { value: T } | { error: unknown } {
  try {
    return { value: call() };
  } catch (error) {
    return { error };
  }
}

function changeCase(r: Random, text: string): string {
  return [...text].map((c) => (r.chance(0.5) ? c.toUpperCase() : c.toLowerCase())).join('');
}

function insertAt(r: Random, text: string, insert: string): string {
  const at = r.int(0, text.length);
  return text.slice(0, at) + insert + text.slice(at);
}

function printableAscii(r: Random): string {
  return String.fromCharCode(r.int(32, 126));
}

function controlChar(r: Random): string {
  return String.fromCharCode(r.pick([...Array(32).keys(), 127]));
}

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

function unicodeChar(r: Random): string {
  return r.weighted<string>([
    [4, () => r.pick(ODD_CHARS)],
    [2, () => String.fromCharCode(r.int(0x80, 0xffff))],
    [1, () => String.fromCodePoint(r.int(0x10000, 0x10ffff))],
  ]);
}

function anyChar(r: Random): string {
  return r.weighted<string>([
    [6, () => printableAscii(r)],
    [1, () => controlChar(r)],
    [2, () => unicodeChar(r)],
    [1, () => r.pick(['/', '\\', '?', '#', '%', '.', ' ', ':', '@'])],
  ]);
}

// ---------------------------------------------------------------------------------------------
// Route names.

const ROUTE_KEYS = ['login', 'home', 'polizas'];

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

/** The table's names, altered a little: case, spaces, slashes, suffixes, look-alikes. */
function nearRouteKey(r: Random): string {
  const key = r.pick(ROUTE_KEYS);
  return r.pick<() => string>([
    () => changeCase(r, key),
    () => key.toUpperCase(),
    () => key[0]?.toUpperCase() + key.slice(1),
    () => r.pick([' ', '  ', '\t', '\n', '\u00a0', '\u200b']) + key,
    () => key + r.pick([' ', '  ', '\t', '\n', '\r\n', '\u00a0', '\u200b', '\u0000']),
    () => r.pick(['/', '//', './', '\\']) + key,
    () => key + r.pick(['/', '//', '.', '/x', '\\']),
    () => key + r.pick(['?', '#']) + r.text(r.int(0, 20), () => anyChar(r)),
    () => r.pick(['?', '#']) + key,
    () => key + r.pick(['%3F', '%23', '&x=1', ';x']),
    () => key.slice(0, -1),
    () => key + key.slice(-1),
    () => `${key}/${r.pick(ROUTE_KEYS)}`,
    () => insertAt(r, key, unicodeChar(r)),
    () => insertAt(r, key, controlChar(r)),
    () => key.replace('o', r.pick(['о', 'ο', 'ｏ', '0'])),
    () => key.replace(/.$/, (last) => r.pick(['ſ', last.toUpperCase(), `${last}\u0301`])),
    () =>
      key.replace(/./, (first) => `%${first.charCodeAt(0).toString(16).toUpperCase()}`) +
      (r.chance(0.5) ? '' : '?'),
  ])();
}

function propertyName(r: Random): string {
  const name = r.pick(PROPERTY_NAMES);
  return r.pick<() => string>([
    () => name,
    () => name,
    () => changeCase(r, name),
    () => `/${name}`,
    () => `${name}${r.pick(['?', '#'])}${r.pick(ROUTE_KEYS)}`,
    () => `${name}/${r.pick(ROUTE_KEYS)}`,
  ])();
}

function randomText(r: Random): string {
  const length = r.weighted<number>([
    [8, () => r.int(0, 12)],
    [3, () => r.int(13, 200)],
    [1, () => r.int(201, 2000)],
  ]);
  const alphabet = r.pick<(r: Random) => string>([
    printableAscii,
    controlChar,
    unicodeChar,
    anyChar,
  ]);
  return r.text(length, () => alphabet(r));
}

function slashes(r: Random): string {
  const parts = [...Array(r.int(0, 6))].map(() =>
    r.weighted<string>([
      [3, () => r.pick(ROUTE_KEYS)],
      [1, () => ''],
      [2, () => r.text(r.int(1, 6), () => printableAscii(r))],
    ]),
  );
  return parts.join(r.pick(['/', '//', '\\', '/./', '/../']));
}

/** Up to about 100,000 characters. */
function veryLong(r: Random): string {
  const length = r.int(10_000, 100_000);
  return r.pick<() => string>([
    () => r.text(length, () => printableAscii(r)),
    () => r.pick(ROUTE_KEYS).repeat(Math.ceil(length / 7)),
    () => '/'.repeat(length) + r.pick(ROUTE_KEYS),
    () => r.pick(ROUTE_KEYS) + '?' + 'x'.repeat(length),
    () => r.pick(ROUTE_KEYS) + '#' + r.text(length, () => anyChar(r)),
    () => 'a'.repeat(length) + '?' + r.pick(ROUTE_KEYS),
    () => '😀'.repeat(length / 2),
  ])();
}

function randomRouteName(r: Random): string {
  const one = (): string =>
    r.weighted<string>([
      [3, () => r.pick(ROUTE_KEYS)],
      [7, () => nearRouteKey(r)],
      [2, () => propertyName(r)],
      [5, () => randomText(r)],
      [1, () => slashes(r)],
    ]);
  return r.weighted<string>([
    [20, one],
    [3, () => one() + one()],
    [1, () => one() + r.pick(['?', '#', '/']) + one()],
    [0.5, () => veryLong(r)],
  ]);
}

/** The fixed corpus, then `count` random names. */
function routeNames(r: Random, count: number): string[] {
  return [...NAME_CORPUS, ...[...Array(count)].map(() => randomRouteName(r))];
}

/** The name up to, not including, its first "?" or "#". */
function cutAtQueryOrFragment(name: string): string {
  for (let i = 0; i < name.length; i += 1) {
    if (name[i] === '?' || name[i] === '#') return name.slice(0, i);
  }
  return name;
}

/** The oracle for pages: a page opens only for a name spelled exactly as in the table. */
function isTableKey(name: string): boolean {
  return name === 'login' || name === 'home' || name === 'polizas';
}

function expectedPage(name: string): string {
  return isTableKey(name) ? name : '/';
}

describe('route names from outside the app', () => {
  const r = new Random(SEED);
  const names = routeNames(r, 2000);

  it(`makes enough of each kind of name to test both outcomes (seed ${SEED})`, () => {
    expect(names.filter((name) => isTableKey(cutAtQueryOrFragment(name))).length).toBeGreaterThan(
      200,
    );
    expect(names.filter((name) => !isTableKey(cutAtQueryOrFragment(name))).length).toBeGreaterThan(
      1000,
    );
    expect(names.some((name) => name.length >= 10_000)).toBe(true);
  });

  it(`initialRouteFor opens a page only for an exact table key (seed ${SEED})`, () => {
    const failures = new Failures(SEED);
    names.forEach((name, i) => {
      const result = attempt(() => initialRouteFor(name));
      if ('error' in result) return failures.add(i, name, `threw ${String(result.error)}`);
      if (result.value !== expectedPage(name)) {
        failures.add(i, name, `opened ${show(result.value)}, not ${show(expectedPage(name))}`);
      }
    });
    expect(failures.report()).toEqual([]);
  });

  it.each([
    ['a browser path "/" + name', (name: string) => routeNameFromPath(`/${name}`)],
    [
      'a link "materialapp://" + name',
      (name: string) => routeNameFromLink(`materialapp://${name}`),
    ],
  ])(`%s names the name up to "?" or "#" (seed ${SEED})`, (_carrier, nameOf) => {
    const failures = new Failures(SEED);
    names.forEach((name, i) => {
      const expected = cutAtQueryOrFragment(name);
      const result = attempt(() => {
        const named = nameOf(name);
        return { named, page: initialRouteFor(named) };
      });
      if ('error' in result) return failures.add(i, name, `threw ${String(result.error)}`);
      if (result.value.named !== expected) {
        failures.add(i, name, `named ${show(result.value.named)}, not ${show(expected)}`);
      }
      if (result.value.page !== expectedPage(expected)) {
        failures.add(
          i,
          name,
          `opened ${show(result.value.page)}, not ${show(expectedPage(expected))}`,
        );
      }
    });
    expect(failures.report()).toEqual([]);
  });
});

describe('deep links while the app runs', () => {
  const seed = SEED + 1;
  const r = new Random(seed);
  const names = routeNames(r, 400);
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it(`push a page only for an exact table key or the root route, and log every refusal (seed ${seed})`, () => {
    const failures = new Failures(seed);
    const app = renderApp();
    const start = app.stack();
    expect(start).toEqual(['/']);
    let accepted = 0;
    for (const [i, name] of names.entries()) {
      const expected = cutAtQueryOrFragment(name);
      warn.mockClear();
      const result = attempt(() => app.openLink(`materialapp://${name}`));
      if ('error' in result) failures.add(i, name, `threw ${String(result.error)}`);
      const stack = app.stack() ?? [];
      // The root route names the start page, pushed like any other page.
      if (isTableKey(expected) || expected === '/') {
        accepted += 1;
        if (JSON.stringify(stack) !== JSON.stringify([...(start ?? []), expected])) {
          failures.add(
            i,
            name,
            `stack is ${JSON.stringify(stack)}, not "/" then ${show(expected)}`,
          );
        }
        if (warn.mock.calls.length !== 0) failures.add(i, name, 'logged a refusal');
      } else {
        if (JSON.stringify(stack) !== JSON.stringify(start)) {
          failures.add(i, name, `stack is ${JSON.stringify(stack)}, not ${JSON.stringify(start)}`);
        }
        const logged = warn.mock.calls.map((call) => String(call[0]));
        if (logged.length !== 1 || !logged[0]?.includes(JSON.stringify(expected))) {
          failures.add(i, name, `logged ${logged.length} lines, not one naming ${show(expected)}`);
        }
      }
      // Back to the start page, so each link lands on the same stack.
      for (let pops = 0; (app.stack()?.length ?? 0) > 1 && pops < 5; pops += 1) {
        if (app.pressBack()) failures.add(i, name, 'back left the app from a pushed page');
      }
      if (JSON.stringify(app.stack()) !== JSON.stringify(start)) {
        failures.add(i, name, `back did not return to ${JSON.stringify(start)}`);
        break;
      }
    }
    expect(failures.report()).toEqual([]);
    expect(accepted).toBeGreaterThan(40);
  });
});

// ---------------------------------------------------------------------------------------------
// PORTAL_HOST values.

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';
const LABEL_INNER = `${LOWER}${DIGITS}-`;

/** A label of exactly `length` characters of [a-z0-9-], never starting or ending with "-". */
function hostLabel(r: Random, length: number): string {
  const edge = () => r.pick([...LOWER, ...DIGITS]);
  if (length === 1) return edge();
  return edge() + r.text(length - 2, () => r.pick([...LABEL_INNER])) + edge();
}

function digitsLabel(r: Random): string {
  return r.text(r.int(1, 4), () => r.pick([...DIGITS]));
}

function validLookingHost(r: Random): string {
  const labels = [...Array(r.int(0, 3))].map(() =>
    hostLabel(
      r,
      r.weighted<number>([
        [6, () => r.int(1, 12)],
        [1, () => r.int(13, 63)],
      ]),
    ),
  );
  const last = r.weighted<string>([
    [4, () => r.pick(['com', 'example', 'test', 'co', 'io', 'localhost', 'xn--p1ai', 'a1'])],
    [2, () => hostLabel(r, r.int(1, 10))],
    [1, () => digitsLabel(r)],
  ]);
  return [...labels, last].join('.');
}

/** A host name of exactly `length` (at least 1) characters, ending in a label with a letter. */
function hostOfLength(r: Random, length: number): string {
  const labels: string[] = [];
  let remaining = length;
  while (remaining > 63) {
    const size = r.int(1, Math.min(63, remaining - 2));
    labels.push(hostLabel(r, size));
    remaining -= size + 1;
  }
  const letter = r.pick([...LOWER]);
  labels.push(remaining === 1 ? letter : hostLabel(r, remaining - 1) + letter);
  return labels.join('.');
}

function ipAddress(r: Random): string {
  const octet = () => String(r.int(0, 300));
  return r.pick<() => string>([
    () => [octet(), octet(), octet(), octet()].join('.'),
    () => [octet(), octet(), octet()].join('.'),
    () => `${[octet(), octet(), octet(), octet()].join('.')}.`,
    () => '0x7f.0.0.1',
    () => '[::1]',
    () => '::1',
    () => '[2001:db8::1]',
    () => String(r.int(0, 2 ** 32)),
  ])();
}

function mutateHost(r: Random, host: string): string {
  return r.pick<() => string>([
    () => host.replace(/[a-z]/, (c) => c.toUpperCase()),
    () => host.toUpperCase(),
    () => r.pick(['https://', 'http://', 'ftp://', '//', 'HTTPS://', 'https:']) + host,
    () => `${host}:${r.pick([String(r.int(0, 70000)), '', '443', 'abc'])}`,
    () => host + r.pick(['/', '/login', '/a/b?c', '\\x']),
    () => r.pick(['user@', 'user:pw@', '@', ':@']) + host,
    () => host + r.pick(['?x=1', '?', '#x', '#']),
    () => insertAt(r, host, r.pick([' ', '\t', '\n', '\r', '\u00a0', '\u3000'])),
    () => r.pick([' ', '\n', '\t']) + host,
    () => host + r.pick([' ', '\n', '\r\n', '\t']),
    () => host.replace('.', '..'),
    () => `.${host}`,
    () => `${host}.`,
    () => `${hostLabel(r, r.int(62, 70))}.${host}`,
    () => hostOfLength(r, r.pick([252, 253, 254, 255, 300])),
    () => insertAt(r, host, '_'),
    () => insertAt(r, host, r.pick(['ó', 'ñ', 'ü', '😀', 'ｐ', 'о', '\u200b', '\u0301', 'İ', 'ß'])),
    () => ipAddress(r),
    () => `-${host}`,
    () => `${host}-`,
    () => host.replace('.', '-.'),
    () => `${host}.${digitsLabel(r)}`,
    () => '',
    () => insertAt(r, host, printableAscii(r)),
    () => insertAt(r, host, controlChar(r)),
    () => host.slice(0, -1),
    () => `*.${host}`,
    () => host.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`),
  ])();
}

function randomPortalHost(r: Random): string {
  const host = r.chance(0.06) ? hostOfLength(r, r.int(240, 260)) : validLookingHost(r);
  const mutations = r.weighted<number>([
    [5, () => 0],
    [4, () => 1],
    [1, () => r.int(2, 3)],
  ]);
  let value = host;
  for (let i = 0; i < mutations; i += 1) value = mutateHost(r, value);
  return value;
}

function isLabelChar(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || code === 45;
}

/** The oracle: a bare DNS host name, spelled as the setting wants it. */
function isBareHostName(value: string): boolean {
  if (value.length === 0 || value.length > 253) return false;
  const labels = value.split('.');
  for (const label of labels) {
    if (label.length < 1 || label.length > 63) return false;
    for (let i = 0; i < label.length; i += 1) {
      if (!isLabelChar(label.charCodeAt(i))) return false;
    }
    if (label[0] === '-' || label[label.length - 1] === '-') return false;
  }
  const last = labels[labels.length - 1] ?? '';
  let allDigits = true;
  for (let i = 0; i < last.length; i += 1) {
    const code = last.charCodeAt(i);
    if (code < 48 || code > 57) allDigits = false;
  }
  return !allDigits;
}

describe('PORTAL_HOST values', () => {
  const seed = SEED + 2;
  const r = new Random(seed);
  const values = [...Array(2000)].map(() => randomPortalHost(r));

  it(`makes enough of each kind of value to test both outcomes (seed ${seed})`, () => {
    expect(values.filter(isBareHostName).length).toBeGreaterThan(400);
    expect(values.filter((value) => !isBareHostName(value)).length).toBeGreaterThan(800);
    expect(values.some((value) => value.length === 253 && isBareHostName(value))).toBe(true);
    expect(values.some((value) => value.length > 253)).toBe(true);
  });

  it(`are accepted exactly when they are bare host names (seed ${seed})`, () => {
    const failures = new Failures(seed);
    values.forEach((value, i) => {
      const problem = attempt(() => portalHostProblem(value));
      const checked = attempt(() => checkPortalHost(value));
      if ('error' in problem) {
        return failures.add(i, value, `portalHostProblem threw ${String(problem.error)}`);
      }
      if (isBareHostName(value)) {
        if (problem.value !== null) failures.add(i, value, `refused: ${problem.value}`);
        if (!('value' in checked) || checked.value !== value) {
          failures.add(i, value, 'checkPortalHost did not return it');
        }
      } else {
        if (typeof problem.value !== 'string' || problem.value === '') {
          failures.add(i, value, 'portalHostProblem found no problem');
        }
        const message = 'error' in checked ? String((checked.error as Error).message) : null;
        if (message === null) failures.add(i, value, 'checkPortalHost accepted it');
        else if (!message.includes(`PORTAL_HOST=${JSON.stringify(value)}`)) {
          failures.add(i, value, `the error does not name the setting: ${show(message)}`);
        }
      }
    });
    expect(failures.report()).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Addresses around the portal host.

const HOST = TEST_PORTAL_HOST;

/** A path, query and fragment in the characters addresses usually carry. */
function plainTail(r: Random): string {
  const safe = () => r.pick([...`${LOWER}ABCXYZ${DIGITS}-._~%20`]);
  const path = r.chance(0.7) ? `/${r.text(r.int(0, 15), () => r.pick([safe(), '/']))}` : '';
  const query = r.chance(0.3)
    ? `?${r.text(r.int(0, 15), () => r.pick([safe(), '=', '&', '@', ':', '/', '?']))}`
    : '';
  const fragment = r.chance(0.3) ? `#${r.text(r.int(0, 15), () => printableAscii(r))}` : '';
  return path + query + fragment;
}

/** https on the portal host in any letter case, with the default port or none. */
function portalAddressVariant(r: Random): string {
  const scheme = r.pick(['https', 'HTTPS', 'Https', 'hTtPs']);
  const port = r.pick(['', '', ':443']);
  return `${scheme}://${changeCase(r, HOST)}${port}${plainTail(r)}`;
}

/** Changes that take any portal address off the portal, whatever else it carries. */
function offPortal(r: Random): string {
  const tail = plainTail(r);
  const host = changeCase(r, HOST);
  return r.pick<() => string>([
    () =>
      `${r.pick(['http', 'ftp', 'ws', 'wss', 'file', 'httpss', 'htps', 'javascript'])}://${host}${tail}`,
    () => `https://${r.pick(['user', 'user:pw', ':pw', 'x:', HOST])}@${host}${tail}`,
    () => `https://${host}:${r.pick(['8443', '80', '1', '444', '65535', '65536', 'abc'])}${tail}`,
    () => `https://${host}${r.pick(['.evil.test', '.', '-', '.com', 'x', '..'])}${tail}`,
    () => `https://${r.pick(['evil', 'x.', 'www.', 'evil-', 'a'])}${host}${tail}`,
    () => `https://${host}@evil.test${tail}`,
    () => `https://evil.test/${host}${tail}`,
    () => `https://${host.slice(0, -1)}${tail}`,
    () => `https://${host.replace('.', '-')}${tail}`,
    // A Cyrillic "о" in place of the first Latin one.
    () => `https://${changeCase(r, HOST.replace('o', 'о'))}${tail}`,
  ])();
}

/** Anything at all around the host: odd schemes, separators, spaces, encodings, garbage. */
function addressAroundPortal(r: Random): string {
  const scheme = r.weighted<string>([
    [6, () => 'https'],
    [2, () => r.pick(['HTTPS', 'http', 'ftp', 'wss', 'file', 'intent', 'data', 'about', 'blob'])],
    [1, () => r.pick(['', 'https ', ' https', 'ht\ttps', 'h', 'javascript', 'mailto'])],
  ]);
  const separator = r.weighted<string>([
    [8, () => '://'],
    [2, () => r.pick([':', ':/', ':///', ':\\\\', ':/\\', '//', ':\\/', ': //'])],
  ]);
  const user = r.weighted<string>([
    [8, () => ''],
    [2, () => r.pick(['user@', 'user:pw@', ':pw@', '@', ':@', `${HOST}@`, 'a%40b@', '%00@', ' @'])],
  ]);
  const host = r.weighted<string>([
    [8, () => changeCase(r, HOST)],
    [1, () => mutateHost(r, HOST)],
    [1, () => HOST.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`)],
    [
      1,
      () =>
        HOST.replace(/[a-z]/g, (c) =>
          r.chance(0.1) ? String.fromCharCode(c.charCodeAt(0) + 0xfee0) : c,
        ),
    ],
    [
      1,
      () =>
        insertAt(r, HOST, r.pick(['\t', '\n', '\r', ' ', '\u00ad', '\u200b', '%2e', '\\', '/'])),
    ],
    [
      1,
      () =>
        r.pick([
          `${HOST}.evil.test`,
          `evil${HOST}`,
          `x.${HOST}`,
          `${HOST}.`,
          'evil.test',
          ipAddress(r),
        ]),
    ],
  ]);
  const port = r.weighted<string>([
    [8, () => ''],
    [2, () => `:${r.pick(['443', '0443', '', '8443', '80', '65536', '-1', 'x', '443 '])}`],
  ]);
  const tail = r.weighted<string>([
    [5, () => plainTail(r)],
    [2, () => r.text(r.int(0, 30), () => anyChar(r))],
    [0.2, () => `/${r.text(r.int(1000, 4000), () => anyChar(r))}`],
  ]);
  const address = scheme + separator + user + host + port + tail;
  return r.weighted<string>([
    [10, () => address],
    [1, () => r.pick([' ', '\t', '\n', '\u0000', '\u00a0', '\ufeff']) + address],
    [1, () => address + r.pick([' ', '\n', '\u0000'])],
    [1, () => insertAt(r, address, anyChar(r))],
    [1, () => r.text(r.int(0, 40), () => anyChar(r))],
    [0.3, () => ''],
  ]);
}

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
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 127) return false;
  return true;
}

describe('isPortalAddress', () => {
  const seed = SEED + 3;

  it(`keeps portal addresses and refuses addresses taken off the portal (seed ${seed})`, () => {
    const r = new Random(seed);
    const failures = new Failures(seed);
    for (let i = 0; i < 2000; i += 1) {
      const onPortal = r.chance(0.5);
      const address = onPortal ? portalAddressVariant(r) : offPortal(r);
      const result = attempt(() => isPortalAddress(address));
      if ('error' in result) failures.add(i, address, `threw ${String(result.error)}`);
      else if (result.value !== onPortal) failures.add(i, address, `gave ${result.value}`);
    }
    expect(failures.report()).toEqual([]);
  });

  it(`agrees with a WHATWG URL parse for random addresses (seed ${seed + 1})`, () => {
    const r = new Random(seed + 1);
    const failures = new Failures(seed + 1);
    let kept = 0;
    for (let i = 0; i < 2000; i += 1) {
      const address = addressAroundPortal(r);
      const expected = onPortalByNodeUrl(address);
      const result = attempt(() => isPortalAddress(address));
      if ('error' in result) {
        failures.add(i, address, `threw ${String(result.error)}`);
        continue;
      }
      if (result.value) kept += 1;
      // A parser without Unicode mapping may leave a non-ASCII host unmapped and refuse it, which
      // is safe; it must never keep an address that a full parse places anywhere else.
      const wrong = isAscii(address) ? result.value !== expected : result.value && !expected;
      if (wrong) failures.add(i, address, `gave ${result.value}, a WHATWG parse says ${expected}`);
    }
    expect(failures.report()).toEqual([]);
    expect(kept).toBeGreaterThan(300);
  });
});
