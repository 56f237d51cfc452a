// The link rule on Android, off the portal: the sign-in hosts that stay in the view, the browser
// tab that other sites open in, the apps a tap may start, and intent: links as Android builds
// their targets. Through the library's Android JavaScript, given the events the patched client
// sends, down to expo-web-browser's and the library's native modules and the view's commands.
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  browsableLaunches,
  fireLoadFinish,
  fireOpenWindow,
  fireRenderProcessGone,
  loadedInView,
  moveApp,
  nativeCommands,
  nativeWebViewProps,
  requestLoad,
  requestLoadWithoutLock,
  resetOutside,
  sentOutside,
  settle,
  webBrowserModule,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from '../../../test/fixtures';
import { WebViewApp } from '../../pages/polizas_page';
import { registerNativeServices } from '../../shell/native_services';
import { parseIntentLink } from '../links';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const [SSO_HOST, IDP_HOST] = TEST_SIGN_IN_HOSTS as [string, string];
const SSO = `https://${SSO_HOST}`;
const IDP = `https://${IDP_HOST}`;

/** A rejection of expo-web-browser's native module, with the code it gives. */
const tabFailure = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  resetOutside();
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
  nativeCommands().loadUrl.mockClear();
  moveApp('active');
  registerNativeServices();
  webViewMounts().length = 0;
  render(<WebViewApp />);
});

/**
 * A customer signing in, as Android asks the rule about it: the portal's "Entrar" link, the
 * portal's redirect to the insurer's single sign-on (no tap of its own), the sign-in form's POST
 * (which Android never reports), and the redirects of its answer, through the identity provider
 * and back to the portal with a code.
 */
const ANDROID_SIGN_IN: { url: string; isTopFrame: boolean; hasGesture: boolean }[] = [
  { url: `${PORTAL}/acceso`, isTopFrame: true, hasGesture: true },
  {
    url: `${SSO}/oauth2/authorize?client_id=portal&redirect_uri=${encodeURIComponent(`${PORTAL}/acceso/vuelta`)}&state=x1`,
    isTopFrame: true,
    hasGesture: false,
  },
  // The customer sends the form (POST /login): Android does not ask about a POST.
  { url: `${IDP}/tenant/saml2/sso?SAMLRequest=abc`, isTopFrame: true, hasGesture: true },
  { url: `${SSO}/oauth2/authorize/resume?state=x1`, isTopFrame: true, hasGesture: true },
  { url: `${PORTAL}/acceso/vuelta?code=c0d3&state=x1`, isTopFrame: true, hasGesture: true },
];

