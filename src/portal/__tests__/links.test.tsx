// The link rule (links.ts) on Android: the library's Android JavaScript handed the events the
// patched client sends (with a lock, without one, for a frame, with and without a tap), down to
// what reaches Linking and the native view's loadUrl command; first road by road, then the
// portal page's own addresses, new windows and intent: links.
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  expectFrameHoldsOnlyTheWebView,
  fireLoadFinish,
  fireOpenWindow,
  fireRenderProcessGone,
  loadedInView,
  nativeCommands,
  nativeWebViewInstance,
  openedInSystem,
  renderPortal,
  requestLoad,
  requestLoadWithoutLock,
  settle,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { APP_ADDRESSES, REFUSED_ADDRESSES, asIntentTarget } from '../../../test/link_addresses';
import { WebViewApp } from '../../pages/polizas_page';
import { portalSource } from '../links';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

/** Each case of a road starts on a fresh portal page, with nothing opened or loaded yet. */
function freshPortalForEach(): void {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
    nativeCommands().loadUrl.mockClear();
    renderPortal();
  });
}

/**
 * Each road an address reaches the rule by on Android. Returns the view's answer, or null where
 * the road has none (the view loaded nothing by itself).
 */
const ROADS: [string, (url: string) => boolean | null][] = [
  ['a tapped link of the page', (url) => requestLoad(screen, url, true, true)],
  ['a redirect of the page, with no tap', (url) => requestLoad(screen, url, true, false)],
  ['the old callback, which tells no frame or tap', (url) => requestLoad(screen, url)],
  [
    'a tapped link while JavaScript is debugged (no lock)',
    (url) => {
      requestLoadWithoutLock(screen, url, true, true);
      return null;
    },
  ],
  ['a tapped link in a frame', (url) => requestLoad(screen, url, false, true)],
  ['a frame loading by itself', (url) => requestLoad(screen, url, false, false)],
  [
    'a tapped link in a frame while JavaScript is debugged',
    (url) => {
      requestLoadWithoutLock(screen, url, false, true);
      return null;
    },
  ],
  [
    'a new window',
    (url) => {
      fireOpenWindow(screen, url);
      return null;
    },
  ],
  ['a tapped intent: target', (url) => requestLoad(screen, asIntentTarget(url), true, true)],
  [
    'an intent: target in a new window',
    (url) => {
      fireOpenWindow(screen, asIntentTarget(url));
      return null;
    },
  ],
  [
    'a tapped intent: target in a frame',
    (url) => requestLoad(screen, asIntentTarget(url), false, true),
  ],
];

