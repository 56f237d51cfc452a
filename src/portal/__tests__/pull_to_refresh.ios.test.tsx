// A pull at the top of a portal page, on the iPhone: the web view library's iOS JavaScript given
// the event the patched RNCWebViewImpl.m sends from its UIRefreshControl (pullToRefresh:), and
// the decisions WebKit asks for after it.
import { screen } from '@testing-library/react-native';

import { BRAND_BLUE } from '../../../config/brand_color';
import {
  fireNativeEvent,
  freshPortalForEach,
  loadedInView,
  nativeCommands,
  nativeWebViewInstance,
  nativeWebViewProps,
  sentOutside,
  settle,
  webViewMounts,
} from '../../../test/app_harness';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import {
  fireLoadFinishIos,
  fireLoadStartIos,
  fireProvisionalFailure,
  iosEvent,
  requestLoadIos,
} from '../../../test/ios_events';
import { nativeViewConfig } from '../../../test/web_views';

const PORTAL = `https://${TEST_PORTAL_HOST}`;
const SMS = 'sms:+34600111222';

/** What the patched view sends when the refresh control fires: its committed page. */
const pull = (url: string) => fireNativeEvent(screen, 'onPullToRefresh', iosEvent(url));

const reloads = () => nativeCommands().reload.mock.calls;

beforeEach(() => nativeCommands().reload.mockClear());

describe('the pull to refresh of a portal page, on the iPhone', () => {
  freshPortalForEach();

  it('is on, with its spinner in the brand blue, and does nothing by itself', () => {
    fireLoadFinishIos(screen, PORTAL);
    expect(nativeWebViewProps(screen)).toMatchObject({
      pullToRefreshEnabled: true,
      refreshControlTintColor: BRAND_BLUE,
    });
    // What React Native sends the phone: the colour as an ARGB number, and the event.
    const { validAttributes, directEventTypes } = nativeViewConfig();
    const { process } = validAttributes.refreshControlTintColor as {
      process: (value: unknown) => unknown;
    };
    expect(process(BRAND_BLUE)).toBe(0xff212bb7);
    expect(directEventTypes.topPullToRefresh).toEqual({ registrationName: 'onPullToRefresh' });
    expect(reloads()).toEqual([]);
    expect(webViewMounts()).toHaveLength(1);
  });

  it('reloads the page on show, whose redirect to another app starts nothing', async () => {
    expect(requestLoadIos(screen, `${PORTAL}/recibos`)).toBe(true);
    fireLoadStartIos(screen, `${PORTAL}/recibos`);
    fireLoadFinishIos(screen, `${PORTAL}/recibos`);
    pull(`${PORTAL}/recibos`);
    expect(reloads()).toEqual([[nativeWebViewInstance(screen)]]);
    // WebKit asks about the reload, then about its server redirect, with the reload's type.
    expect(requestLoadIos(screen, `${PORTAL}/recibos`, { navigationType: 'reload' })).toBe(true);
    fireLoadStartIos(screen, `${PORTAL}/recibos`);
    const redirect = { navigationType: 'reload', isRedirect: true };
    expect(requestLoadIos(screen, SMS, redirect)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
    expect(webViewMounts()).toHaveLength(1);
  });

  it("on the app's error page opens the last portal page in a fresh view", () => {
    fireLoadFinishIos(screen, `${PORTAL}/polizas/0001`);
    const offline = { domain: 'NSURLErrorDomain', code: -1009, description: '' };
    fireProvisionalFailure(screen, offline, `${PORTAL}/polizas/0001`);
    // The error page loads under the portal's address.
    fireLoadFinishIos(screen, PORTAL);
    expect(nativeWebViewProps(screen).newSource).toMatchObject({ baseUrl: PORTAL });
    pull(PORTAL);
    expect(webViewMounts()).toHaveLength(2);
    expect(nativeWebViewProps(screen)).toMatchObject({
      newSource: { uri: `${PORTAL}/polizas/0001` },
      pullToRefreshEnabled: true,
    });
    expect(reloads()).toEqual([]);
  });

  it("leaves a form's answer as it is: WebKit's resubmission of the form is refused", async () => {
    expect(requestLoadIos(screen, `${PORTAL}/buscar`, { navigationType: 'formsubmit' })).toBe(true);
    fireLoadStartIos(screen, `${PORTAL}/buscar`);
    fireLoadFinishIos(screen, `${PORTAL}/buscar`);
    pull(`${PORTAL}/buscar`);
    expect(reloads()).toHaveLength(1);
    // WebKit's reload of a POST's answer asks with the type formresubmit, in a frame too.
    const resubmit = { navigationType: 'formresubmit' };
    expect(requestLoadIos(screen, `${PORTAL}/buscar`, resubmit)).toBe(false);
    const inFrame = { ...resubmit, isTopFrame: false };
    expect(requestLoadIos(screen, `${PORTAL}/buscar/resultados`, inFrame)).toBe(false);
    await settle();
    expect(sentOutside()).toEqual([]);
    expect(loadedInView()).toEqual([]);
    expect(webViewMounts()).toHaveLength(1);
  });
});