describe('a sign-in on the sign-in hosts, on Android', () => {
  it('stays in the view at every step, and nothing opens outside', async () => {
    for (const { url, isTopFrame, hasGesture } of ANDROID_SIGN_IN) {
      expect([url, requestLoad(screen, url, isTopFrame, hasGesture)]).toEqual([url, true]);
    }
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it('tells the patched client the sign-in hosts, for the answers that come late', () => {
    expect(nativeWebViewProps(screen).signInHosts).toEqual(TEST_SIGN_IN_HOSTS);
    // The source itself stays the portal.
    expect(nativeWebViewProps(screen).newSource).toEqual({ uri: PORTAL });
  });

  it.each([
    ['a tapped link without a lock', () => requestLoadWithoutLock(screen, `${SSO}/x`, true, true)],
    ['a new window', () => fireOpenWindow(screen, `${SSO}/x`, true)],
    ['a new window with no tap', () => fireOpenWindow(screen, `${SSO}/x`, false)],
    [
      'an intent: link whose target is the sign-in host',
      () => requestLoad(screen, `intent://${SSO_HOST}/x#Intent;scheme=https;end`, true, false),
    ],
    [
      'an intent: link whose fallback is the sign-in host',
      () =>
        requestLoad(
          screen,
          `intent://x#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(`${SSO}/x`)};end`,
          true,
          false,
        ),
    ],
  ])('loads in the view from %s', async (_, send) => {
    send();
    await settle();
    expect(loadedInView()).toEqual([`${SSO}/x`]);
    expect(sentOutside()).toEqual([]);
  });

  it.each([
    `http://${SSO_HOST}/`,
    `https://${SSO_HOST}:8443/`,
    `https://user@${SSO_HOST}/`,
    `https://${SSO_HOST}.evil.test/`,
    `https://x.${SSO_HOST}/`,
    `https://evil.test/${SSO_HOST}`,
    `https://${SSO_HOST}@evil.test/`,
  ])('is no look-alike: %j leaves for a tab', async (url) => {
    expect(requestLoad(screen, url, true, false)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${url}`]);
  });

  it('is never where a fresh view starts after a renderer crash: the portal page is', () => {
    fireLoadFinish(screen, `${PORTAL}/polizas/7`);
    fireLoadFinish(screen, `${SSO}/login`);
    fireRenderProcessGone(screen);
    expect(webViewMounts()).toEqual([{ uri: PORTAL }, { uri: `${PORTAL}/polizas/7` }]);
  });
});

describe('another site on Android', () => {
  const SITE = 'https://www.example.org/ayuda';

  it.each([
    ['a redirect or a refresh with no tap', true, false],
    ['the old callback, which tells no tap', undefined, undefined],
  ])(
    'opens from %s in a tab that keeps it from the app that claims it, never by Linking',
    async (_, isTopFrame, hasGesture) => {
      expect(requestLoad(screen, SITE, isTopFrame, hasGesture)).toBe(false);
      await settle();
      expect(sentOutside()).toEqual([`kept tab ${SITE}`]);
      expect(webBrowserModule.openBrowserAsync.mock.calls[0]?.[1]).toMatchObject({
        keepInTab: true,
      });
    },
  );

  it('opens from a tap in a tab as a tap in Chrome does, which may hand it to its app', async () => {
    expect(requestLoad(screen, SITE, true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}`]);
    expect(webBrowserModule.openBrowserAsync.mock.calls[0]?.[1]).not.toHaveProperty('keepInTab');
  });

  it('opens nothing while a tab is open, and opens again once it is closed', async () => {
    requestLoad(screen, `${SITE}/1`, true, true);
    await settle();
    // The tab shows: the app went to the background, and a refresh behind it asks.
    moveApp('background');
    requestLoad(screen, `${SITE}/2`, true, false);
    fireOpenWindow(screen, `${SITE}/3`, false);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}/1`]);
    moveApp('active');
    requestLoad(screen, `${SITE}/4`, true, false);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}/1`, `kept tab ${SITE}/4`]);
  });

  it('opens a tapped address even when the tab it opened before never told its closing', async () => {
    requestLoad(screen, `${SITE}/1`, true, false);
    // No return to the app came (a tab beside the app, in split screen): a tap is on the portal.
    requestLoad(screen, `${SITE}/2`, true, true);
    requestLoad(screen, `${SITE}/3`, true, false);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}/1`, `tab ${SITE}/2`]);
  });

  it.each([
    ['no browser shows tabs', 'ERR_NO_MATCHING_ACTIVITY'],
    ['no browser gives a tab a session', 'ERR_NO_CUSTOM_TABS_SESSION'],
    ['no browser supports Custom Tabs', 'PREFERRED_PACKAGE_NOT_FOUND'],
  ])('where %s, goes nowhere without a tap', async (_, code) => {
    webBrowserModule.openBrowserAsync.mockRejectedValueOnce(tabFailure(code));
    requestLoad(screen, SITE, true, false);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}`]);
    // Nothing stays open: the next address gets its tab.
    requestLoad(screen, `${SITE}/2`, true, false);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}`, `kept tab ${SITE}/2`]);
  });

  it('where no browser shows tabs, goes from a tap to the system browser', async () => {
    webBrowserModule.openBrowserAsync.mockRejectedValueOnce(tabFailure('ERR_NO_MATCHING_ACTIVITY'));
    requestLoad(screen, SITE, true, true);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}`, `browsable ${SITE}`]);
  });

  it('in a frame still loads in the frame, tap or no tap', async () => {
    expect(requestLoad(screen, SITE, false, false)).toBe(true);
    expect(requestLoad(screen, SITE, false, true)).toBe(true);
    await settle();
    expect(sentOutside()).toEqual([]);
  });
});

