// The link rule (links.ts) on the iPhone: the library's iOS JavaScript handed the events
// RNCWebViewImpl.m sends (decidePolicyForNavigationAction with its navigation type and frame,
// and a new window), down to what reaches the browser tab, Linking and the view's loadUrl command.
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  browsableLaunches,
  fireNativeEvent,
  freshPortalForEach,
  holdTab,
  loadedInView,
  nativeCommands,
  nativeWebViewInstance,
  renderPortal,
  sentOutside,
  settle,
  webBrowserModule,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from '../../../test/fixtures';
import { fireLoadFinishIos, requestLoadIos } from '../../../test/ios_events';
import { APP_ADDRESSES, REFUSED_ADDRESSES, asIntentTarget } from '../../../test/link_addresses';
import { WebViewApp } from '../../pages/polizas_page';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const [SSO_HOST, IDP_HOST] = TEST_SIGN_IN_HOSTS as [string, string];
const SSO = `https://${SSO_HOST}`;
const IDP = `https://${IDP_HOST}`;
const SITE = 'https://www.example.org/ayuda';

/** SFSafariViewController answers when the customer closes it; here, at once. */
const tabClosesAtOnce = () =>
  webBrowserModule.openBrowserAsync.mockResolvedValue({ type: 'cancel' });

const openWindow = (url: string) => {
  fireNativeEvent(screen, 'onOpenWindow', { targetUrl: url });
  return null;
};

/** Each way an address reaches the rule on the iPhone, with the view's answer where it has one. */
const REQUEST_SOURCES: [string, (url: string) => boolean | null][] = [
  ['a tapped link', (url) => requestLoadIos(screen, url)],
  ['a sent form', (url) => requestLoadIos(screen, url, { navigationType: 'formsubmit' })],
  ['a redirect or a refresh', (url) => requestLoadIos(screen, url, { navigationType: 'other' })],
  ['a tapped link in a frame', (url) => requestLoadIos(screen, url, { isTopFrame: false })],
  [
    'a frame loading by itself',
    (url) => requestLoadIos(screen, url, { isTopFrame: false, navigationType: 'other' }),
  ],
  ['a new window', openWindow],
  ['a tapped intent: target', (url) => requestLoadIos(screen, asIntentTarget(url))],
  ['an intent: target in a new window', (url) => openWindow(asIntentTarget(url))],
];

