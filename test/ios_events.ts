// What the iPhone's side of the web view library (RNCWebViewImpl.m) and of React Native sends to
// the JavaScript, for the iOS tests (*.ios.test.tsx). The library's iOS JavaScript handles each
// event as on a phone; only the native view and the TurboModule are stood in for.
import { act } from '@testing-library/react-native';
import type { render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { syntheticEvent } from './app_harness';
import { nativeWebViewProps } from './web_views';

type Screen = ReturnType<typeof render>;
type NativeEvent = Record<string, unknown>;

/** What RNCWebViewImpl puts in every event (baseEvent): the web view's committed page. */
export function iosEvent(url: string): NativeEvent {
  return { url, title: '', loading: false, canGoBack: false, canGoForward: false };
}

/** Calls the native web view's `handler` as React Native does for an event of the phone's. */
export function fireIosEvent(screen: Screen, handler: string, nativeEvent: NativeEvent): void {
  const listener = nativeWebViewProps(screen)[handler];
  if (typeof listener !== 'function') throw new Error(`the native web view has no ${handler}`);
  act(() => listener(syntheticEvent(nativeEvent)));
}

let lastLock = 0;

/**
 * WKWebView about to load `url` (decidePolicyForNavigationAction): the event goes straight to
 * the view with a lock, and the answer back through the TurboModule. Returns whether the web
 * view may load the address.
 */
export function requestLoadIos(
  screen: Screen,
  url: string,
  { isTopFrame = true, navigationType = 'click' } = {},
): boolean {
  lastLock += 1;
  const lockIdentifier = lastLock;
  const answer = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
  answer.mockClear();
  fireIosEvent(screen, 'onShouldStartLoadWithRequest', {
    ...iosEvent(''),
    url,
    navigationType,
    isTopFrame,
    hasTargetFrame: true,
    lockIdentifier,
  });
  expect(answer).toHaveBeenCalledTimes(1);
  const [shouldStart, answeredLock] = answer.mock.calls[0]!;
  expect(answeredLock).toBe(lockIdentifier);
  return shouldStart;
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
  fireIosEvent(screen, 'onLoadingError', {
    ...iosEvent(committedUrl),
    didFailProvisionalNavigation: true,
    ...error,
  });
}

/** A main-frame response the web view hands to the app instead of showing it. */
export function fireFileDownload(screen: Screen, downloadUrl: string): void {
  fireIosEvent(screen, 'onFileDownload', { downloadUrl });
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
