// A pull at the top of a portal page, on Android: the web view library's Android JavaScript given
// the event the patched RNCWebViewRefreshLayout sends (topPullToRefresh), and the load requests
// RNCWebViewClient sends after it.
import { act, screen } from '@testing-library/react-native';

import { BRAND_BLUE } from '../../../config/brand_color';
import {
  androidEvent,
  fireLoadError,
  fireLoadFinish,
  fireNativeEvent,
  freshPortalForEach,
  loadedInView,
  nativeCommands,
  nativeWebViewInstance,
  nativeWebViewProps,
  requestLoad,
  sentOutside,
  settle,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { nativeViewConfig } from '../../../test/web_views';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const SMS = 'sms:+34600111222';

/** What the patched view sends when a pull is released: its page, as every event of the view. */
const pull = (url: string) => fireNativeEvent(screen, 'onPullToRefresh', androidEvent(url));

const reloads = () => nativeCommands().reload.mock.calls;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  nativeCommands().reload.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the pull to refresh of a portal page', () => {
  freshPortalForEach();

  it('is on, with its spinner in the brand blue, and does nothing by itself', () => {
    fireLoadFinish(screen, PORTAL);
    const props = nativeWebViewProps(screen);
    expect(props).toMatchObject({
      pullToRefreshEnabled: true,
      refreshControlTintColor: BRAND_BLUE,
    });
    expect(typeof props.onPullToRefresh).toBe('function');
    // What React Native sends the phone: the colour as Android's ARGB integer, and the event.
    const { validAttributes, directEventTypes } = nativeViewConfig();
    expect(validAttributes.pullToRefreshEnabled).toBe(true);
    expect(validAttributes.refreshControlTintColor).toEqual({ process: expect.any(Function) });
    const { process } = validAttributes.refreshControlTintColor as {
      process: (value: unknown) => unknown;
    };
    expect(process(BRAND_BLUE)).toBe(0xff212bb7 | 0);
    expect(directEventTypes.topPullToRefresh).toEqual({ registrationName: 'onPullToRefresh' });
    expect(reloads()).toEqual([]);
    expect(webViewMounts()).toHaveLength(1);
  });

  it('reloads the page on show, untapped: a tap before it starts no app from its redirect', async () => {
    // A tapped link, whose page loaded; its tap would count for a redirect within 15 s.
    expect(requestLoad(screen, `${PORTAL}/recibos`, true, true)).toBe(true);
    fireLoadFinish(screen, `${PORTAL}/recibos`);
    act(() => jest.advanceTimersByTime(1000));
    pull(`${PORTAL}/recibos`);
    expect(reloads()).toEqual([[nativeWebViewInstance(screen)]]);
    // The reload's server redirect to another app is untapped.
    expect(requestLoad(screen, SMS, true, false, true)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
    // The page itself is reloaded, never loaded again by its address.
    expect(loadedInView()).toEqual([]);
    expect(webViewMounts()).toHaveLength(1);
  });

  it("on Android's error page reloads the portal page that failed, in the same view", () => {
    fireLoadFinish(screen, PORTAL);
    fireLoadError(screen, `${PORTAL}/polizas/0001`);
    pull(`${PORTAL}/polizas/0001`);
    expect(reloads()).toEqual([[nativeWebViewInstance(screen)]]);
    expect(webViewMounts()).toHaveLength(1);
    expect(loadedInView()).toEqual([]);
  });
});
