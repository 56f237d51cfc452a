import { TEST_PORTAL_HOST } from '../../test/fixtures';
import { parseIntentLink, portalSource } from '../portal/links';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

describe('the source a portal web view is given', () => {
  // The phone, when the link rule answers late, lets through only the source's https host.
  it.each([
    [`${PORTAL}/polizas/7`, `${PORTAL}/polizas/7`],
    [PORTAL, PORTAL],
    ['https://www.example.org/', PORTAL],
    [`http://${TEST_PORTAL_HOST}/`, PORTAL],
    [`https://${TEST_PORTAL_HOST}.evil.test/`, PORTAL],
    ['intent://x#Intent;scheme=https;end', PORTAL],
  ])('for %j is %j', (address, uri) => {
    expect(portalSource(address)).toEqual({ uri });
  });
});

describe('parseIntentLink', () => {
  it.each([
    [
      'a scanner with a fallback',
      'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fwww.example.org%2Fscanner;end',
      {
        target: 'zxing://scan/?mode=qr',
        fallback: 'https://www.example.org/scanner',
        packageName: 'com.example.scanner',
      },
    ],
    [
      'a map, the scheme in capitals',
      'intent:0,0?q=Madrid#Intent;scheme=GEO;end',
      { target: 'geo:0,0?q=Madrid', fallback: null, packageName: null },
    ],
    [
      'a component, a class and extras, never taken',
      'intent://x#Intent;scheme=zxing;component=com.evil/.Steal;S.cmd=rm;launchFlags=0x3;end',
      { target: 'zxing://x', fallback: null, packageName: null },
    ],
    [
      'a script as the target',
      'intent://x#Intent;scheme=javascript;end',
      { target: null, fallback: null, packageName: null },
    ],
    [
      'a fallback that runs a script',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: 'zxing://x', fallback: null, packageName: null },
    ],
    [
      'a value that does not decode',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=%E0%A4%A;end',
      { target: 'zxing://x', fallback: null, packageName: null },
    ],
  ])('reads %s', (_, address, link) => {
    expect(parseIntentLink(address)).toEqual(link);
  });

  it.each([
    'https://www.example.org/#Intent;scheme=zxing;end',
    'intent://scan/',
    'intent://scan/#Intent;scheme=zxing',
    'intent://scan/#Intent;scheme=zxing;end#more',
    'intent://scan/#intent;scheme=zxing;end',
  ])('refuses %j, which is no intent link', (address) => {
    expect(parseIntentLink(address)).toBeNull();
  });
});