describe.each(ROADS)('on Android, %s', (_, send) => {
  freshPortalForEach();

  it.each(REFUSED_ADDRESSES)('opens nothing and loads nothing for %j', async (url) => {
    expect(send(url)).not.toBe(true);
    await settle();
    // No app, no store page instead, nothing in the view or by command.
    expect(openedInSystem()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('another app on Android', () => {
  freshPortalForEach();

  it.each(APP_ADDRESSES)('starts for %j from a tap: the control', async (url) => {
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual([url]);
  });

  it.each([
    ['a redirect or a refresh with no tap, top frame', true, false],
    ['the old callback, with no word on a tap', undefined, undefined],
    ['a frame loading by itself', false, false],
  ] as const)('never starts from %s', async (_, isTopFrame, hasGesture) => {
    for (const url of APP_ADDRESSES) {
      expect(requestLoad(screen, url, isTopFrame, hasGesture)).toBe(false);
    }
    await settle();
    expect(openedInSystem()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it.each([
    ['the top frame', true],
    ['a frame', false],
  ])('starts from a tap in %s without a lock, and loads nothing', async (_, isTopFrame) => {
    requestLoadWithoutLock(screen, 'tel:+34900123456', isTopFrame, true);
    requestLoadWithoutLock(screen, 'sms:+34600111222', isTopFrame, false);
    await settle();
    expect(openedInSystem()).toEqual(['tel:+34900123456']);
    expect(loadedInView()).toEqual([]);
  });

  it('starts from a tapped link in a frame, which is not loaded in the frame', async () => {
    expect(requestLoad(screen, 'tel:+34900123456', false, true)).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual(['tel:+34900123456']);
  });
});

describe('web addresses on Android', () => {
  freshPortalForEach();

  it.each([
    ['https', 'https://maps.example.test/embed'],
    ['http, which the mixed-content setting then blocks', 'http://maps.example.test/embed'],
    ['the portal', `${PORTAL}/mapa`],
  ])('load in a frame, %s, tap or no tap', async (_, url) => {
    expect(requestLoad(screen, url, false, false)).toBe(true);
    expect(requestLoad(screen, url, false, true)).toBe(true);
    await settle();
    expect(openedInSystem()).toEqual([]);
  });

  it('leave the portal for the browser without a tap, as a sign-in redirect needs', async () => {
    expect(requestLoad(screen, 'https://login.example.org/authorize', true, false)).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual(['https://login.example.org/authorize']);
  });
});

describe('intent: links on Android', () => {
  freshPortalForEach();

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
      'send any other fallback to the browser',
      withFallback('https://www.example.org/escaner'),
      ['https://www.example.org/escaner'],
      [],
    ],
    [
      'send a web target to the browser',
      'intent://www.example.org/#Intent;scheme=https;end',
      ['https://www.example.org/'],
      [],
    ],
  ])('with no tap, %s', async (_, url, toSystem, toView) => {
    expect(requestLoad(screen, url, true, false)).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual(toSystem);
    expect(loadedInView()).toEqual(toView);
  });

  it('from a frame with no tap, do nothing at all', async () => {
    expect(requestLoad(screen, withFallback(`${PORTAL}/ayuda`), false, false)).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });

  it.each([
    ['open the target in its app', `${scan};end`, null, ['zxing://scan/']],
    [
      'open the store page when no app takes the target',
      `${scan};end`,
      new Error('no activity'),
      ['zxing://scan/', 'market://details?id=com.example.scanner'],
    ],
    [
      'follow no fallback, which would take the frame out of its place',
      withFallback('https://www.example.org/escaner'),
      new Error('no activity'),
      ['zxing://scan/'],
    ],
  ])('from a tapped frame, %s', async (_, url, failure, toSystem) => {
    if (failure !== null) jest.mocked(Linking.openURL).mockRejectedValueOnce(failure);
    expect(requestLoad(screen, url, false, true)).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual(toSystem);
    expect(loadedInView()).toEqual([]);
  });

  it.each([
    [
      "a selector's scheme, which would dial",
      'intent://scan/#Intent;scheme=zxing;SEL;scheme=tel;end',
      ['zxing://scan/'],
    ],
    [
      "a selector's package and fallback",
      `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent('https://www.example.org/')};SEL;package=com.evil.app;S.browser_fallback_url=${encodeURIComponent('https://evil.test/')};end`,
      ['zxing://scan/', 'https://www.example.org/'],
    ],
    [
      "an integer extra Android's parser refuses",
      'intent://scan/#Intent;scheme=zxing;i.FOO=0.1;end',
      [],
    ],
    ['an unknown field', 'intent://scan/#Intent;scheme=zxing;foo=1;end', []],
    ['launch flags that are no number', 'intent://scan/#Intent;scheme=zxing;launchFlags=x;end', []],
    ['fields after the end', 'intent://scan/#Intent;end;scheme=tel;end', []],
  ])('from a tap, take nothing from %s', async (_, url, toSystem) => {
    // The zxing app is not there: a fallback or store page would come next.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'));
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual(toSystem);
    expect(loadedInView()).toEqual([]);
  });
});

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

describe('addresses the portal page navigates to, as the phone asks about them', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    // Android 11 and later: only the schemes the manifest lists can be found.
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
    renderPortal();
  });

  // Left out: the event as the library alone sends it on Android; true: as the patched client
  // sends it for the page's own frame.
  describe.each([undefined, true])('from the top frame (isTopFrame %p)', (isTopFrame) => {
    it.each([`${PORTAL}/polizas`, `${PORTAL}/`, PORTAL])('loads %j in the view', (url) => {
      expect(requestLoad(screen, url, isTopFrame)).toBe(true);
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    // Web addresses leave for the browser without a tap (a sign-in's redirects need that);
    // another app's only from one.
    it.each([
      [`https://${TEST_PORTAL_HOST}.evil.test/`, undefined],
      [`https://${TEST_PORTAL_HOST}@evil.test/`, undefined],
      [`https://${TEST_PORTAL_HOST}:8443/`, false],
      [`http://${TEST_PORTAL_HOST}/`, undefined],
      ['https://www.example.org/ayuda', false],
      ['tel:+34900123456', true],
      ['mailto:agente@example.com', true],
      ['sms:+34600111222', true],
    ])('opens %j in the system and keeps the view where it is (tap: %p)', (url, hasGesture) => {
      expect(requestLoad(screen, url, isTopFrame, hasGesture)).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      // The library's own origin list never answered it (it asks canOpenURL first).
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    });
  });

  it('leaves a frame inside the page to load what it asks for', () => {
    const embedded = 'https://maps.example.test/embed';
    expect(requestLoad(screen, embedded, false)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('survives an address nothing on the device can open', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    expect(requestLoad(screen, 'weird-scheme:x', true, true)).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('weird-scheme:x');
    await Promise.resolve();
    expectFrameHoldsOnlyTheWebView();
  });
});

describe('requests of a page for a new window', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    nativeCommands().loadUrl.mockClear();
  });

  it('open a portal address in the same web view, which keeps its session', () => {
    const props = renderPortal();
    fireOpenWindow(screen, `${PORTAL}/recibos?anio=2026`);
    expect(nativeCommands().loadUrl.mock.calls).toEqual([
      [nativeWebViewInstance(screen), `${PORTAL}/recibos?anio=2026`],
    ]);
    // The source stays the one the view was made with: nothing else is loaded.
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('load the same portal address each time, with the customer moving on between them', () => {
    const props = renderPortal();
    const recibos = `${PORTAL}/recibos`;
    fireOpenWindow(screen, recibos);
    expect(requestLoad(screen, `${PORTAL}/polizas`, true)).toBe(true);
    fireLoadFinish(screen, `${PORTAL}/polizas`);
    fireOpenWindow(screen, recibos);
    fireOpenWindow(screen, recibos);
    expect(nativeCommands().loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      recibos,
      recibos,
      recibos,
    ]);
    const view = nativeWebViewInstance(screen);
    expect(nativeCommands().loadUrl.mock.calls.every(([target]) => target === view)).toBe(true);
    // A re-render loads nothing more.
    screen.rerender(<WebViewApp />);
    expect(nativeCommands().loadUrl).toHaveBeenCalledTimes(3);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });

  it.each([
    'https://www.example.org/condiciones.pdf',
    `https://${TEST_PORTAL_HOST}.evil.test/`,
    'mailto:agente@example.com',
  ])('open %j in the system, leaving the portal as it was', (url) => {
    const props = renderPortal();
    fireOpenWindow(screen, url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
  });
});

describe('the link rule when its answer comes late', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    nativeCommands().loadUrl.mockClear();
  });

  it('gives the view only portal addresses as its source, which the phone then lets through', () => {
    const props = renderPortal();
    expect(props().newSource).toEqual({ uri: PORTAL });
    fireLoadFinish(screen, 'https://www.example.org/');
    fireRenderProcessGone(screen);
    expect(props().newSource).toEqual({ uri: PORTAL });
  });

  it('hands a refused address to the system once, and answers its lock', () => {
    renderPortal();
    // The phone stopped waiting and refused the address itself; the rule's answer still comes.
    expect(requestLoad(screen, 'https://www.example.org/ayuda', true)).toBe(false);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://www.example.org/ayuda']]);
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
  });
});

describe("the road without a lock (Android's, while JavaScript is debugged)", () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    nativeCommands().loadUrl.mockClear();
  });

  it('loads a portal address of the top frame by command', () => {
    renderPortal();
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
  ])('refuses %s', (_, url, isTopFrame, opened) => {
    renderPortal();
    requestLoadWithoutLock(screen, url, isTopFrame);
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
  });
});

