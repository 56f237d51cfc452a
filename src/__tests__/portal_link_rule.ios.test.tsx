// The link rule on the iPhone, road by road: the library's iOS JavaScript handed the events
// RNCWebViewImpl.m sends (decidePolicyForNavigationAction with its navigation type and frame,
// and a new window), down to what reaches the browser tab, Linking and the view's loadUrl command.
import { render, screen } from '@testing-library/react-native';

import {
  fireNativeEvent,
  loadedInView,
  nativeCommands,
  resetOutside,
  sentOutside,
  settle,
} from '../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../test/fixtures';
import { requestLoadIos } from '../../test/ios_events';
import { APP_ADDRESSES, REFUSED_ADDRESSES, asIntentTarget } from '../../test/link_addresses';
import { webViewMounts } from '../../test/web_views';
import { registerNativeServices } from '../shell/native_services';
import { WebViewApp } from '../pages/polizas_page';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

beforeEach(() => {
  resetOutside();
  nativeCommands().loadUrl.mockClear();
  registerNativeServices();
  webViewMounts().length = 0;
  render(<WebViewApp />);
});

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
  it.each(REFUSED_ADDRESSES)('opens nothing and loads nothing for %j', async (url) => {
    expect(send(url)).not.toBe(true);
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
  });
});

describe('another app on the iPhone', () => {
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
