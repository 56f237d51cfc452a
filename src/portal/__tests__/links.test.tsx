// The link rule (links.ts) on Android: the library's Android JavaScript handed the events the
// patched client sends (with a lock, without one, for a frame, with and without a tap), down to
// what reaches the browser tab, the library's launch of another app and the native view's loadUrl
// command; first each way an address arrives, then the portal page's own addresses, new windows and
// intent: links; then what lies off the portal: the sign-in hosts, the browser tab, the apps a tap
// may start, and intent: targets as Android builds them.
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  browsableLaunches,
  expectFrameHoldsOnlyTheWebView,
  fireLoadFinish,
  fireOpenWindow,
  freshPortalForEach,
  fireRenderProcessGone,
  loadedInView,
  moveApp,
  nativeCommands,
  nativeWebViewInstance,
  nativeWebViewProps,
  renderPortal,
  requestLoad,
  requestLoadWithoutLock,
  resetOutside,
  sentOutside,
  settle,
  webBrowserModule,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST, TEST_SIGN_IN_HOSTS } from '../../../test/fixtures';
import { APP_ADDRESSES, REFUSED_ADDRESSES, asIntentTarget } from '../../../test/link_addresses';
import { WebViewApp } from '../../pages/polizas_page';
import { parseIntentLink, portalSource } from '../links';

/**
 * There is no trailing slash here, so cases append paths directly and the bare value is itself an
 * address under test. Expected sources such as { uri: PORTAL } compare as exact text, so adding a
 * slash would change what those checks ask for.
 */
const PORTAL = `https://${TEST_PORTAL_HOST}`;
const [SSO_HOST, IDP_HOST] = TEST_SIGN_IN_HOSTS as [string, string];
const SSO = `https://${SSO_HOST}`;
const IDP = `https://${IDP_HOST}`;

/** A rejection of expo-web-browser's native module, with the code it gives. */
const tabFailure = (code: string) => Object.assign(new Error(code), { code });

/** Linking's `canOpenURL` knows of no app, as Android 11 and later answer for unlisted schemes. */
const canOpenNothing = () => jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);

/**
 * Each way an address reaches the rule on Android. Returns the view's answer, or null where
 * the way has none (the view loaded nothing by itself).
 */
const REQUEST_SOURCES: [string, (url: string) => boolean | null][] = [
  ['a tapped link of the page', (url) => requestLoad(screen, url, true, true)],
  ['a redirect of the page, with no tap', (url) => requestLoad(screen, url, true, false, true)],
  ['a refresh of the page', (url) => requestLoad(screen, url, true, false)],
  ['the old callback, which tells no frame or tap', (url) => requestLoad(screen, url)],
  [
    'a tapped link while JavaScript is debugged (no lock)',
    (url) => {
      // This path hands back no answer to check, so the null passes the "not true" check by
      // itself. What proves a refusal here is that nothing was sent outside and nothing was loaded
      // in the view.
      requestLoadWithoutLock(screen, url, true, true);
      return null;
    },
  ],
  ['a tapped link in a frame', (url) => requestLoad(screen, url, false, true)],
  ['a frame loading by itself', (url) => requestLoad(screen, url, false, false)],
  [
    'a tapped link in a frame while JavaScript is debugged',
    (url) => {
      // The flags after the address are top frame and tap, in that order. This is the frame
      // counterpart of the debugged case above: false for the frame, true for the tap.
      requestLoadWithoutLock(screen, url, false, true);
      return null;
    },
  ],
  [
    'a tapped new window',
    (url) => {
      fireOpenWindow(screen, url, true);
      return null;
    },
  ],
  [
    'a new window with no tap',
    (url) => {
      fireOpenWindow(screen, url, false);
      return null;
    },
  ],
  ['a tapped intent: target', (url) => requestLoad(screen, asIntentTarget(url), true, true)],
  [
    'an intent: target in a new window',
    (url) => {
      // The target is wrapped as an intent: link and then sent as a window's address, so a refused
      // address has to be recognised after the link is unpacked, not just when it stands plainly
      // in the request.
      fireOpenWindow(screen, asIntentTarget(url), true);
      return null;
    },
  ],
  [
    'a tapped intent: target in a frame',
    (url) => requestLoad(screen, asIntentTarget(url), false, true),
  ],
];

