// The link rule (links.ts) on the iPhone: the library's iOS JavaScript handed the events
// RNCWebViewImpl.m sends (decidePolicyForNavigationAction with its navigation type and frame,
// and a new window), down to what reaches Linking and the view's loadUrl command.
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  fireNativeEvent,
  loadedInView,
  nativeCommands,
  nativeWebViewInstance,
  openedInSystem,
  renderPortal,
  settle,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { fireLoadFinishIos, requestLoadIos } from '../../../test/ios_events';
import { APP_ADDRESSES, REFUSED_ADDRESSES, asIntentTarget } from '../../../test/link_addresses';
import { WebViewApp } from '../../pages/polizas_page';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

/** Each case of a road starts on a fresh portal page, with nothing opened or loaded yet. */
function freshPortalForEach(): void {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    nativeCommands().loadUrl.mockClear();
    renderPortal();
  });
}

const openWindow = (url: string) => {
  fireNativeEvent(screen, 'onOpenWindow', { targetUrl: url });
  return null;
};

/** Each road an address reaches the rule by on the iPhone, with the view's answer where it has one. */
const ROADS: [string, (url: string) => boolean | null][] = [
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

describe.each(ROADS)('on the iPhone, %s', (_, send) => {
  freshPortalForEach();

  it.each(REFUSED_ADDRESSES)('opens nothing and loads nothing for %j', async (url) => {
    expect(send(url)).not.toBe(true);
    await settle();
    expect(openedInSystem()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('another app on the iPhone', () => {
  freshPortalForEach();

  it.each([
    ['a tapped link', true, 'click'],
    ['a sent form', true, 'formsubmit'],
    ['a tapped link in a frame', false, 'click'],
  ] as const)('starts from %s: the control', async (_, isTopFrame, navigationType) => {
    for (const url of APP_ADDRESSES) {
      expect(requestLoadIos(screen, url, { isTopFrame, navigationType })).toBe(false);
    }
    await settle();
    expect(openedInSystem()).toEqual(APP_ADDRESSES);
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
      expect(openedInSystem()).toEqual([]);
      expect(loadedInView()).toEqual([]);
    },
  );
});

describe('intent: links on the iPhone', () => {
  freshPortalForEach();

  it.each([
    'intent:+34900123456#Intent;scheme=tel;end',
    'intent://portal#Intent;scheme=https;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
    'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
  ])('open nothing, as in Safari, even tapped: %j', async (url) => {
    expect(requestLoadIos(screen, url)).toBe(false);
    openWindow(url);
    await settle();
    expect(openedInSystem()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('web addresses on the iPhone', () => {
  freshPortalForEach();

  it.each(['https://maps.example.test/embed', `${PORTAL}/mapa`])(
    'load in a frame, tap or no tap: %j',
    async (url) => {
      expect(requestLoadIos(screen, url, { isTopFrame: false, navigationType: 'other' })).toBe(
        true,
      );
      expect(requestLoadIos(screen, url, { isTopFrame: false })).toBe(true);
      await settle();
      expect(openedInSystem()).toEqual([]);
    },
  );

  it('leave the portal for Safari without a tap, as a sign-in redirect needs', async () => {
    expect(
      requestLoadIos(screen, 'https://login.example.org/authorize', { navigationType: 'other' }),
    ).toBe(false);
    await settle();
    expect(openedInSystem()).toEqual(['https://login.example.org/authorize']);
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
