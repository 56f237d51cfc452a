// The portal page when the network comes back, on Android: the web view library's Android
// JavaScript given the events RNCWebViewClient sends, and expo-network's JavaScript given the
// state events its native module sends (test/network.ts).
import { act, screen } from '@testing-library/react-native';

import {
  fireHttpError,
  fireLoadError,
  fireLoadFinish,
  fireRenderProcessGone,
  moveApp,
  nativeCommands,
  nativeWebViewInstance,
  renderPortal,
  webViewMounts,
} from '../../../test/app_harness';
import type { AndroidLoadError } from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { changeNetwork, NETWORK, networkListeners } from '../../../test/network';
import { RECONNECTION_DELAY_MS, RENDERER_RESTARTS } from '../recovery';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const OFFLINE: AndroidLoadError = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const reloads = () => nativeCommands().reload.mock.calls.length;

/** The network's cases run on a fake clock, in the foreground, with no reload asked yet. */
function onFakeClock(): void {
  beforeEach(() => {
    // React's scheduler keeps to setImmediate: the timers counted are the app's alone.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    nativeCommands().reload.mockClear();
    moveApp('active');
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

describe('a portal page that failed for want of a network', () => {
  onFakeClock();

  it.each<[string, AndroidLoadError]>([
    ['no network', OFFLINE],
    ['a name that could not be looked up', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
    ['an unreachable address', { code: -6, description: 'net::ERR_ADDRESS_UNREACHABLE' }],
    ['a connection that timed out', { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' }],
    ['a network that changed mid-load', { code: -1, description: 'net::ERR_NETWORK_CHANGED' }],
  ])('loads again a second after the network returns, after %s', (_case, error) => {
    renderPortal();
    changeNetwork(NETWORK.none);
    fireLoadError(screen, `${PORTAL}/recibos`, error);
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS - 1);
    expect(reloads()).toBe(0);
    wait(1);
    expect(nativeCommands().reload.mock.calls).toEqual([[nativeWebViewInstance(screen)]]);
    // The same view loads again: it is not replaced.
    expect(webViewMounts()).toHaveLength(1);
    wait(10 * RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(1);
  });

  it.each([
    ['after a network lost', NETWORK.none, NETWORK.wifi],
    ['onto another network', NETWORK.wifi, NETWORK.cellular],
    ['once a Wi-Fi finds its way to the internet', NETWORK.wifiWithoutInternet, NETWORK.wifi],
    ['when the first news of the network is that it is there', null, NETWORK.cellular],
  ])('counts as back %s', (_case, before, after) => {
    renderPortal();
    if (before !== null) {
      changeNetwork(before);
      wait(RECONNECTION_DELAY_MS);
    }
    fireLoadError(screen, PORTAL, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    changeNetwork(after);
    wait(RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(1);
  });

  it('is not loaded again while the network it failed on stays as it was', () => {
    renderPortal();
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS);
    fireLoadError(screen, PORTAL, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    // Android reports the same network again at each change of its details (its signal).
    for (let report = 0; report < 5; report += 1) {
      changeNetwork(NETWORK.wifi);
      wait(RECONNECTION_DELAY_MS);
    }
    changeNetwork(NETWORK.wifiWithoutInternet);
    wait(RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(0);
  });

  it('loads again once, when a flapping network has settled, and once per reconnection after', () => {
    renderPortal();
    changeNetwork(NETWORK.none);
    fireLoadError(screen, PORTAL, OFFLINE);
    for (let flap = 0; flap < 4; flap += 1) {
      changeNetwork(NETWORK.wifi);
      wait(RECONNECTION_DELAY_MS / 2);
      changeNetwork(NETWORK.none);
      wait(RECONNECTION_DELAY_MS / 2);
    }
    expect(reloads()).toBe(0);
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(1);
    // The reload loaded nothing yet; the network flaps on: no second reload for the same failure.
    changeNetwork(NETWORK.none);
    changeNetwork(NETWORK.cellular);
    wait(RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(1);
    // It failed again, and the network comes back again.
    fireLoadError(screen, PORTAL, OFFLINE);
    changeNetwork(NETWORK.none);
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(2);
  });

  it('that failed just as the network came back loads again when the second is up', () => {
    renderPortal();
    changeNetwork(NETWORK.none);
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS / 2);
    fireLoadError(screen, PORTAL, OFFLINE);
    wait(RECONNECTION_DELAY_MS / 2);
    expect(reloads()).toBe(1);
  });
});

describe('the network and the return to the foreground', () => {
  onFakeClock();

  it.each([
    [
      'the network first',
      () => {
        changeNetwork(NETWORK.wifi);
        moveApp('active');
      },
    ],
    [
      'the return first',
      () => {
        moveApp('active');
        changeNetwork(NETWORK.wifi);
      },
    ],
    [
      'the network, its second gone by in the background',
      () => {
        changeNetwork(NETWORK.wifi);
        wait(RECONNECTION_DELAY_MS);
        expect(reloads()).toBe(0);
        moveApp('active');
      },
    ],
  ])('coming together give one reload: %s', (_case, comeBack) => {
    renderPortal();
    changeNetwork(NETWORK.none);
    fireLoadError(screen, PORTAL, OFFLINE);
    moveApp('background');
    comeBack();
    wait(10 * RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(1);
  });
});

describe('a network change', () => {
  onFakeClock();

  it.each([
    ['a page that loaded', () => fireLoadFinish(screen, PORTAL)],
    [
      'a page that failed and then loaded',
      () => {
        fireLoadError(screen, PORTAL, OFFLINE);
        fireLoadFinish(screen, PORTAL);
      },
    ],
  ])('never loads %s again', (_case, history) => {
    renderPortal();
    changeNetwork(NETWORK.none);
    history();
    for (const state of [NETWORK.wifi, NETWORK.none, NETWORK.cellular, NETWORK.wifi]) {
      changeNetwork(state);
      wait(RECONNECTION_DELAY_MS);
    }
    expect(reloads()).toBe(0);
    expect(webViewMounts()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    [
      'an untrusted certificate',
      () =>
        fireLoadError(screen, PORTAL, {
          code: 3, // SslError.SSL_UNTRUSTED
          description: 'SSL error: The certificate authority is not trusted',
        }),
    ],
    [
      'an expired certificate',
      () =>
        fireLoadError(screen, PORTAL, {
          code: 1, // SslError.SSL_EXPIRED
          description: 'SSL error: The certificate has expired',
        }),
    ],
    [
      'a failed TLS handshake',
      () =>
        fireLoadError(screen, PORTAL, { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' }),
    ],
    [
      'an address the web view refuses',
      () => fireLoadError(screen, PORTAL, { code: -12, description: 'net::ERR_INVALID_URL' }),
    ],
    ['a server error status', () => fireHttpError(screen, PORTAL, 503)],
    ['a missing page', () => fireHttpError(screen, `${PORTAL}/no-existe`, 404)],
  ])('leaves alone a page that %s kept from loading', (_case, failure) => {
    renderPortal();
    changeNetwork(NETWORK.none);
    failure();
    changeNetwork(NETWORK.wifi);
    wait(10 * RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(0);
  });

  it('leaves a certificate error to the return to the foreground, as before', () => {
    renderPortal();
    fireLoadError(screen, PORTAL, { code: 3, description: 'SSL error: Hostname mismatch' });
    changeNetwork(NETWORK.none);
    changeNetwork(NETWORK.wifi);
    wait(RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(0);
    moveApp('background');
    moveApp('active');
    expect(reloads()).toBe(1);
  });
});

describe('the portal page gone', () => {
  onFakeClock();

  it('leaves no listener and no timer behind', () => {
    expect(networkListeners()).toBe(0);
    renderPortal();
    expect(networkListeners()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    changeNetwork(NETWORK.none);
    fireLoadError(screen, PORTAL, OFFLINE);
    // Two reconnections within the second: one wait, for the later.
    changeNetwork(NETWORK.wifi);
    changeNetwork(NETWORK.cellular);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(networkListeners()).toBe(0);
    changeNetwork(NETWORK.none);
    changeNetwork(NETWORK.wifi);
    wait(10 * RECONNECTION_DELAY_MS);
    expect(reloads()).toBe(0);
  });
});

describe('a portal page that failed to load', () => {
  beforeEach(() => {
    nativeCommands().reload.mockClear();
    moveApp('active');
  });

  it('loads again when the app returns to the foreground, once', () => {
    renderPortal();
    fireLoadError(screen, PORTAL);
    moveApp('background');
    expect(nativeCommands().reload).not.toHaveBeenCalled();
    moveApp('active');
    expect(nativeCommands().reload.mock.calls).toEqual([[nativeWebViewInstance(screen)]]);
    // It loaded this time: later returns leave it alone.
    fireLoadFinish(screen, PORTAL);
    moveApp('background');
    moveApp('active');
    expect(nativeCommands().reload).toHaveBeenCalledTimes(1);
  });

  it('tries again at each return while it keeps failing', () => {
    renderPortal();
    for (let round = 1; round <= 3; round += 1) {
      fireLoadError(screen, `${PORTAL}/recibos`);
      moveApp('background');
      moveApp('active');
      expect(nativeCommands().reload).toHaveBeenCalledTimes(round);
    }
  });

  it.each([
    ['a page that loaded', (url: string) => fireLoadFinish(screen, url)],
    [
      'a page that failed and then loaded',
      (url: string) => {
        fireLoadError(screen, url);
        fireLoadFinish(screen, url);
      },
    ],
  ])('never loads %s again', (_, history) => {
    renderPortal();
    history(PORTAL);
    moveApp('background');
    moveApp('active');
    expect(nativeCommands().reload).not.toHaveBeenCalled();
    expect(webViewMounts()).toHaveLength(1);
  });

  it('is left alone while the app stays in the foreground', () => {
    renderPortal();
    fireLoadError(screen, PORTAL);
    moveApp('active');
    expect(nativeCommands().reload).not.toHaveBeenCalled();
  });
});

describe('a web view whose renderer keeps dying', () => {
  beforeEach(() => moveApp('active'));

  it(`is replaced ${RENDERER_RESTARTS} times in a row, then left until the app returns`, () => {
    renderPortal();
    for (let crash = 1; crash <= RENDERER_RESTARTS + 2; crash += 1) fireRenderProcessGone(screen);
    expect(webViewMounts()).toHaveLength(1 + RENDERER_RESTARTS);
    moveApp('background');
    moveApp('active');
    expect(webViewMounts()).toHaveLength(2 + RENDERER_RESTARTS);
    // A fresh budget for this stay in the foreground.
    for (let crash = 1; crash <= RENDERER_RESTARTS + 1; crash += 1) fireRenderProcessGone(screen);
    expect(webViewMounts()).toHaveLength(2 + 2 * RENDERER_RESTARTS);
  });

  it('opens the portal page it was on last in the fresh view', () => {
    const props = renderPortal();
    fireLoadFinish(screen, `${PORTAL}/polizas/7`);
    fireRenderProcessGone(screen);
    expect(webViewMounts()).toEqual([{ uri: PORTAL }, { uri: `${PORTAL}/polizas/7` }]);
    // An outside page the view showed (a form's answer) is not reopened: the portal is.
    fireLoadFinish(screen, 'https://pagos.example.org/respuesta');
    fireRenderProcessGone(screen);
    expect(props().newSource).toEqual({ uri: `${PORTAL}/polizas/7` });
    expect(webViewMounts()).toHaveLength(3);
  });
});
