// The link rule on the iPhone, off the portal: the sign-in hosts that stay in the view, and the
// browser tab (SFSafariViewController, which opens no universal link) that other sites open in.
// Through the library's iOS JavaScript, given the events RNCWebViewImpl.m sends, down to
// expo-web-browser's native module, Linking and the view's commands.
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  browsableLaunches,
  fireNativeEvent,
  holdTab,
  loadedInView,
  nativeCommands,
  resetOutside,
  sentOutside,
  settle,
  webBrowserModule,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from '../../../test/fixtures';
import { requestLoadIos } from '../../../test/ios_events';
import { WebViewApp } from '../../pages/polizas_page';
import { registerNativeServices } from '../../shell/native_services';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const [SSO_HOST, IDP_HOST] = TEST_SIGN_IN_HOSTS as [string, string];
const SSO = `https://${SSO_HOST}`;
const IDP = `https://${IDP_HOST}`;
const SITE = 'https://www.example.org/ayuda';

beforeEach(() => {
  resetOutside();
  // SFSafariViewController answers when the customer closes it; here, at once.
  webBrowserModule.openBrowserAsync.mockResolvedValue({ type: 'cancel' });
  nativeCommands().loadUrl.mockClear();
  registerNativeServices();
  webViewMounts().length = 0;
  render(<WebViewApp />);
});

const openWindow = (targetUrl: string) => fireNativeEvent(screen, 'onOpenWindow', { targetUrl });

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

describe('another app on the iPhone', () => {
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
