import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';
import { domainToASCII } from 'node:url';
import isFQDN from 'validator/lib/isFQDN';

import { longHost, mutatedHost, runs, sampleOf, validLookingHost } from '../../test/fuzz';
import {
  checkLinkPaths,
  checkPortalHost,
  checkSignInHosts,
  isStoreBuild,
  portalHostProblem,
  storeHostProblem,
} from '../portal_host';

describe('PORTAL_HOST', () => {
  it.each([
    'portal.example.com',
    'a.b',
    'localhost',
    'xn--seguros-5ya.example',
    'my-portal.example.co',
    `${'a'.repeat(63)}.example`,
    // 253 characters, the longest name there is.
    [...Array(4)].map(() => 'a'.repeat(62)).join('.') + '.a',
  ])('accepts %j', (value) => {
    expect(portalHostProblem(value)).toBeNull();
    expect(checkPortalHost(value)).toBe(value);
  });

  it.each([
    ['', 'empty'],
    ['https://portal.example.com', 'scheme'],
    ['portal.example.com/', 'path'],
    ['portal.example.com/login', 'path'],
    ['portal.example.com:8443', 'port'],
    ['user@portal.example.com', 'user info'],
    ['portal.example.com?x=1', 'query'],
    ['portal.example.com#x', 'fragment'],
    ['portal example.com', 'space'],
    [' portal.example.com', 'leading space'],
    ['Portal.Example.com', 'upper case'],
    ['portal..example.com', 'empty label'],
    ['.portal.example.com', 'leading dot'],
    ['portal.example.com.', 'trailing dot'],
    ['-portal.example.com', 'leading hyphen'],
    ['portal-.example.com', 'trailing hyphen'],
    ['portal_x.example.com', 'underscore'],
    ['pórtal.example.com', 'non-ASCII'],
    [`${'a'.repeat(64)}.example`, 'label over 63'],
    [[...Array(4)].map(() => 'a'.repeat(62)).join('.') + '.ab', 'name over 253'],
    ['10.0.0.1', 'IP address'],
    ['xn--a.example', 'invalid punycode'],
  ])('refuses %j (%s), naming the setting and the value', (value) => {
    expect(portalHostProblem(value)).not.toBeNull();
    expect(() => checkPortalHost(value)).toThrow(`PORTAL_HOST=${JSON.stringify(value)}`);
  });
});

describe('PORTAL_HOST of a store build', () => {
  it.each([
    ['localhost', 'the phone itself'],
    ['portal.localhost', 'the phone itself'],
    ['intranet', 'without a dot'],
    ['portal', 'without a dot'],
  ])('refuses %j, which no phone can reach, naming the setting and the value', (value, why) => {
    expect(portalHostProblem(value)).toBeNull();
    expect(storeHostProblem(value)).toContain(why);
    expect(checkPortalHost(value)).toBe(value);
    expect(() => checkPortalHost(value, { storeBuild: true })).toThrow(
      `PORTAL_HOST=${JSON.stringify(value)} cannot be used by a store build`,
    );
  });

  it.each(['portal.example.com', 'localhost.example.com', 'a.b', 'xn--seguros-5ya.example'])(
    'accepts %j',
    (value) => {
      expect(storeHostProblem(value)).toBeNull();
      expect(checkPortalHost(value, { storeBuild: true })).toBe(value);
    },
  );

  it('still refuses what is no bare host name', () => {
    expect(() => checkPortalHost('https://localhost', { storeBuild: true })).toThrow(
      'PORTAL_HOST="https://localhost" is not a bare DNS host name',
    );
  });

  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ EAS_BUILD_PROFILE: 'Production' }, false],
    [{}, false],
  ])('takes %j for a store build: %j', (env, store) => {
    expect(isStoreBuild(env)).toBe(store);
  });
});