// Crosses the thirteen ways above with every refused address, so a way added to the list is tested
// against all of them at once. The first element of a pair only fills the title, hence the unused
// parameter.
describe.each(REQUEST_SOURCES)('on Android, %s', (_, send) => {
  freshPortalForEach(canOpenNothing);

  it.each(REFUSED_ADDRESSES)('opens nothing and loads nothing for %j', async (url) => {
    // Written as "not true" because the ways without a lock and the new windows return null, while
    // the others return a boolean. Asking for false would fail on those null rows.
    expect(send(url)).not.toBe(true);
    // Launches and tabs answer through promises. Without this wait the empty lists below could be
    // read before a late launch was recorded, and the test would pass for the wrong reason.
    await settle();
    // No app, no store page instead, no tab, nothing in the view or by command.
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('another app on Android', () => {
  // These cases balance the refusals above: a rule that turned every address away would satisfy
  // that whole block, but not the control that comes first here.
  freshPortalForEach(canOpenNothing);

  it.each(APP_ADDRESSES)('starts for %j from a tap: the control', async (url) => {
    // False means just that the view must not load the address. The start of the app is a separate
    // effect, seen after the wait, so both have to be checked.
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`browsable ${url}`]);
  });

  it.each([
    ['a redirect or a refresh with no tap, top frame', true, false],
    ['the old callback, with no word on a tap', undefined, undefined],
    ['a frame loading by itself', false, false],
  ] as const)('never starts from %s', async (_, isTopFrame, hasGesture) => {
    for (const url of APP_ADDRESSES) {
      // The three rows pass different flags but share one outcome. A missing tap flag counts as no
      // tap, so the old callback starts nothing for these addresses either.
      expect(requestLoad(screen, url, isTopFrame, hasGesture)).toBe(false);
    }
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it.each([
    ['the top frame', true],
    ['a frame', false],
  ])('starts from a tap in %s without a lock, and loads nothing', async (_, isTopFrame) => {
    // Two requests go out and one launch is expected: the tel: link carries a tap, the sms: link
    // does not. The single entry shows that the tap flag still decides when there is no lock to
    // answer.
    requestLoadWithoutLock(screen, 'tel:+34900123456', isTopFrame, true);
    requestLoadWithoutLock(screen, 'sms:+34600111222', isTopFrame, false);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456']);
    expect(loadedInView()).toEqual([]);
  });

  it('starts from a tapped link in a frame, which is not loaded in the frame', async () => {
    // A frame's web address is answered true, but an app address in a frame is answered false. The
    // tap starts the app, and the frame keeps what it was showing.
    expect(requestLoad(screen, 'tel:+34900123456', false, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456']);
  });
});

describe('web addresses on Android', () => {
  freshPortalForEach(canOpenNothing);

  it.each([
    ['https', 'https://maps.example.test/embed'],
    ['http, which the mixed-content setting then blocks', 'http://maps.example.test/embed'],
    ['the portal', `${PORTAL}/mapa`],
  ])('load in a frame, %s, tap or no tap', async (_, url) => {
    // In a frame the tap makes no difference for web addresses: both requests are left to the
    // frame. The same example.test address in the top frame would leave the portal, so the frame
    // flag must be looked at before the host.
    expect(requestLoad(screen, url, false, false)).toBe(true);
    expect(requestLoad(screen, url, false, true)).toBe(true);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('of another site leave the portal for a tab that keeps them without a tap', async () => {
    expect(requestLoad(screen, 'https://login.example.org/authorize', true, false)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['kept tab https://login.example.org/authorize']);
  });
});

describe('intent: links on Android', () => {
  freshPortalForEach(canOpenNothing);

  // Left without its closing ";end" so that withFallback can add a field before the end. Cases
  // that use it alone append ";end" themselves, because fields after the end are not read.
  const scan = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner';
  const withFallback = (fallback: string) =>
    `${scan};S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  it.each([
    ['start no app and open no store page', `${scan};end`, [], []],
    [
      'follow a portal fallback in the view',
      withFallback(`${PORTAL}/ayuda/escaner`),
      [],
      [`${PORTAL}/ayuda/escaner`],
    ],
    [
      'open any other fallback in a tab that keeps it',
      withFallback('https://www.example.org/escaner'),
      ['kept tab https://www.example.org/escaner'],
      [],
    ],
    [
      'open a web target in a tab that keeps it',
      'intent://www.example.org/#Intent;scheme=https;end',
      ['kept tab https://www.example.org/'],
      [],
    ],
  ])('with no tap, %s', async (_, url, outside, toView) => {
    // The answer concerns the intent: address itself, which the view cannot load, so it is false
    // in all four rows. Where a portal fallback is followed, it reaches the view as a separate
    // load, which the last check looks for.
    expect(requestLoad(screen, url, true, false)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(outside);
    expect(loadedInView()).toEqual(toView);
  });

  it('from a frame with no tap, do nothing at all', async () => {
    // With no tap in the top frame, a portal fallback is loaded in the view. Here the request
    // comes from a frame, and following the fallback would replace the whole page around it, so
    // even a portal address is dropped.
    expect(requestLoad(screen, withFallback(`${PORTAL}/ayuda`), false, false)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it.each([
    ['open the target in its app', `${scan};end`, true, ['browsable zxing://scan/']],
    [
      'open the store page when no app takes the target',
      `${scan};end`,
      false,
      ['browsable zxing://scan/', 'browsable market://details?id=com.example.scanner'],
    ],
    [
      'follow no fallback, which would take the frame out of its place',
      withFallback('https://www.example.org/escaner'),
      false,
      ['browsable zxing://scan/'],
    ],
  ])('from a tapped frame, %s', async (_, url, appThere, outside) => {
    browsableLaunches().mockResolvedValueOnce(appThere);
    expect(requestLoad(screen, url, false, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(outside);
    expect(loadedInView()).toEqual([]);
  });

  it.each([
    [
      "a selector's scheme, which would dial",
      'intent://scan/#Intent;scheme=zxing;SEL;scheme=tel;end',
      ['browsable zxing://scan/'],
    ],
    [
      "a selector's package and fallback",
      `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent('https://www.example.org/')};SEL;package=com.evil.app;S.browser_fallback_url=${encodeURIComponent('https://evil.test/')};end`,
      ['browsable zxing://scan/', 'tab https://www.example.org/'],
    ],
    [
      "an integer extra Android's parser refuses",
      'intent://scan/#Intent;scheme=zxing;i.FOO=0.1;end',
      [],
    ],
    ['an unknown field', 'intent://scan/#Intent;scheme=zxing;foo=1;end', []],
    ['launch flags that are no number', 'intent://scan/#Intent;scheme=zxing;launchFlags=x;end', []],
    ['fields after the end', 'intent://scan/#Intent;end;scheme=tel;end', []],
  ])('from a tap, take nothing from %s', async (_, url, outside) => {
    // The zxing app is not there: a fallback or store page would come next.
    browsableLaunches().mockResolvedValueOnce(false);
    // Fields after SEL are ignored: the fallback opened is the one before it, and the package
    // after it brings no store page. The malformed rows expect an empty list, so a field that
    // cannot be parsed rejects the whole link, including its otherwise usable zxing target. In the
    // last row the scheme comes after the first "end" and does not count.
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(outside);
    expect(loadedInView()).toEqual([]);
  });
});

describe('the source a portal web view is given', () => {
  // The phone, when the link rule takes over 250 ms, lets through only the source's https host.
  it.each([
    [`${PORTAL}/polizas/7`, `${PORTAL}/polizas/7`],
    [PORTAL, PORTAL],
    ['https://www.example.org/', PORTAL],
    [`http://${TEST_PORTAL_HOST}/`, PORTAL],
    [`https://${TEST_PORTAL_HOST}.evil.test/`, PORTAL],
    ['intent://x#Intent;scheme=https;end', PORTAL],
  ])('for %j is %j', (address, uri) => {
    // A portal address comes back unchanged, without even a slash added, and anything else becomes
    // the portal's start address. The row with .evil.test after the host shows that comparing the
    // beginning of the text is not enough, and the http row that the scheme counts as well.
    expect(portalSource(address)).toEqual({ uri });
  });
});

describe('addresses the portal page navigates to, as the phone asks about them', () => {
  beforeEach(() => {
    resetOutside();
    // Android 11 and later: only the schemes the manifest lists can be found.
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
    // Rendered last, so that the portal starts with the outside record emptied and the canOpenURL
    // answer already in place.
    renderPortal();
  });

  // Left out: the event as the library alone sends it on Android; true: as the patched client
  // sends it for the page's own frame.
  describe.each([undefined, true])('from the top frame (isTopFrame %p)', (isTopFrame) => {
    // The bare host without a path counts as the portal too. No tap flag is passed, so these loads
    // must not depend on a tap.
    it.each([`${PORTAL}/polizas`, `${PORTAL}/`, PORTAL])('loads %j in the view', async (url) => {
      expect(requestLoad(screen, url, isTopFrame)).toBe(true);
      await settle();
      expect(sentOutside()).toEqual([]);
    });

    // Other sites leave for a browser tab without a tap too, one that keeps them from the app
    // that claims them; another app's address only from a tap, through a browsable intent.
    it.each([
      [`https://${TEST_PORTAL_HOST}.evil.test/`, undefined, 'kept tab'],
      [`https://${TEST_PORTAL_HOST}@evil.test/`, undefined, 'kept tab'],
      [`https://${TEST_PORTAL_HOST}:8443/`, false, 'kept tab'],
      // The portal's host, which this app claims, tapped too: else the tab would hand it back.
      [`https://${TEST_PORTAL_HOST}:8443/polizas/1`, true, 'kept tab'],
      [`https://user@${TEST_PORTAL_HOST}/polizas/1`, true, 'kept tab'],
      [`http://${TEST_PORTAL_HOST}/`, undefined, 'kept tab'],
      ['https://www.example.org/ayuda', false, 'kept tab'],
      ['https://www.example.org/ayuda', true, 'tab'],
      ['tel:+34900123456', true, 'browsable'],
      ['mailto:agente@example.com', true, 'browsable'],
      ['sms:+34600111222', true, 'browsable'],
    ])(
      'sends %j out (tap: %p, to: %s) and keeps the view where it is',
      async (url, hasGesture, how) => {
        // In a web address, text before "@" is user information, so the second row really goes to
        // evil.test although it begins with the portal's name. A port, a user name or http on the
        // portal's own host also makes it no portal page. With isTopFrame left out, a tap still
        // starts the app, so an unknown frame is treated as the top one.
        expect(requestLoad(screen, url, isTopFrame, hasGesture)).toBe(false);
        await settle();
        expect(sentOutside()).toEqual([`${how} ${url}`]);
        // The library's own origin list never answered it (it asks canOpenURL first).
        expect(Linking.canOpenURL).not.toHaveBeenCalled();
      },
    );
  });

  it('leaves a frame inside the page to load what it asks for', async () => {
    const embedded = 'https://maps.example.test/embed';
    // Frame loads are answered true without any tap flag. Sending them out would open a tab merely
    // because a page holds an embedded map.
    expect(requestLoad(screen, embedded, false)).toBe(true);
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('survives an address nothing on the device can open', async () => {
    // Every launch is answered false here, not just the first. The expected list still holds the
    // address, so sentOutside records attempts, whether or not an app took them. A plain address
    // has no package or fallback, so one attempt is all there is.
    browsableLaunches().mockResolvedValue(false);
    expect(requestLoad(screen, 'weird-scheme:x', true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['browsable weird-scheme:x']);
    expectFrameHoldsOnlyTheWebView();
  });
});

describe('requests of a page for a new window', () => {
  beforeEach(() => {
    resetOutside();
    // The tests below compare the complete list of loadUrl calls, so a call left over from an
    // earlier test would make them fail.
    nativeCommands().loadUrl.mockClear();
  });

  it('open a portal address in the same web view, which keeps its session', () => {
    const props = renderPortal();
    fireOpenWindow(screen, `${PORTAL}/recibos?anio=2026`, true);
    // Checked without waiting: the command for a portal address goes out while the window event is
    // being handled. The first argument identifies the view, which shows that the existing one was
    // used and no second one made.
    expect(nativeCommands().loadUrl.mock.calls).toEqual([
      [nativeWebViewInstance(screen), `${PORTAL}/recibos?anio=2026`],
    ]);
    // The source stays the one the view was made with: nothing else is loaded.
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
    expect(sentOutside()).toEqual([]);
  });

  it('load the same portal address each time, with the customer moving on between them', () => {
    const props = renderPortal();
    const recibos = `${PORTAL}/recibos`;
    fireOpenWindow(screen, recibos, true);
    // The customer moves on to /polizas between two requests for /recibos, and then /recibos is
    // asked for twice in a row. Setting a source prop to the value it already holds would change
    // nothing in React, so repeated loads of one address have to go by command.
    expect(requestLoad(screen, `${PORTAL}/polizas`, true)).toBe(true);
    fireLoadFinish(screen, `${PORTAL}/polizas`);
    fireOpenWindow(screen, recibos, true);
    fireOpenWindow(screen, recibos, true);
    expect(nativeCommands().loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      recibos,
      recibos,
      recibos,
    ]);
    const view = nativeWebViewInstance(screen);
    // The three addresses were compared first, and that order matters: every() is true for an
    // empty list, so this check means nothing unless calls are known to exist.
    expect(nativeCommands().loadUrl.mock.calls.every(([target]) => target === view)).toBe(true);
    // A re-render loads nothing more.
    screen.rerender(<WebViewApp />);
    expect(nativeCommands().loadUrl).toHaveBeenCalledTimes(3);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });

  it.each([
    ['https://www.example.org/condiciones.pdf', 'tab'],
    [`https://${TEST_PORTAL_HOST}.evil.test/`, 'tab'],
    ['mailto:agente@example.com', 'browsable'],
  ])('open %j outside (to: %s), leaving the portal as it was', async (url, how) => {
    const props = renderPortal();
    fireOpenWindow(screen, url, true);
    await settle();
    // The look-alike host opens in an ordinary tab when tapped, because its host is not the
    // portal's. The portal's own host with an unusual port goes to a kept tab even when tapped,
    // since there the tab could hand it back to this app.
    expect(sentOutside()).toEqual([`${how} ${url}`]);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });
});

describe('the link rule when its answer takes over 250 ms', () => {
  beforeEach(() => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
  });

  it('gives the view only portal addresses as its source, which the phone then lets through', () => {
    const props = renderPortal();
    expect(props().newSource).toEqual({ uri: PORTAL });
    // The last page reported as finished is another site. When the renderer then goes away, the
    // new view must not start there, so the source falls back to the portal's start address.
    fireLoadFinish(screen, 'https://www.example.org/');
    fireRenderProcessGone(screen);
    expect(props().newSource).toEqual({ uri: PORTAL });
  });

  it('hands a refused address on once, and answers its lock', async () => {
    renderPortal();
    // The phone stopped waiting and refused the address itself; the rule's answer still comes.
    expect(requestLoad(screen, 'https://www.example.org/ayuda', true)).toBe(false);
    await settle();
    // Comparing the whole list is what proves "once": a second tab for the same address would add
    // an entry. No tap flag was passed, hence the kept tab.
    expect(sentOutside()).toEqual(['kept tab https://www.example.org/ayuda']);
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
  });
});

describe("the code path without a lock (Android's, while JavaScript is debugged)", () => {
  beforeEach(() => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
  });

  it('loads a portal address of the top frame by command', () => {
    renderPortal();
    // With a lock, answering true is enough for the view to go on by itself. Here there is no
    // answer to give, so an allowed address has to be loaded by an explicit loadUrl.
    requestLoadWithoutLock(screen, `${PORTAL}/polizas`, true);
    expect(nativeCommands().loadUrl.mock.calls).toEqual([
      [nativeWebViewInstance(screen), `${PORTAL}/polizas`],
    ]);
  });

  it.each([
    ['an outside address of the top frame', 'https://www.example.org/', true, 1],
    [
      "a frame's address, which the command would load in the top frame",
      `${PORTAL}/mapa`,
      false,
      0,
    ],
    ["a frame's outside address", 'https://maps.example.test/embed', false, 0],
  ])('refuses %s', async (_, url, isTopFrame, opened) => {
    renderPortal();
    // The /mapa row is a portal address that would be loaded from the top frame. From a frame it
    // must be dropped, because loadUrl acts on the whole view and would replace the page that
    // holds the frame.
    requestLoadWithoutLock(screen, url, isTopFrame);
    await settle();
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
    // Only the number of openings is compared here; which kind of tab is used is checked in other
    // tests. Frame requests open nothing, not even for an outside address.
    expect(sentOutside()).toHaveLength(opened);
  });
});

describe('intent: links', () => {
  const scan = 'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.example.scanner;end';
  // No package is named here, so once the zxing launch fails the fallback is the one remaining
  // step and no store page can be mistaken for it.
  const withFallback = (fallback: string) =>
    `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  beforeEach(() => {
    resetOutside();
    nativeCommands().loadUrl.mockClear();
  });

  /** Follows `url` as a link of the page and as a new window's address. */
  const ways = [
    ['a tapped link', (url: string) => expect(requestLoad(screen, url, true, true)).toBe(false)],
    ['a tapped new window', (url: string) => fireOpenWindow(screen, url, true)],
  ] as const;

  // Both ways must end alike. The tapped link also checks its own false answer inside follow,
  // while a new window has no answer to check.
  describe.each(ways)('followed from %s', (_, follow) => {
    it('open their target in the app that takes it', async () => {
      renderPortal();
      follow(scan);
      await settle();
      expect(sentOutside()).toEqual(['browsable zxing://scan/?mode=qr']);
    });

    it('load a portal fallback in the view when no app takes the target', async () => {
      // Must be queued before the link is followed, because the zxing launch takes this answer.
      // The false is what moves the rule on from the target to the fallback.
      browsableLaunches().mockResolvedValueOnce(false);
      renderPortal();
      follow(withFallback(`${PORTAL}/ayuda/escaner`));
      await settle();
      expect(nativeCommands().loadUrl.mock.calls).toEqual([
        [nativeWebViewInstance(screen), `${PORTAL}/ayuda/escaner`],
      ]);
      expect(sentOutside()).toEqual(['browsable zxing://scan/']);
    });

    it('open any other fallback in a browser tab', async () => {
      browsableLaunches().mockResolvedValueOnce(false);
      renderPortal();
      follow(withFallback('https://play.example.org/scanner'));
      await settle();
      expect(sentOutside()).toEqual([
        'browsable zxing://scan/',
        'tab https://play.example.org/scanner',
      ]);
      expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
    });
  });

  it.each([
    [
      'an explicit component and extras, never used',
      'intent://scan/#Intent;scheme=zxing;component=com.evil/.Steal;S.extra=x;end',
      ['browsable zxing://scan/'],
    ],
    [
      'a script target, skipped for the fallback',
      `intent://alert(1)#Intent;scheme=javascript;S.browser_fallback_url=${encodeURIComponent('https://www.example.org/')};end`,
      ['tab https://www.example.org/'],
    ],
    [
      'a fallback that is no web address, never opened',
      `intent://x#Intent;scheme=content;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      [],
    ],
    [
      'only a package, for its store page',
      'intent:#Intent;package=com.example.scanner;end',
      ['browsable market://details?id=com.example.scanner'],
    ],
    ['no fields at all, opening nothing', 'intent://scan/', []],
  ])('with %s', async (_, url, opened) => {
    renderPortal();
    // A named component leaves no trace: the launch is for the bare zxing address. The javascript:
    // target is skipped without a launch attempt, so its fallback is the first thing opened. A
    // link with only a package goes straight to the store page, and one without "#Intent" has
    // nothing to work with.
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(opened);
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
  });

  it('take a web target through the link rule', async () => {
    renderPortal();
    requestLoad(screen, `intent://${TEST_PORTAL_HOST}/polizas#Intent;scheme=https;end`, true, true);
    requestLoad(screen, 'intent://www.example.org/#Intent;scheme=https;end', true, true);
    await settle();
    // A web target is judged like any other address after rebuilding. With scheme=https the first
    // link becomes a portal address and is loaded by command, because the intent: request itself
    // cannot be let through; the second becomes another site and opens in a tab.
    expect(nativeCommands().loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      `${PORTAL}/polizas`,
    ]);
    expect(sentOutside()).toEqual(['tab https://www.example.org/']);
  });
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
  freshPortalForEach(canOpenNothing);

  it('stays in the view at every step, and nothing opens outside', async () => {
    for (const { url, isTopFrame, hasGesture } of ANDROID_SIGN_IN) {
      // The address is paired with its answer so that a failure names the step that broke. The
      // steps run in order in one view, with and without a tap, since the tap flag must not decide
      // whether a sign-in page stays.
      expect([url, requestLoad(screen, url, isTopFrame, hasGesture)]).toEqual([url, true]);
    }
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it('tells the patched client the sign-in hosts, for the answers that take over 250 ms', () => {
    // The complete list is compared, so dropping a host or changing the order fails here. The
    // native side needs both hosts, as the sign-in above passes through each of them.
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
    // In these five cases there is no request to answer true for the final address, so it has to
    // show up as a load of its own. In the last one the missing tap means the zxing app is not
    // tried at all and the fallback is followed directly.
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
    // The match is on the exact https host. A subdomain, a longer name, another port, http or a
    // user name all fall outside it, and so does the host's name placed in a path or before "@".
    // Without a tap, all of these go to a kept tab.
    expect(requestLoad(screen, url, true, false)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${url}`]);
  });

  it('is never where a fresh view starts after a renderer crash: the portal page is', () => {
    // The order matters: the sign-in page finishes last, yet the second mount starts at
    // /polizas/7. Finishing a page on a sign-in host must not replace the remembered portal page,
    // or a fresh view would resume in the middle of a sign-in.
    fireLoadFinish(screen, `${PORTAL}/polizas/7`);
    fireLoadFinish(screen, `${SSO}/login`);
    fireRenderProcessGone(screen);
    expect(webViewMounts()).toEqual([{ uri: PORTAL }, { uri: `${PORTAL}/polizas/7` }]);
  });
});

describe('another site on Android', () => {
  freshPortalForEach(canOpenNothing);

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
      // The label in the outside record is not enough on its own; this reads the options handed to
      // the browser module, where keepInTab is what asks for the kept tab.
      expect(webBrowserModule.openBrowserAsync.mock.calls[0]?.[1]).toMatchObject({
        keepInTab: true,
      });
    },
  );

  it('opens from a tap in a tab as a tap in Chrome does, which may hand it to its app', async () => {
    expect(requestLoad(screen, SITE, true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}`]);
    // The key has to be absent altogether: toHaveProperty would also find keepInTab: false.
    expect(webBrowserModule.openBrowserAsync.mock.calls[0]?.[1]).not.toHaveProperty('keepInTab');
  });

  it('opens nothing while a tab is open, and opens again once it is closed', async () => {
    requestLoad(screen, `${SITE}/1`, true, true);
    await settle();
    // The tab shows: the app went to the background, and a refresh behind it asks.
    moveApp('background');
    // Both requests come without a tap while the first tab covers the app. They are dropped, not
    // queued: after the return to the app just /4 is added, and neither /2 nor /3 appears late.
    requestLoad(screen, `${SITE}/2`, true, false);
    fireOpenWindow(screen, `${SITE}/3`, false);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}/1`]);
    // Returning to the foreground is what tells the rule the tab is gone. Without this step /4,
    // which has no tap, would be dropped like the two before it.
    moveApp('active');
    requestLoad(screen, `${SITE}/4`, true, false);
    await settle();
    expect(sentOutside()).toEqual([`tab ${SITE}/1`, `kept tab ${SITE}/4`]);
  });

  it('opens a tapped address even when the tab it opened before never told its closing', async () => {
    requestLoad(screen, `${SITE}/1`, true, false);
    await settle();
    // No return to the app came (a tab beside the app, in split screen): a tap is on the portal.
    requestLoad(screen, `${SITE}/2`, true, true);
    // There is no wait between the tap on /2 and this request, so a tab that has just been asked
    // for must already count as open. The tap got past the old mark, but /3 has no tap and is
    // dropped.
    requestLoad(screen, `${SITE}/3`, true, false);
    await settle();
    expect(sentOutside()).toEqual([`kept tab ${SITE}/1`, `tab ${SITE}/2`]);
  });

  it.each([
    ['no browser shows tabs', 'ERR_NO_MATCHING_ACTIVITY'],
    ['no browser gives a tab a session', 'ERR_NO_CUSTOM_TABS_SESSION'],
    ['no browser supports Custom Tabs', 'PREFERRED_PACKAGE_NOT_FOUND'],
  ])('where %s, goes nowhere without a tap', async (_, code) => {
    // The tab fails once, with no tap behind the request. The attempt is recorded, but no
    // browsable launch may follow it, because leaving the app for the system browser needs a tap.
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
    // The same failure with a tap has a second step: the address is tried as a tab first and then
    // through a browsable intent, in that order.
    expect(sentOutside()).toEqual([`tab ${SITE}`, `browsable ${SITE}`]);
  });

  it("never hands the portal's host to an intent, which would bring it back to this app", async () => {
    const address = `https://${TEST_PORTAL_HOST}:8443/polizas/1`;
    webBrowserModule.openBrowserAsync.mockRejectedValueOnce(
      tabFailure('ERR_NO_CUSTOM_TABS_SESSION'),
    );
    requestLoad(screen, address, true, true);
    await settle();
    // Just the failed tab attempt is listed, although the request was tapped. Another site would
    // go on to a browsable launch at this point, but this host is claimed by the app itself, so
    // the rule stops.
    expect(sentOutside()).toEqual([`kept tab ${address}`]);
  });

  it('in a frame still loads in the frame, tap or no tap', async () => {
    expect(requestLoad(screen, SITE, false, false)).toBe(true);
    expect(requestLoad(screen, SITE, false, true)).toBe(true);
    await settle();
    expect(sentOutside()).toEqual([]);
  });
});

describe('a new window on Android', () => {
  freshPortalForEach(canOpenNothing);

  it('starts no app when the window came with no tap', async () => {
    fireOpenWindow(screen, 'tel:+34900123456', false);
    fireOpenWindow(
      screen,
      'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
      false,
    );
    // The second window names a package, so an empty list also shows that no store page is opened
    // in place of the app when there was no tap.
    await settle();
    expect(sentOutside()).toEqual([]);
  });

  it('starts the app from a tapped window, and opens an untapped one in a kept tab', async () => {
    fireOpenWindow(screen, 'tel:+34900123456', true);
    fireOpenWindow(screen, 'https://www.example.org/', false);
    await settle();
    // Starting an app does not count as an open tab: the untapped window that follows the tel:
    // launch still gets its own.
    expect(sentOutside()).toEqual([
      'browsable tel:+34900123456',
      'kept tab https://www.example.org/',
    ]);
  });
});

describe('another app on Android, as a browser starts one', () => {
  freshPortalForEach(canOpenNothing);

  it('starts only through a browsable intent, never a plain one from Linking', async () => {
    requestLoad(screen, 'tel:+34900123456', true, true);
    requestLoad(screen, 'intent://scan/#Intent;scheme=zxing;end', true, true);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456', 'browsable zxing://scan/']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('leaves the page as it is when nothing takes the address, and the next tap still works', async () => {
    // Used up by the weird-scheme launch, so the tel: launch gets the usual answer. Both taps are
    // sent without a wait, which shows that a pending or failed launch does not block the next
    // one.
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
  freshPortalForEach(canOpenNothing);

  const FALLBACK = 'https://www.example.org/escaner';
  // Yields just the field, without head or ";end", so that it can be attached to different targets
  // in this block.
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
    // Refusing the target does not discard the link. No launch is recorded for it, and the
    // fallback is then judged as a web address of its own: the portal one goes to the view, the
    // other to a tab.
    requestLoad(screen, `${content};${withFallback(`${PORTAL}/ayuda`)};end`, true, true);
    requestLoad(screen, `${content};${withFallback(FALLBACK)};end`, true, true);
    await settle();
    expect(loadedInView()).toEqual([`${PORTAL}/ayuda`]);
    expect(sentOutside()).toEqual([`tab ${FALLBACK}`]);
  });

  it('open a target whose scheme is whole, as before: the control', async () => {
    // The data has no "//", so the rebuilt address is simply the scheme, a colon and the number:
    // tel:+34900123456.
    requestLoad(screen, 'intent:+34900123456#Intent;scheme=tel;end', true, true);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456']);
  });
});

describe('the Play Store fallback on Android', () => {
  freshPortalForEach(canOpenNothing);

  const scanner = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner';
  // Carries hl=es besides the package id. The expected market: address holds the id alone, so it
  // is built from the id and is not a copy of this address with another scheme.
  const PLAY = 'https://play.google.com/store/apps/details?id=com.example.scanner&hl=es';
  const withFallback = (fallback: string, target = scanner) =>
    `${target};S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
  const MARKET = 'browsable market://details?id=com.example.scanner';

  // Answers by address instead of by call order: zxing fails and market: succeeds however many
  // launches a test makes. A test that needs the store app to be absent replaces this answer.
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
    // The market: address takes the place of the Play page, so no tab is opened. A frame is
    // allowed this one too, since starting the store app leaves the frame's page where it is.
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
    // Replaces the answer by address, so both launches fail. The top frame then has a third step,
    // the Play page in a tab; a frame ends after the two attempts.
    browsableLaunches().mockResolvedValue(false);
    requestLoad(screen, withFallback(PLAY), isTopFrame, true);
    await settle();
    expect(sentOutside()).toEqual(['browsable zxing://scan/', MARKET, ...then]);
  });

  it.each([
    ['the top frame', true, [`kept tab ${PLAY}`]],
    ['a frame', false, []],
  ])('opens no store app without a tap, in %s', async (_, isTopFrame, outside) => {
    // Without a tap even the zxing target is not tried. The Play address is then an ordinary web
    // fallback: a kept tab from the top frame, nothing from a frame.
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
    // In turn the rows miss on the scheme, the host, the path, a missing id and an id that is no
    // package name. The first two entries come from the top frame, the last from the frame, which
    // follows no ordinary fallback. The package named in the link itself does not bring up the
    // store either.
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
    // One entry for two requests: the top frame shows the Play page in a tab and the frame does
    // nothing. A refused target closes the way to the store app even when the fallback is a proper
    // Play address.
    expect(sentOutside()).toEqual([`tab ${PLAY}`]);
  });
});

describe('parseIntentLink, judging the target Android builds', () => {
  // A null target has two meanings, told apart by refused. When true, the target was turned down
  // and packageName is null although the link names a package, so no store page can follow. When
  // false, there was no target to build and the package stays usable. A fallback is kept in both
  // cases.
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
    // In the third row the text before the first colon is "%2F%2Fscan". A scheme may hold letters,
    // digits, "+", "-" and "." only, so this is refused and not treated as data without a scheme.
    // The tel: row shows that data may bring an accepted scheme of its own, with no scheme field.
    expect(parseIntentLink(address)).toEqual(link);
  });
});
