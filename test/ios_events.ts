// What the iPhone's side of the web view library (RNCWebViewImpl.m) and of React Native sends to
// the JavaScript, for the iOS tests (*.ios.test.tsx). The library's iOS JavaScript handles each
// event as on a phone; only the native view and the TurboModule are faked.
import { act } from '@testing-library/react-native';
import type { render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { answerForLock, fireNativeEvent, nativeCommands } from './app_harness';
import { nativeWebViewInstance } from './web_views';

type Screen = ReturnType<typeof render>;
type NativeEvent = Record<string, unknown>;

/** What RNCWebViewImpl puts in every event (baseEvent): the web view's committed page. */
export function iosEvent(url: string): NativeEvent {
  return { url, title: '', loading: false, canGoBack: false, canGoForward: false };
}

/** The loadUrl commands the view on screen has had: the patched view's count. */
function appLoadsOf(screen: Screen): number {
  const view = nativeWebViewInstance(screen);
  return nativeCommands().loadUrl.mock.calls.filter(([instance]) => instance === view).length;
}

/**
 * WKWebView about to load `url` (decidePolicyForNavigationAction): the event goes straight to
 * the view with a lock, and the answer back through the TurboModule. Returns whether the web
 * view may load the address. `isRedirect` and `appLoads` are the patched view's: a top-frame
 * decision asked while the page's navigation has started and not yet committed, and the loadUrl
 * commands the view had when WebKit asked (by default, all it has had).
 */
export function requestLoadIos(
  screen: Screen,
  url: string,
  {
    isTopFrame = true,
    navigationType = 'click',
    isRedirect = false,
    appLoads = appLoadsOf(screen),
  } = {},
): boolean {
  return answerForLock((lockIdentifier) =>
    fireNativeEvent(screen, 'onShouldStartLoadWithRequest', {
      ...iosEvent(''),
      url,
      navigationType,
      isTopFrame,
      hasTargetFrame: true,
      isRedirect,
      appLoads,
      lockIdentifier,
    }),
  );
}

/** The navigation the view allowed has started (didStartProvisionalNavigation). */
export function fireLoadStartIos(screen: Screen, url: string): void {
  fireNativeEvent(screen, 'onLoadingStart', { ...iosEvent(''), url, loading: true });
}

/** The page at `url` finished loading (didFinishNavigation). */
export function fireLoadFinishIos(screen: Screen, url: string): void {
  fireNativeEvent(screen, 'onLoadingFinish', iosEvent(url));
}

/**
 * A top-frame load that failed before anything was shown (didFailProvisionalNavigation). The
 * first page's failure leaves the web view with no committed address.
 */
export function fireProvisionalFailure(
  screen: Screen,
  error: { domain: string; code: number; description: string },
  committedUrl = '',
): void {
  fireNativeEvent(screen, 'onLoadingError', {
    ...iosEvent(committedUrl),
    didFailProvisionalNavigation: true,
    ...error,
  });
}

/**
 * A response the web view hands to the app instead of showing it (decidePolicyForNavigationResponse),
 * for the top frame or any frame in it: the event names the file and the committed page.
 */
export function fireFileDownload(screen: Screen, downloadUrl: string, pageUrl = ''): void {
  fireNativeEvent(screen, 'onFileDownload', { ...iosEvent(pageUrl), downloadUrl });
}

/**
 * The keyboard sliding in or out, as RCTKeyboardObserver reports it: the end frame in window
 * coordinates, with the animation's duration and curve.
 */
export async function keyboardWill(
  change: 'Show' | 'Hide',
  window: { width: number; height: number },
  keyboardHeight: number,
): Promise<void> {
  const visible = change === 'Show' ? keyboardHeight : 0;
  const frame = (top: number, height: number) => ({
    screenX: 0,
    screenY: top,
    width: window.width,
    height,
  });
  // KeyboardAvoidingView measures the overlap asynchronously.
  await act(async () => {
    DeviceEventEmitter.emit(`keyboardWill${change}`, {
      startCoordinates: frame(window.height - keyboardHeight + visible, keyboardHeight),
      endCoordinates: frame(window.height - visible, keyboardHeight),
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
    });
  });
}
