// How long a tap counts on the iPhone: the patched view's decisions in the order WebKit asks for
// them. A tapped link is decided, its navigation starts (didStartProvisionalNavigation), and each
// server redirect is decided before WebKit reports it (didReceiveServerRedirect…), with its tap's
// navigation type and the view's `isRedirect`. Jest's fake timers are the clock.
import { act, screen } from '@testing-library/react-native';

import {
  fireNativeEvent,
  fireOpenWindow,
  freshPortalForEach,
  loadedInView,
  nativeCommands,
  renderApp,
  resetOutside,
  sentOutside,
  settle,
  webBrowserModule,
} from '../../../test/app_harness';
import { webViewMounts } from '../../../test/web_views';
import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from '../../../test/fixtures';
import {
  fireLoadFinishIos,
  fireLoadStartIos,
  iosEvent,
  requestLoadIos,
} from '../../../test/ios_events';
import { TAP_TIMEOUT_MS } from '../taps';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const SSO = `https://${TEST_SIGN_IN_HOSTS[0]}`;
const SMS = 'sms:+34600111222';
const APP_STORE = 'itms-apps://apps.apple.com/app/id0000000000';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A decision of the page's to load `url` (`click` is a tap), which starts its navigation. */
function navigate(url: string, navigationType = 'click'): void {
  expect(requestLoadIos(screen, url, { navigationType })).toBe(true);
  fireLoadStartIos(screen, url);
}

/**
 * The server redirects the navigation now loading to `url`, which keeps its navigation type;
 * `appLoads`, the view's count of load commands when WebKit asked, is by default all sent so far.
 */
const redirect = (url: string, navigationType = 'click', appLoads?: number) =>
  requestLoadIos(screen, url, {
    navigationType,
    isRedirect: true,
    ...(appLoads === undefined ? {} : { appLoads }),
  });

/** The page committed and finished loading. */
const loaded = (url: string) => fireLoadFinishIos(screen, url);

/** SFSafariViewController answers when the customer closes it; here, at once. */
const tabClosesAtOnce = () =>
  webBrowserModule.openBrowserAsync.mockResolvedValue({ type: 'cancel' });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a tapped link that the server redirects to another app', () => {
  freshPortalForEach(tabClosesAtOnce);

  it.each([
    [0, true],
    [14_000, true],
    [TAP_TIMEOUT_MS, true],
    [16_000, false],
    [20_000, false],
  ])('to sms:, after %i ms, starts it: %p', async (ms, starts) => {
    navigate(`${PORTAL}/contacto`);
    wait(ms);
    expect(redirect(SMS)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(starts ? [`openURL ${SMS}`] : []);
  });

  it.each([
    ['inside 15 s, starts it', [4_000, 4_000, 4_000, 2_000], [`openURL ${SMS}`]],
    ['outside them, does not', [5_000, 5_000, 5_000, 1_000], []],
  ])('after four hops over the portal and a sign-in host, %s', async (_, gaps, sent) => {
    navigate(`${PORTAL}/entrar`, 'formsubmit');
    const steps = [`${SSO}/authorize`, `${SSO}/mfa`, `${PORTAL}/callback?code=x`, SMS];
    for (const [i, step] of steps.entries()) {
      wait(gaps[i] ?? 0);
      expect(redirect(step, 'formsubmit')).toBe(step !== SMS);
    }
    await settle();
    expect(sentOutside()).toEqual(sent);
  });

  it('to the App Store opens nothing, where Safari would ask; a tapped App Store link opens', async () => {
    navigate(`${PORTAL}/app`);
    expect(redirect(APP_STORE)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
    loaded(`${PORTAL}/app`);
    expect(requestLoadIos(screen, APP_STORE)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`openURL ${APP_STORE}`]);
  });
});