describe('intent: links', () => {
  const scan = 'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.example.scanner;end';
  const withFallback = (fallback: string) =>
    `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    nativeCommands().loadUrl.mockClear();
  });

  /** Follows `url` as a link of the page and as a new window's address. */
  const roads = [
    ['a tapped link', (url: string) => expect(requestLoad(screen, url, true, true)).toBe(false)],
    ['a new window', (url: string) => fireOpenWindow(screen, url)],
  ] as const;

  describe.each(roads)('followed from %s', (_, follow) => {
    it('open their target in the app that takes it', async () => {
      renderPortal();
      follow(scan);
      await settle();
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['zxing://scan/?mode=qr']]);
    });

    it('load a portal fallback in the view when no app takes the target', async () => {
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'));
      renderPortal();
      follow(withFallback(`${PORTAL}/ayuda/escaner`));
      await settle();
      expect(nativeCommands().loadUrl.mock.calls).toEqual([
        [nativeWebViewInstance(screen), `${PORTAL}/ayuda/escaner`],
      ]);
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
    });

    it('open any other fallback in the system', async () => {
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'));
      renderPortal();
      follow(withFallback('https://play.example.org/scanner'));
      await settle();
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
        ['zxing://scan/'],
        ['https://play.example.org/scanner'],
      ]);
      expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
    });
  });

  it.each([
    [
      'an explicit component and extras, never used',
      'intent://scan/#Intent;scheme=zxing;component=com.evil/.Steal;S.extra=x;end',
      [['zxing://scan/']],
    ],
    [
      'a script target, skipped for the fallback',
      `intent://alert(1)#Intent;scheme=javascript;S.browser_fallback_url=${encodeURIComponent('https://www.example.org/')};end`,
      [['https://www.example.org/']],
    ],
    [
      'a fallback that is no web address, never opened',
      `intent://x#Intent;scheme=content;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      [],
    ],
    [
      'only a package, for its store page',
      'intent:#Intent;package=com.example.scanner;end',
      [['market://details?id=com.example.scanner']],
    ],
    ['no fields at all, opening nothing', 'intent://scan/', []],
  ])('with %s', async (_, url, opened) => {
    renderPortal();
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened);
    expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
  });

  it('take a web target through the link rule', async () => {
    renderPortal();
    requestLoad(screen, `intent://${TEST_PORTAL_HOST}/polizas#Intent;scheme=https;end`, true, true);
    requestLoad(screen, 'intent://www.example.org/#Intent;scheme=https;end', true, true);
    await settle();
    expect(nativeCommands().loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      `${PORTAL}/polizas`,
    ]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://www.example.org/']]);
  });
});
