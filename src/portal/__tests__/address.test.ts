import * as fc from 'fast-check';

import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from '../../../test/fixtures';
import { addressAroundPortal, isAscii, onPortalByNodeUrl } from '../../../test/portal_addresses';
import { plainTail, runs, sampleOf } from '../../../test/fuzz';
import { isPortalAddress, portalAddress, portalSignInHosts, staysInView } from '../address';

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

describe('staysInView', () => {
  const [sso, idp] = TEST_SIGN_IN_HOSTS as [string, string];

  it("takes the build's sign-in hosts", () => {
    expect(portalSignInHosts).toEqual(TEST_SIGN_IN_HOSTS);
  });

  it.each([
    `https://${TEST_PORTAL_HOST}/polizas`,
    `https://${sso}/oauth2/authorize?client_id=portal`,
    `https://${idp}/`,
    `HTTPS://${sso.toUpperCase()}/login`,
  ])('keeps %j in the view', (address) => {
    expect(staysInView(address)).toBe(true);
  });

  it.each([
    `http://${sso}/`,
    `https://${sso}:8443/`,
    `https://user@${sso}/`,
    `https://${sso}.evil.test/`,
    `https://x.${sso}/`,
    `https://${sso}@evil.test/`,
    `https://evil.test/${idp}`,
    `intent://${sso}/#Intent;scheme=https;end`,
  ])('sends %j out of the view', (address) => {
    expect(staysInView(address)).toBe(false);
    // Never the portal itself, which alone gets files and is the source.
    expect(isPortalAddress(address)).toBe(false);
  });

  it('gives no sign-in host what only the portal gets', () => {
    expect(isPortalAddress(`https://${sso}/recibo.pdf`)).toBe(false);
  });
});