describe('a redirect to another app with no tap before it', () => {
  freshPortalForEach(tabClosesAtOnce);

  it.each([0, 1_000, 14_000, 16_000])('is refused %i ms after a refresh', async (ms) => {
    navigate(`${PORTAL}/actualizar`, 'other');
    wait(ms);
    expect(redirect(SMS, 'other')).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('is refused once the page went on by itself after the tap', async () => {
    navigate(`${PORTAL}/contacto`);
    loaded(`${PORTAL}/contacto`);
    navigate(`${PORTAL}/contacto`, 'reload');
    redirect(SMS, 'reload');
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('does not hold back a tap made while the page was still loading', async () => {
    navigate(`${PORTAL}/actualizar`, 'other');
    // WebKit cancels the loading page before it asks about the tap (taps_webkit.node.test.ts),
    // so the view sends the tap as no redirect.
    expect(requestLoadIos(screen, SMS)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`openURL ${SMS}`]);
  });

  it('is refused after a load the app started', async () => {
    navigate(`${PORTAL}/contacto`);
    loaded(`${PORTAL}/contacto`);
    // A new window on the portal: the app loads it in the view, which WebKit asks about.
    fireOpenWindow(screen, `${PORTAL}/ventana`, true);
    navigate(`${PORTAL}/ventana`, 'other');
    redirect(SMS, 'other');
    await settle();
    expect(sentOutside()).toEqual([]);
  });
});

// The app's load command and WebKit's decisions cross on their way: a decision WebKit asked
// before the command reached the view can reach JavaScript after it. The view stamps each decision
// with the load commands it has had (`appLoads`, by default every one sent here).
describe('a decision from before the app loaded the view', () => {
  const LINK = `${PORTAL}/polizas/7`;
  const WHATSAPP = 'whatsapp://send?phone=34600111222';
  let app: ReturnType<typeof renderApp>;
  beforeEach(() => {
    resetOutside();
    tabClosesAtOnce();
    nativeCommands().loadUrl.mockClear();
    app = renderApp();
  });

  /** A tap, then a portal link from outside the app, which the view loads by command. */
  async function tapThenLink(): Promise<void> {
    navigate(`${PORTAL}/contacto`);
    app.openLink(LINK);
    await settle();
    expect(loadedInView()).toEqual([LINK]);
  }

  it.each([
    ['a redirect of that tap', () => redirect(WHATSAPP, 'click', 0)],
    ['that tap itself', () => requestLoadIos(screen, WHATSAPP, { appLoads: 0 })],
  ])('starts nothing: %s, asked before the command reached the view', async (_, decide) => {
    await tapThenLink();
    expect(decide()).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('starts nothing from a redirect of a tap made before the load, even asked after it', async () => {
    await tapThenLink();
    expect(redirect(WHATSAPP)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('still starts an app from a tap after the load, redirected within 15 s', async () => {
    await tapThenLink();
    navigate(LINK, 'other');
    loaded(LINK);
    navigate(`${PORTAL}/contacto`);
    wait(TAP_TIMEOUT_MS);
    expect(redirect(WHATSAPP)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`openURL ${WHATSAPP}`]);
  });

  it("counts a fresh view's commands from none, after a crash", async () => {
    await tapThenLink();
    act(() => fireNativeEvent(screen, 'onContentProcessDidTerminate', iosEvent(LINK)));
    expect(webViewMounts()).toHaveLength(2);
    app.openLink(`${PORTAL}/polizas/8`);
    await settle();
    navigate(`${PORTAL}/contacto`);
    expect(redirect(WHATSAPP)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`openURL ${WHATSAPP}`]);
  });
});

// WebKit tells no redirect of a frame's: a frame's tap counts for 15 s from its last tapped web
// page.
describe('a frame', () => {
  freshPortalForEach(tabClosesAtOnce);

  const inFrame = (url: string, navigationType = 'click') =>
    requestLoadIos(screen, url, { isTopFrame: false, navigationType });

  it.each([
    [14_000, [`openURL ${SMS}`]],
    [16_000, []],
  ])(
    'redirected %i ms after a tap in it counts the tap for 15 s, as the page does',
    async (ms, sent) => {
      expect(inFrame('https://mapas.example.test/oficinas')).toBe(true);
      wait(ms);
      expect(inFrame(SMS)).toBe(false);
      await settle();
      expect(sentOutside()).toEqual(sent);
    },
  );

  it("starts an app from a tapped link with no tapped page of the frame's before it", async () => {
    expect(inFrame('https://mapas.example.test/oficinas', 'other')).toBe(true);
    wait(60_000);
    expect(inFrame(SMS)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`openURL ${SMS}`]);
  });

  it("keeps a tap's time when another frame loads by itself", async () => {
    inFrame('https://mapas.example.test/oficinas');
    wait(16_000);
    inFrame('https://anuncios.example.test/', 'other');
    inFrame(SMS);
    await settle();
    expect(sentOutside()).toEqual([]);
  });
});
