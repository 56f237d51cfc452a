// The portal page when the network comes back, on the iPhone: the web view library's iOS
// JavaScript given the events RNCWebViewImpl.m sends, and expo-network's JavaScript given the
// state events its native module sends (test/network.ts).
import { act, screen } from '@testing-library/react-native';

import { moveApp, renderPortal, webViewMounts } from '../../../test/app_harness';
import { fireLoadFinishIos, fireProvisionalFailure } from '../../../test/ios_events';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { changeNetwork, NETWORK, networkListeners } from '../../../test/network';
import { RECONNECTION_DELAY_MS } from '../recovery';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A top-frame load failed with `code`; WKWebView then shows the app's error page. */
function failWith(code: number, domain = 'NSURLErrorDomain', committedUrl = '') {
  fireProvisionalFailure(screen, { domain, code, description: '' }, committedUrl);
  fireLoadFinishIos(screen, PORTAL);
}

/** The network's cases run on a fake clock, in the foreground. */
function onFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    moveApp('active');
  });
  afterEach(() => jest.useRealTimers());
}

describe('a portal page that failed for want of a network, on the iPhone', () => {
  onFakeClock();

  it.each([
    ['no connection', -1009],
    ['a dropped connection', -1005],
    ['a time-out', -1001],
    ['a host that could not be found', -1003],
    ['a host that could not be reached', -1004],
    ['mobile data switched off for the app', -1020],
  ])('is opened in a fresh view a second after the network returns, after %s', (_case, code) => {
    const props = renderPortal();
    fireLoadFinishIos(screen, `${PORTAL}/polizas/0001`);
    changeNetwork(NETWORK.none);
    failWith(code, 'NSURLErrorDomain', `${PORTAL}/polizas/0001`);
    expect(props().newSource).toMatchObject({ baseUrl: PORTAL });
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS - 1);
    expect(webViewMounts()).toHaveLength(1);
    wait(1);
    // The error page under the portal's address would come back with a reload: a fresh view
    // opens the page that failed instead, as on the return to the app.
    expect(webViewMounts()).toHaveLength(2);
    expect(props().newSource).toEqual({ uri: `${PORTAL}/polizas/0001` });
    fireLoadFinishIos(screen, `${PORTAL}/polizas/0001`);
    changeNetwork(NETWORK.none);
    changeNetwork(NETWORK.cellular);
    wait(10 * RECONNECTION_DELAY_MS);
    expect(webViewMounts()).toHaveLength(2);
  });

  it('that the network comes back to behind Control Center is opened once, as the app shows again', () => {
    renderPortal();
    changeNetwork(NETWORK.none);
    failWith(-1009);
    // Control Center over the app leaves it inactive, not in the background.
    moveApp('inactive');
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS);
    expect(webViewMounts()).toHaveLength(1);
    moveApp('active');
    wait(10 * RECONNECTION_DELAY_MS);
    expect(webViewMounts()).toHaveLength(2);
  });
});

describe('a network change, on the iPhone', () => {
  onFakeClock();

  it('leaves a page that loaded as it is', () => {
    renderPortal();
    fireLoadFinishIos(screen, PORTAL);
    for (const state of [NETWORK.none, NETWORK.wifi, NETWORK.none, NETWORK.cellular]) {
      changeNetwork(state);
      wait(RECONNECTION_DELAY_MS);
    }
    expect(webViewMounts()).toHaveLength(1);
  });

  it.each([
    ['an untrusted certificate', -1202, 'NSURLErrorDomain'],
    ['a secure connection that failed', -1200, 'NSURLErrorDomain'],
    ['a bad server response', -1011, 'NSURLErrorDomain'],
    ['too many redirects', -1007, 'NSURLErrorDomain'],
    ["WebKit's own error", 102, 'WebKitErrorDomain'],
  ])('leaves the error page of %s as it is', (_case, code, domain) => {
    const props = renderPortal();
    changeNetwork(NETWORK.none);
    failWith(code, domain);
    changeNetwork(NETWORK.wifi);
    wait(10 * RECONNECTION_DELAY_MS);
    expect(webViewMounts()).toHaveLength(1);
    expect(props().newSource).toMatchObject({ baseUrl: PORTAL });
  });

  it('is no longer listened to once the page is gone', () => {
    renderPortal();
    expect(networkListeners()).toBe(1);
    changeNetwork(NETWORK.none);
    failWith(-1009);
    changeNetwork(NETWORK.wifi);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(networkListeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the portal page after a failed load, on the iPhone', () => {
  const returnToApp = () => {
    moveApp('background');
    moveApp('active');
  };

  it.each([
    ['the first page', null, PORTAL],
    ['a page further in', `${PORTAL}/polizas/0001`, `${PORTAL}/polizas/0001`],
  ])(
    'after %s failed, a fresh view loads the last portal page on return to the app',
    (_case, loadedFirst, reloaded) => {
      const props = renderPortal();
      if (loadedFirst !== null) fireLoadFinishIos(screen, loadedFirst);
      fireProvisionalFailure(
        screen,
        { domain: 'NSURLErrorDomain', code: -1009, description: '' },
        loadedFirst ?? '',
      );
      // The error page loads under the portal's address: that is no recovery.
      fireLoadFinishIos(screen, PORTAL);
      expect(webViewMounts()).toHaveLength(1);
      returnToApp();
      expect(webViewMounts()).toHaveLength(2);
      expect(props().newSource).toEqual({ uri: reloaded });
      // Loaded now: a later return leaves the page alone.
      fireLoadFinishIos(screen, reloaded);
      returnToApp();
      expect(webViewMounts()).toHaveLength(2);
    },
  );

  it('stays on the error page while the app stays in the foreground', () => {
    const props = renderPortal();
    fireProvisionalFailure(screen, { domain: 'NSURLErrorDomain', code: -1009, description: '' });
    fireLoadFinishIos(screen, PORTAL);
    expect(webViewMounts()).toHaveLength(1);
    expect(props().newSource).toMatchObject({ baseUrl: PORTAL });
  });
});
