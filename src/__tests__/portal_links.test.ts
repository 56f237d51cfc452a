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
        refused: false,
        fallback: 'https://www.example.org/scanner',
        packageName: 'com.example.scanner',
      },
    ],
    [
      'a map, the scheme in capitals',
      'intent:0,0?q=Madrid#Intent;scheme=GEO;end',
      { target: 'geo:0,0?q=Madrid', refused: false, fallback: null, packageName: null },
    ],
    [
      'a component, a class and extras, never taken',
      'intent://x#Intent;scheme=zxing;component=com.evil/.Steal;S.cmd=rm;launchFlags=0x3;end',
      { target: 'zxing://x', refused: false, fallback: null, packageName: null },
    ],
    [
      'a script as the target',
      'intent://x#Intent;scheme=javascript;end',
      { target: null, refused: true, fallback: null, packageName: null },
    ],
    [
      'a fallback that runs a script',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: 'zxing://x', refused: false, fallback: null, packageName: null },
    ],
    [
      'a selector, whose scheme would dial and whose package would take the store page',
      'intent://scan/#Intent;scheme=zxing;SEL;scheme=tel;package=com.evil.app;end',
      { target: 'zxing://scan/', refused: false, fallback: null, packageName: null },
    ],
    [
      'a refused target, which takes its package with it',
      'intent://settings#Intent;scheme=Chrome;package=com.android.chrome;end',
      { target: null, refused: true, fallback: null, packageName: null },
    ],
    [
      'an intent as the target',
      'intent://x#Intent;scheme=intent;package=com.example.app;end',
      { target: null, refused: true, fallback: null, packageName: null },
    ],
    [
      'extras and flags of every kind Android takes',
      'intent://x#Intent;scheme=zxing;B.b=maybe;b.n=-128;c.c=%C3%B1;d.d=0x1p3;f.f=1e99f;i.i=+7;l.l=-9223372036854775808;s.s=32767;launchFlags=-0x80000000;sourceBounds=1 2 3 4;end',
      { target: 'zxing://x', refused: false, fallback: null, packageName: null },
    ],
    [
      'a value that does not decode',
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=%E0%A4%A;end',
      { target: 'zxing://x', refused: false, fallback: null, packageName: null },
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
    // Fields Android's Intent.parseUri refuses: the whole link is void.
    'intent://scan/#Intent;scheme=zxing;i.FOO=0.1;end',
    'intent://scan/#Intent;scheme=zxing;SEL;i.FOO=0.1;end',
    'intent://scan/#Intent;scheme=zxing;b.n=128;end',
    'intent://scan/#Intent;scheme=zxing;c.c=;end',
    'intent://scan/#Intent;scheme=zxing;d.d=1e;end',
    'intent://scan/#Intent;scheme=zxing;launchFlags=0x100000000;end',
    'intent://scan/#Intent;scheme=zxing;launchFlags=-+1;end',
    'intent://scan/#Intent;scheme=zxing;sourceBounds=0 0 0 2147483648;end',
    'intent://scan/#Intent;scheme=zxing;z.x=1;end',
    'intent://scan/#Intent;scheme=zxing;;end',
    'intent://scan/#Intent;scheme=zxing;S.no-end',
  ])('refuses %j, which is no intent link or one Android refuses', (address) => {
    expect(parseIntentLink(address)).toBeNull();
  });
});