describe('PORTAL_SIGN_IN_HOSTS', () => {
  it.each([
    ['', []],
    ['login.example.com', ['login.example.com']],
    ['login.example.com,id.example.net', ['login.example.com', 'id.example.net']],
    ['xn--acceso-5ya.example,a.b,localhost', ['xn--acceso-5ya.example', 'a.b', 'localhost']],
  ])('takes %j as %j', (value, hosts) => {
    expect(checkSignInHosts(value)).toEqual(hosts);
  });

  it.each([
    [',', '""', 'it is empty'],
    ['login.example.com,', '""', 'it is empty'],
    ['login.example.com,,id.example.net', '""', 'it is empty'],
    ['login.example.com, id.example.net', '" id.example.net"', 'only lower-case letters'],
    ['login.example.com;id.example.net', '"login.example.com;id.example.net"', 'only lower-case'],
    ['https://login.example.com', '"https://login.example.com"', 'only lower-case letters'],
    ['login.example.com:8443', '"login.example.com:8443"', 'only lower-case letters'],
    ['a.b,user@login.example.com', '"user@login.example.com"', 'only lower-case letters'],
    ['Login.Example.com', '"Login.Example.com"', 'only lower-case letters'],
    ['a.b,10.0.0.1', '"10.0.0.1"', 'an IP address'],
    ['xn--a.example', '"xn--a.example"', 'internationalised'],
  ])('refuses %j in one line naming the setting, the value and the name %s', (value, name, why) => {
    let message = '';
    try {
      checkSignInHosts(value);
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(
      `PORTAL_SIGN_IN_HOSTS=${JSON.stringify(value)} is not a list of host names: ${name} is not a bare DNS host name: `,
    );
    expect(message).toContain(why);
    expect(message).toMatch(
      /PORTAL_SIGN_IN_HOSTS=login\.example\.com,id\.example\.net, or leave it empty\.$/,
    );
    expect(message.split('\n')).toHaveLength(1);
  });

  it.each([
    ['localhost', '"localhost"', 'the phone itself'],
    ['login.example.com,intranet', '"intranet"', 'without a dot'],
  ])('refuses %j for a store build, naming %s', (value, name, why) => {
    expect(checkSignInHosts(value)).toEqual(value.split(','));
    expect(() => checkSignInHosts(value, { storeBuild: true })).toThrow(
      `PORTAL_SIGN_IN_HOSTS=${JSON.stringify(value)} is not a list of host names: ${name} cannot be used by a store build (EAS_BUILD_PROFILE=production): `,
    );
    expect(() => checkSignInHosts(value, { storeBuild: true })).toThrow(why);
  });

  it('takes an empty list for a store build too', () => {
    expect(checkSignInHosts('', { storeBuild: true })).toEqual([]);
    expect(checkSignInHosts('login.example.com', { storeBuild: true })).toEqual([
      'login.example.com',
    ]);
  });
});

describe('PORTAL_LINK_PATHS', () => {
  it.each([
    ['/polizas/', ['/polizas/']],
    ['/polizas/,/documentos/', ['/polizas/', '/documentos/']],
    ['/a/b-c/d.e_f~g/,/Mayus/,/2024/', ['/a/b-c/d.e_f~g/', '/Mayus/', '/2024/']],
    // Neighbours that share a beginning but neither lies under the other.
    ['/poliza/,/polizas/x/', ['/poliza/', '/polizas/x/']],
  ])('takes %j as %j', (value, prefixes) => {
    expect(checkLinkPaths(value)).toEqual(prefixes);
  });

  it.each([
    ['', '"" is empty'],
    ['/polizas/,', '"" is empty'],
    ['/polizas/,,/documentos/', '"" is empty'],
    ['/', '"/" would claim every page of the portal'],
    ['/polizas/,/', '"/" would claim every page of the portal'],
    ['/polizas', '"/polizas" is not a path that begins and ends with "/"'],
    ['polizas/', '"polizas/" is not a path that begins and ends with "/"'],
    ['/polizas/, /documentos/', '" /documentos/" is not a path'],
    ['//polizas/', '"//polizas/" is not a path'],
    ['/polizas//x/', '"/polizas//x/" is not a path'],
    ['/pólizas/', '"/pólizas/" is not a path'],
    ['/p%C3%B3lizas/', '"/p%C3%B3lizas/" is not a path'],
    ['/polizas/*/', '"/polizas/*/" is not a path'],
    ['/polizas/?x/', '"/polizas/?x/" is not a path'],
    ['https://portal.example.com/polizas/', '"https://portal.example.com/polizas/" is not a path'],
    ['/polizas/../', '"/polizas/../" has a "." or ".." segment'],
    ['/./', '"/./" has a "." or ".." segment'],
    ['/polizas/,/polizas/', '"/polizas/" is listed twice'],
    ['/polizas/,/polizas/123/', '"/polizas/123/" and "/polizas/" overlap'],
    ['/polizas/123/,/polizas/', '"/polizas/" and "/polizas/123/" overlap'],
  ])('refuses %j in one line naming the setting, the value and why: %s', (value, why) => {
    let message = '';
    try {
      checkLinkPaths(value);
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(
      `Error: PORTAL_LINK_PATHS=${JSON.stringify(value)} is not a list of path prefixes: ${why}`,
    );
    expect(message).toMatch(/for example PORTAL_LINK_PATHS=\/polizas\/,\/documentos\/\.$/);
    expect(message.split('\n')).toHaveLength(1);
  });
});

// Fuzz (test/fuzz.ts): random values against a host-name validator and Node's IDNA mapping.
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
 * The independent check, from the rule "a bare DNS host name: no scheme, path, port, user or query,
 * lower case": a host name by validator.js (labels of letters, digits and inner hyphens, at most 63
 * long, no numeric top label, so no IP address), at most 253 characters as DNS allows, and already
 * in the form Node's IDNA mapping gives a host (lower case, ASCII, valid punycode).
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
