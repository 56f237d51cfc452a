// Addresses around the portal host for the fuzz properties (test/fuzz.ts), with the reference
// implementation: Node's own URL parser.
import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import { TEST_PORTAL_HOST } from './fixtures';
import { anyChar, insertedIn, ipAddress, mutatedHost, plainTail, textOf } from './fuzz';

const HOST = TEST_PORTAL_HOST;
const anyCaseHost = fc.mixedCase(fc.constant(HOST));

/** Anything at all around the host: odd schemes, separators, spaces, encodings, garbage. */
export const addressAroundPortal = fc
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
 * The reference implementation: Node's own WHATWG URL parser, not the one the app runs on. A
 * special-scheme URL serializes as scheme "://" [user info "@"] host [":" port] path, and the
 * path starts with "/", so the portal host is the parsed host with no user info and the default
 * port exactly when the serialization starts with "https://" + host + "/".
 */
export function onPortalByNodeUrl(address: string): boolean {
  let href: string;
  try {
    href = new NodeURL(address).href;
  } catch {
    return false;
  }
  return href.startsWith(`https://${HOST}/`);
}

export function isAscii(text: string): boolean {
  return [...text].every((c) => c.charCodeAt(0) <= 127);
}