describe('a new window on Android', () => {
  it('starts no app when the window came with no tap', async () => {
    fireOpenWindow(screen, 'tel:+34900123456', false);
    fireOpenWindow(
      screen,
      'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
      false,
    );
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('starts the app from a tapped window, and opens an untapped one in a kept tab', async () => {
    fireOpenWindow(screen, 'tel:+34900123456', true);
    fireOpenWindow(screen, 'https://www.example.org/', false);
    await settle();
    expect(sentOutside()).toEqual([
      'browsable tel:+34900123456',
      'kept tab https://www.example.org/',
    ]);
  });
});

describe('another app on Android', () => {
  it('starts only through a browsable intent, never a plain one from Linking', async () => {
    requestLoad(screen, 'tel:+34900123456', true, true);
    requestLoad(screen, 'intent://scan/#Intent;scheme=zxing;end', true, true);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456', 'browsable zxing://scan/']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('leaves the page as it is when nothing takes the address, and the next tap still works', async () => {
    browsableLaunches().mockResolvedValueOnce(false);
    requestLoad(screen, 'weird-scheme:x', true, true);
    requestLoad(screen, 'tel:+34900123456', true, true);
    await settle();
    expect(sentOutside()).toEqual(['browsable weird-scheme:x', 'browsable tel:+34900123456']);
    expect(loadedInView()).toEqual([]);
    expect(webViewMounts()).toHaveLength(1);
  });
});

describe('intent: targets as Android builds them', () => {
  const FALLBACK = 'https://www.example.org/escaner';
  const withFallback = (fallback: string) =>
    `S.browser_fallback_url=${encodeURIComponent(fallback)}`;

  // Each Android would open as a content:, file: or chrome: target, or its package's store page.
  it.each([
    [
      'a scheme field that holds a whole content: address',
      'intent:#Intent;scheme=content%3A%2F%2Fcom.android.contacts%2Fcontacts%2F1%23;package=com.android.contacts;end',
    ],
    [
      'a scheme field that holds a file: address',
      'intent://x#Intent;scheme=file%3A%2F%2F%2Fsdcard%2FDownload%2Fpoliza.pdf%23;package=com.example.viewer;end',
    ],
    [
      'a scheme field that holds a chrome: address',
      'intent://x#Intent;scheme=chrome%3A%2F%2Fsettings%23;package=com.android.chrome;end',
    ],
    [
      'data with a content: scheme of its own',
      'intent:content://com.android.contacts/contacts/1#Intent;package=com.android.contacts;end',
    ],
    [
      'data with a file: scheme of its own',
      'intent:file:///sdcard/Download/poliza.pdf#Intent;package=com.example.viewer;end',
    ],
    ['data with a FILE: scheme in capitals', 'intent:FILE:///sdcard/x#Intent;package=com.x.y;end'],
  ])('open nothing and no store page for %s, even tapped', async (_, url) => {
    for (const isTopFrame of [true, false]) requestLoad(screen, url, isTopFrame, true);
    fireOpenWindow(screen, url, true);
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it('still follow the web fallback of a refused target, under the link rule', async () => {
    const content = 'intent:#Intent;scheme=content%3A%2F%2Fcom.android.contacts%2F%23';
    requestLoad(screen, `${content};${withFallback(`${PORTAL}/ayuda`)};end`, true, true);
    requestLoad(screen, `${content};${withFallback(FALLBACK)};end`, true, true);
    await settle();
    expect(loadedInView()).toEqual([`${PORTAL}/ayuda`]);
    expect(sentOutside()).toEqual([`tab ${FALLBACK}`]);
  });

  it('open a target whose scheme is whole, as before: the control', async () => {
    requestLoad(screen, 'intent:+34900123456#Intent;scheme=tel;end', true, true);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456']);
  });
});

describe('the Play Store fallback on Android', () => {
  const scanner = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner';
  const PLAY = 'https://play.google.com/store/apps/details?id=com.example.scanner&hl=es';
  const withFallback = (fallback: string, target = scanner) =>
    `${target};S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
  const MARKET = 'browsable market://details?id=com.example.scanner';

  beforeEach(() => {
    // No app takes the scanner's target.
    browsableLaunches().mockImplementation((url) => Promise.resolve(url.startsWith('market:')));
  });

  it.each([
    ['the top frame', true],
    ['a frame', false],
  ])('opens the store app from a tap in %s', async (_, isTopFrame) => {
    expect(requestLoad(screen, withFallback(PLAY), isTopFrame, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['browsable zxing://scan/', MARKET]);
    expect(loadedInView()).toEqual([]);
  });

  it('opens the store app from a tapped new window', async () => {
    fireOpenWindow(screen, withFallback(PLAY), true);
    await settle();
    expect(sentOutside()).toEqual(['browsable zxing://scan/', MARKET]);
  });

  it.each([
    ['the top frame, which then shows the page in a tab', true, [`tab ${PLAY}`]],
    ['a frame, which follows no other fallback', false, []],
  ])('without a store app, in %s', async (_, isTopFrame, then) => {
    browsableLaunches().mockResolvedValue(false);
    requestLoad(screen, withFallback(PLAY), isTopFrame, true);
    await settle();
    expect(sentOutside()).toEqual(['browsable zxing://scan/', MARKET, ...then]);
  });

  it.each([
    ['the top frame', true, [`kept tab ${PLAY}`]],
    ['a frame', false, []],
  ])('opens no store app without a tap, in %s', async (_, isTopFrame, outside) => {
    requestLoad(screen, withFallback(PLAY), isTopFrame, false);
    await settle();
    expect(sentOutside()).toEqual(outside);
  });

  it.each([
    'http://play.google.com/store/apps/details?id=com.example.scanner',
    'https://play.google.com.evil.test/store/apps/details?id=com.example.scanner',
    'https://play.google.com/store/apps/dev?id=com.example.scanner',
    'https://play.google.com/store/apps/details?hl=es',
    'https://play.google.com/store/apps/details?id=..',
  ])('takes %j for an ordinary fallback', async (fallback) => {
    requestLoad(screen, withFallback(fallback), true, true);
    await settle();
    requestLoad(screen, withFallback(fallback), false, true);
    await settle();
    expect(sentOutside()).toEqual([
      'browsable zxing://scan/',
      `tab ${fallback}`,
      'browsable zxing://scan/',
    ]);
  });

  it('opens no store app for a refused target', async () => {
    const content = 'intent:#Intent;scheme=content%3A%2F%2Fx%23;package=com.example.scanner';
    requestLoad(screen, withFallback(PLAY, content), true, true);
    requestLoad(screen, withFallback(PLAY, content), false, true);
    await settle();
    expect(sentOutside()).toEqual([`tab ${PLAY}`]);
  });
});

describe('parseIntentLink, judging the target Android builds', () => {
  it.each([
    [
      'a scheme field holding a content: address',
      'intent:#Intent;scheme=content%3A%2F%2Fcom.android.contacts%2Fcontacts%2F1%23;package=com.android.contacts;end',
      { target: null, refused: true, fallback: null, packageName: null },
    ],
    [
      'data with a file: scheme of its own',
      'intent:file:///sdcard/x.pdf#Intent;package=com.example.viewer;S.browser_fallback_url=https%3A%2F%2Fwww.example.org%2F;end',
      { target: null, refused: true, fallback: 'https://www.example.org/', packageName: null },
    ],
    [
      'data with a scheme that is no scheme',
      'intent:%2F%2Fscan:x#Intent;package=com.example.scan;end',
      { target: null, refused: true, fallback: null, packageName: null },
    ],
    [
      'data with a tel: scheme of its own',
      'intent:tel:+34900123456#Intent;package=com.android.dialer;end',
      {
        target: 'tel:+34900123456',
        refused: false,
        fallback: null,
        packageName: 'com.android.dialer',
      },
    ],
    [
      'no scheme at all, only a package',
      'intent://scan/#Intent;package=com.example.scan;end',
      { target: null, refused: false, fallback: null, packageName: 'com.example.scan' },
    ],
  ])('reads %s', (_, address, link) => {
    expect(parseIntentLink(address)).toEqual(link);
  });
});
