import { TEST_PORTAL_HOST } from '../../test/fixtures';
import { isPortalAddress, portalAddress } from '../portal/address';

const host = TEST_PORTAL_HOST;

describe('the portal address', () => {
  it('is https and the host, with nothing after it', () => {
    expect(portalAddress).toBe(`https://${host}`);
  });
});

describe('isPortalAddress', () => {
  it.each([
    `https://${host}`,
    `https://${host}/`,
    `https://${host}/polizas?id=3#top`,
    `https://${host}:443/`,
    `HTTPS://${host.toUpperCase()}/X`,
  ])('keeps %j in the app', (address) => {
    expect(isPortalAddress(address)).toBe(true);
  });

  it.each([
    `http://${host}/`,
    `https://${host}.evil.test/`,
    `https://evil.test/${host}`,
    `https://evil${host}/`,
    `https://x.${host}/`,
    `https://${host}@evil.test/`,
    `https://user@${host}/`,
    `https://user:pw@${host}/`,
    `https://${host}:8443/`,
    `https://${host}./`,
    `ftp://${host}/`,
    `javascript:alert(1)//${host}`,
    `data:text/html,${host}`,
    `intent://${host}/#Intent;scheme=https;end`,
    'about:blank',
    `//${host}/`,
    host,
    '',
  ])('sends %j out of the app', (address) => {
    expect(isPortalAddress(address)).toBe(false);
  });
});