describe.each(REQUEST_SOURCES)('on the iPhone, %s', (_, send) => {
  freshPortalForEach(tabClosesAtOnce);

  it.each(REFUSED_ADDRESSES)('opens nothing and loads nothing for %j', async (url) => {
    expect(send(url)).not.toBe(true);
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('another app on the iPhone', () => {
  freshPortalForEach(tabClosesAtOnce);

  it.each([
    ['a tapped link', true, 'click'],
    ['a sent form', true, 'formsubmit'],
    ['a tapped link in a frame', false, 'click'],
  ] as const)('starts from %s: the control', async (_, isTopFrame, navigationType) => {
    for (const url of APP_ADDRESSES) {
      expect(requestLoadIos(screen, url, { isTopFrame, navigationType })).toBe(false);
    }
    await settle();
    expect(sentOutside()).toEqual(APP_ADDRESSES.map((url) => `openURL ${url}`));
  });

  it.each([
    ['other', true],
    ['reload', true],
    ['backforward', true],
    ['formresubmit', true],
    ['other', false],
  ] as const)(
    'never starts from a %s navigation (top frame: %p)',
    async (navigationType, isTopFrame) => {
      for (const url of [
        ...APP_ADDRESSES,
        'facetime:+34900123456',
        'itms-apps://apps.apple.com/app/id1',
      ]) {
        expect(requestLoadIos(screen, url, { isTopFrame, navigationType })).toBe(false);
      }
      await settle();
      expect(sentOutside()).toEqual([]);
      expect(loadedInView()).toEqual([]);
    },
  );
});

describe('intent: links on the iPhone', () => {
  freshPortalForEach(tabClosesAtOnce);

  it.each([
    'intent:+34900123456#Intent;scheme=tel;end',
    'intent://portal#Intent;scheme=https;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
    'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
  ])('open nothing, as in Safari, even tapped: %j', async (url) => {
    expect(requestLoadIos(screen, url)).toBe(false);
    openWindow(url);
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('web addresses on the iPhone', () => {
  freshPortalForEach(tabClosesAtOnce);

  it.each(['https://maps.example.test/embed', `${PORTAL}/mapa`])(
    'load in a frame, tap or no tap: %j',
    async (url) => {
      expect(requestLoadIos(screen, url, { isTopFrame: false, navigationType: 'other' })).toBe(
        true,
      );
      expect(requestLoadIos(screen, url, { isTopFrame: false })).toBe(true);
      await settle();
      expect(sentOutside()).toEqual([]);
    },
  );

  it('of another site leave the portal for a Safari view without a tap, never for Linking', async () => {
    expect(
      requestLoadIos(screen, 'https://login.example.org/authorize', { navigationType: 'other' }),
    ).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['kept tab https://login.example.org/authorize']);
  });
});

describe('requests of a page for a new window, on the iPhone', () => {
  it('load the same portal address each time, by command to the same view', () => {
    const props = renderPortal();
    const loadUrl = nativeCommands().loadUrl;
    loadUrl.mockClear();
    const recibos = `${PORTAL}/recibos`;
    const openWindow = () => fireNativeEvent(screen, 'onOpenWindow', { targetUrl: recibos });
    openWindow();
    expect(requestLoadIos(screen, `${PORTAL}/polizas`)).toBe(true);
    fireLoadFinishIos(screen, `${PORTAL}/polizas`);
    openWindow();
    const view = nativeWebViewInstance(screen);
    expect(loadUrl.mock.calls).toEqual([
      [view, recibos],
      [view, recibos],
    ]);
    // The source stays the one the view was made with: a re-render loads nothing.
    screen.rerender(<WebViewApp />);
    expect(loadUrl).toHaveBeenCalledTimes(2);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });
});

/**
 * A customer signing in, as WKWebView asks the rule about it: the portal's "Entrar" link, the
 * portal's redirect to the insurer's single sign-on, the sign-in form's POST (which WKWebView
 * reports), and the redirects of its answer, through the identity provider and back to the
 * portal with a code.
 */
const IOS_SIGN_IN: { url: string; navigationType: string }[] = [
  { url: `${PORTAL}/acceso`, navigationType: 'click' },
  {
    url: `${SSO}/oauth2/authorize?client_id=portal&redirect_uri=${encodeURIComponent(`${PORTAL}/acceso/vuelta`)}&state=x1`,
    navigationType: 'other',
  },
  { url: `${SSO}/login`, navigationType: 'formsubmit' },
  { url: `${IDP}/tenant/saml2/sso?SAMLRequest=abc`, navigationType: 'other' },
  { url: `${SSO}/oauth2/authorize/resume?state=x1`, navigationType: 'other' },
  { url: `${PORTAL}/acceso/vuelta?code=c0d3&state=x1`, navigationType: 'other' },
];

describe('a sign-in on the sign-in hosts, on the iPhone', () => {
  freshPortalForEach(tabClosesAtOnce);

  it('stays in the view at every step, its POST included, and nothing opens outside', async () => {
    for (const { url, navigationType } of IOS_SIGN_IN) {
      expect([url, requestLoadIos(screen, url, { navigationType })]).toEqual([url, true]);
    }
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it('loads in the view from a new window', async () => {
    openWindow(`${IDP}/tenant/login`);
    await settle();
    expect(loadedInView()).toEqual([`${IDP}/tenant/login`]);
    expect(sentOutside()).toEqual([]);
  });

  it.each([`https://${SSO_HOST}.evil.test/`, `http://${SSO_HOST}/`, `https://${SSO_HOST}:8443/`])(
    'is no look-alike: %j leaves for a tab',
    async (url) => {
      expect(requestLoadIos(screen, url, { navigationType: 'other' })).toBe(false);
      await settle();
      expect(sentOutside()).toEqual([`kept tab ${url}`]);
    },
  );
});

describe('another site on the iPhone', () => {
  freshPortalForEach(tabClosesAtOnce);

  it.each(['other', 'reload', 'backforward', 'formresubmit'])(
    'opens from a %s navigation in a Safari view, which opens no app, never by Linking',
    async (navigationType) => {
      expect(requestLoadIos(screen, SITE, { navigationType })).toBe(false);
      await settle();
      expect(sentOutside()).toEqual([`kept tab ${SITE}`]);
    },
  );

  it.each(['click', 'formsubmit'])('opens from a %s in a Safari view', async (navigationType) => {
    expect(requestLoadIos(screen, SITE, { navigationType })).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}`]);
  });

  it('opens nothing while the Safari view is open, and opens again once it is closed', async () => {
    const close = holdTab();
    requestLoadIos(screen, `${SITE}/1`);
    requestLoadIos(screen, `${SITE}/2`, { navigationType: 'other' });
    requestLoadIos(screen, `${SITE}/3`, { navigationType: 'reload' });
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}/1`]);
    await close();
    requestLoadIos(screen, `${SITE}/4`, { navigationType: 'other' });
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}/1`, `kept tab ${SITE}/4`]);
  });

  it("is not closed by an earlier Safari view's late answer", async () => {
    const closeFirst = holdTab();
    requestLoadIos(screen, `${SITE}/1`, { navigationType: 'other' });
    // A tap is on the portal: no Safari view covers it, whatever the first call still awaits.
    holdTab();
    requestLoadIos(screen, `${SITE}/2`);
    await closeFirst();
    requestLoadIos(screen, `${SITE}/3`, { navigationType: 'other' });
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}/1`, `tab ${SITE}/2`]);
  });

  it('goes to Safari itself from a tap where the Safari view refuses the address', async () => {
    webBrowserModule.openBrowserAsync.mockRejectedValue(new Error('invalid url'));
    requestLoadIos(screen, SITE, { navigationType: 'other' });
    await settle();
    requestLoadIos(screen, `${SITE}/2`);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}`, `tab ${SITE}/2`, `openURL ${SITE}/2`]);
  });

  it('opens in a Safari view from a new window, which only a tap opens', async () => {
    openWindow(SITE);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}`]);
  });
});

describe('another app on the iPhone, as Safari starts one', () => {
  freshPortalForEach(tabClosesAtOnce);

  it('starts from a tap through Linking, as before, never through the Android launch', async () => {
    requestLoadIos(screen, 'tel:+34900123456');
    openWindow('mailto:agente@example.com');
    await settle();
    expect(sentOutside()).toEqual([
      'openURL tel:+34900123456',
      'openURL mailto:agente@example.com',
    ]);
    expect(browsableLaunches()).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });
});
