import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import {
  anyChar,
  insertedIn,
  ipAddress,
  mutatedHost,
  plainTail,
  runs,
  sampleOf,
  textOf,
} from '../../../test/fuzz';
import { isPortalAddress, portalAddress } from '../address';

const HOST = TEST_PORTAL_HOST;

describe('the portal address', () => {
  it('is https and the host, with nothing after it', () => {
    expect(portalAddress).toBe(`https://${HOST}`);
  });
});

// Fuzz (test/fuzz.ts): addresses around the portal host, against Node's URL parser.
const anyCaseHost = fc.mixedCase(fc.constant(HOST));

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
  it.each([
    `https://${HOST}`,
    `https://${HOST}/`,
    `https://${HOST}/polizas?id=3#top`,
    `https://${HOST}:443/`,
    `HTTPS://${HOST.toUpperCase()}/X`,
  ])('keeps %j in the app', (address) => {
    expect(isPortalAddress(address)).toBe(true);
  });

  it.each([
    `http://${HOST}/`,
    `https://${HOST}.evil.test/`,
    `https://evil.test/${HOST}`,
    `https://evil${HOST}/`,
    `https://x.${HOST}/`,
    `https://${HOST}@evil.test/`,
    `https://user@${HOST}/`,
    `https://user:pw@${HOST}/`,
    `https://${HOST}:8443/`,
    `https://${HOST}./`,
    `ftp://${HOST}/`,
    `javascript:alert(1)//${HOST}`,
    `data:text/html,${HOST}`,
    `intent://${HOST}/#Intent;scheme=https;end`,
    'about:blank',
    `//${HOST}/`,
    HOST,
    '',
  ])('sends %j out of the app', (address) => {
    expect(isPortalAddress(address)).toBe(false);
  });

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
