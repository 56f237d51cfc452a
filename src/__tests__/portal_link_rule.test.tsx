// The link rule on Android, road by road: the library's Android JavaScript handed the events the
// patched client sends (with a lock, without one, for a frame, with and without a tap), down to
// what reaches the browser tab, the library's launch of another app and the native view's loadUrl
// command.
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  browsableLaunches,
  fireOpenWindow,
  loadedInView,
  nativeCommands,
  resetOutside,
  sentOutside,
  settle,
  requestLoad,
  requestLoadWithoutLock,
  webViewMounts,
} from '../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../test/fixtures';
import { APP_ADDRESSES, REFUSED_ADDRESSES, asIntentTarget } from '../../test/link_addresses';
import { registerNativeServices } from '../shell/native_services';
import { WebViewApp } from '../pages/polizas_page';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

function renderPortal() {
  registerNativeServices();
  webViewMounts().length = 0;
  render(<WebViewApp />);
}

beforeEach(() => {
  resetOutside();
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(false);
  nativeCommands().loadUrl.mockClear();
  renderPortal();
});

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
      fireOpenWindow(screen, asIntentTarget(url), true);
      return null;
    },
  ],
  [
    'a tapped intent: target in a frame',
    (url) => requestLoad(screen, asIntentTarget(url), false, true),
  ],
];

describe.each(ROADS)('on Android, %s', (_, send) => {
  it.each(REFUSED_ADDRESSES)('opens nothing and loads nothing for %j', async (url) => {
    expect(send(url)).not.toBe(true);
    await settle();
    // No app, no store page instead, no tab, nothing in the view or by command.
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('another app on Android', () => {
  it.each(APP_ADDRESSES)('starts for %j from a tap: the control', async (url) => {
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
    requestLoadWithoutLock(screen, 'tel:+34900123456', isTopFrame, true);
    requestLoadWithoutLock(screen, 'sms:+34600111222', isTopFrame, false);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456']);
    expect(loadedInView()).toEqual([]);
  });

  it('starts from a tapped link in a frame, which is not loaded in the frame', async () => {
    expect(requestLoad(screen, 'tel:+34900123456', false, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(['browsable tel:+34900123456']);
  });
});

describe('web addresses on Android', () => {
  it.each([
    ['https', 'https://maps.example.test/embed'],
    ['http, which the mixed-content setting then blocks', 'http://maps.example.test/embed'],
    ['the portal', `${PORTAL}/mapa`],
  ])('load in a frame, %s, tap or no tap', async (_, url) => {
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
    expect(requestLoad(screen, url, true, false)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(outside);
    expect(loadedInView()).toEqual(toView);
  });

  it('from a frame with no tap, do nothing at all', async () => {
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
    expect(requestLoad(screen, url, true, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual(outside);
    expect(loadedInView()).toEqual([]);
  });
});
