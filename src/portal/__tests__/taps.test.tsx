// How long a tap counts on Android: the patched client's requests in the order the web view sends
// them (a tapped link or GET form, then each server redirect, with no gesture and `isRedirect`),
// through the library's Android JavaScript, with jest's fake timers as the clock.
import { act, screen } from '@testing-library/react-native';

import {
  fireNativeEvent,
  fireOpenWindow,
  freshPortalForEach,
  moveApp,
  requestLoad,
  sentOutside,
  settle,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from '../../../test/fixtures';
import { TAP_TIMEOUT_MS } from '../taps';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const SSO = `https://${TEST_SIGN_IN_HOSTS[0]}`;
const MARKET = 'market://details?id=com.example.app';
const TEL = 'tel:+34900123456';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The page's navigation to `url`, which the view loads: from a tap, or by itself (a refresh). */
function navigate(url: string, tapped: boolean): void {
  // The `true` pins that the rule lets the view load `url`, so this helper suits only addresses
  // that stay in the view. An address such as `TEL` goes through `redirect` or `requestLoad`,
  // which answer false for it.
  expect(requestLoad(screen, url, true, tapped)).toBe(true);
  fireNativeEvent(screen, 'onLoadingStart', { target: 1, url, loading: true });
}

/** The server answers the navigation now loading with a redirect to `url`; the view's answer. */
const redirect = (url: string) => requestLoad(screen, url, true, false, true);

// `setImmediate` stays real, so work queued on it can run without the test moving the clock. Hooks
// at the top of the file run before those inside a `describe`, so each test's setup already finds
// the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a tapped link that the server redirects to another app', () => {
  freshPortalForEach();

  describe.each([MARKET, TEL])('to %s', (target) => {
    // The limit itself still counts: a redirect exactly `TAP_TIMEOUT_MS` after the tap starts the
    // app, and one at 16 s does not.
    it.each([
      [0, true],
      [14_000, true],
      [TAP_TIMEOUT_MS, true],
      [16_000, false],
    ])('after %i ms, starts it: %p', async (ms, starts) => {
      navigate(`${PORTAL}/contacto`, true);
      wait(ms);
      // The answer is false whether the app starts or not, as the view itself never loads such an
      // address. Only `sentOutside` tells a start from a refusal.
      expect(redirect(target)).toBe(false);
      await settle();
      expect(sentOutside()).toEqual(starts ? [`browsable ${target}`] : []);
    });
  });

  // Time runs from the tap, not from the last hop. The first row reaches `TEL` after 4 + 4 + 4 =
  // 12 s. The second takes 5 + 5 + 6 = 16 s and is refused, though no single gap is near 15 s.
  it.each([
    ['inside 15 s, starts it', [0, 4_000, 4_000, 4_000], [`browsable ${TEL}`]],
    ['outside them, does not', [0, 5_000, 5_000, 6_000], []],
  ])('after four hops over the portal and a sign-in host, %s', async (_, gaps, sent) => {
    // The first gap passes before the tap and the other three before the first three redirects.
    // The fourth redirect finds no gap left and follows at once.
    const [tap, ...hops] = gaps as [number, number, number, number];
    wait(tap);
    navigate(`${PORTAL}/entrar`, true);
    const steps = [`${SSO}/authorize`, `${SSO}/mfa`, `${PORTAL}/callback?code=x`, TEL];
    for (const [i, step] of steps.entries()) {
      wait(hops[i] ?? 0);
      expect(redirect(step)).toBe(step !== TEL);
    }
    await settle();
    expect(sentOutside()).toEqual(sent);
  });

  it('as Chrome does, from a tapped GET form: the store opens', async () => {
    navigate(`${PORTAL}/buscar?app=seguros`, true);
    redirect(MARKET);
    await settle();
    expect(sentOutside()).toEqual([`browsable ${MARKET}`]);
  });

  it('opens another site in a tab as from a tap, then, past 15 s, in a kept tab', async () => {
    navigate(`${PORTAL}/ayuda`, true);
    redirect('https://www.example.org/1');
    await settle();
    // The customer closes the tab: the app is active again.
    moveApp('background');
    moveApp('active');
    navigate(`${PORTAL}/ayuda`, true);
    // The second tap is now too old. Unlike an app's address, a web address is still opened then,
    // only in the other kind of tab.
    wait(16_000);
    redirect('https://www.example.org/2');
    await settle();
    expect(sentOutside()).toEqual([
      'tab https://www.example.org/1',
      'kept tab https://www.example.org/2',
    ]);
  });
});

describe('a redirect to another app with no tap before it', () => {
  freshPortalForEach();

  // The 0 ms row shows that the missing tap, not its age, is what refuses the redirect.
  it.each([0, 1_000, 14_000, 16_000])('is refused %i ms after a refresh', async (ms) => {
    navigate(`${PORTAL}/actualizar`, false);
    wait(ms);
    expect(redirect(MARKET)).toBe(false);
    expect(redirect(TEL)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it("is refused from the first page's own redirect, as Chrome refuses one without a gesture", async () => {
    expect(redirect(MARKET)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('is refused once a refresh came after the tap: a refresh is never part of its chain', async () => {
    navigate(`${PORTAL}/contacto`, true);
    // The address is the same and no time has passed, so only the navigation's being untapped can
    // end the tap's chain.
    navigate(`${PORTAL}/contacto`, false);
    redirect(TEL);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('is refused after a load the app started, whose redirects Android reports alone', async () => {
    navigate(`${PORTAL}/contacto`, true);
    // A tapped new window on the portal: the app loads it in the view by command.
    fireOpenWindow(screen, `${PORTAL}/ventana`, true);
    // No `navigate` comes between the command and this redirect. The tap is 0 ms old, so it would
    // still count if the app's load had not ended its chain.
    redirect(TEL);
    await settle();
    expect(sentOutside()).toEqual([]);
  });
});

describe('a frame', () => {
  freshPortalForEach();

  const frameRequest = (url: string, tapped: boolean, isRedirect: boolean) =>
    requestLoad(screen, url, false, tapped, isRedirect);

  it.each([
    [14_000, [`browsable ${TEL}`]],
    [16_000, []],
  ])(
    'redirected %i ms after a tap in it counts the tap for 15 s, as the page does',
    async (ms, sent) => {
      expect(frameRequest('https://mapas.example.test/oficinas', true, false)).toBe(true);
      wait(ms);
      expect(frameRequest(TEL, false, true)).toBe(false);
      await settle();
      expect(sentOutside()).toEqual(sent);
    },
  );

  it('loses its tap with the page: a new page has new frames', async () => {
    frameRequest('https://mapas.example.test/oficinas', true, false);
    navigate(`${PORTAL}/oficinas`, false);
    // The clock has not moved since the frame's tap, so it is the page's navigation, not age, that
    // ends it.
    frameRequest(TEL, false, true);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it("is not carried by the page's tap, nor carries its own to the page", async () => {
    // The page's tap is fresh when the frame's redirect to `TEL` comes, so a start here would mean
    // the frame had borrowed it.
    navigate(`${PORTAL}/oficinas`, true);
    frameRequest(TEL, false, true);
    frameRequest('https://mapas.example.test/oficinas', true, false);
    redirect(`${PORTAL}/oficinas`);
    navigate(`${PORTAL}/otra`, false);
    redirect(MARKET);
    await settle();
    expect(sentOutside()).toEqual([]);
  });
});
