import { act, render, screen } from '@testing-library/react-native';
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import * as NativeWebView from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { MyApp, navigationRef, preloadAllPages } from '../src/main';
import { WebViewApp } from '../src/pages/polizas_page';
import { registerNativeServices } from '../src/shell/native_services';
import { nativeWebViewInstance, nativeWebViewProps, webViewMounts } from './web_views';
import { launchWith, linkingNative } from './launch_link';

export {
  nativeWebViewInstance,
  nativeWebViewInstances,
  nativeWebViewProps,
  nativeWebViews,
  webViewMounts,
} from './web_views';

// The login and home pages load when first opened. As the app loads its first page before the
// first render, and the phone has every page in its bundle, the tests start with them loaded:
// a page then shows in the render that opens it (src/shell/__tests__/lazy_page.test.tsx covers the
// loading itself).
beforeAll(() => preloadAllPages());

type UrlListener = (event: { url: string }) => void;
type Screen = ReturnType<typeof render>;
type NativeEvent = Record<string, unknown>;
type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

/**
 * Renders the portal page alone, as the start page shows it (or `element`, made of portal
 * pages), counting the web view's mounts afresh. Returns a reader of the native web view's
 * props as they are now.
 */
export function renderPortal(element: ReactElement = <WebViewApp />) {
  registerNativeServices();
  webViewMounts().length = 0;
  render(element);
  return () => nativeWebViewProps(screen);
}

/**
 * The page (rendered with no safe-area provider) is the frame that keeps clear of the system
 * bars, holding the keyboard-aware frame, holding the library's container, holding the native
 * web view: nothing above, below or over it.
 */
export function expectFrameHoldsOnlyTheWebView(): void {
  const page = screen.toJSON() as unknown as HostNode;
  expect(page.children).toHaveLength(1);
  const frame = page.children![0]!;
  expect(frame.props.style).toEqual([{ flex: 1 }, { paddingBottom: 0 }]);
  expect(frame.children).toHaveLength(1);
  expect(frame.children?.[0]?.children?.map((child) => child.type)).toEqual(['RNCWebView']);
}

/**
 * Runs `changes` over the one portal page on screen, and checks that its web view holds through
 * them: the same native view, mounted once, with the same source, and nothing loaded again.
 */
export async function expectWebViewKeptThrough(changes: () => Promise<void>): Promise<void> {
  const view = nativeWebViewInstance(screen);
  const { source } = nativeWebViewProps(screen);
  nativeCommands().loadUrl.mockClear();
  nativeCommands().reload.mockClear();
  await changes();
  expect(nativeWebViewInstance(screen)).toBe(view);
  expect(webViewMounts()).toHaveLength(1);
  expect(nativeWebViewProps(screen).source).toBe(source);
  expect(nativeCommands().loadUrl).not.toHaveBeenCalled();
  expect(nativeCommands().reload).not.toHaveBeenCalled();
}

/** A native event as React Native delivers it to a host component's handler. */
export function syntheticEvent(nativeEvent: NativeEvent) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** What the Android web view client puts in every event (createWebViewEvent). */
export function androidEvent(url: string): NativeEvent {
  return { target: 1, url, loading: false, title: '', canGoBack: false, canGoForward: false };
}

/** Calls the native web view's `handler` as React Native does for an event of the phone's. */
export function fireNativeEvent(screen: Screen, handler: string, nativeEvent: NativeEvent): void {
  const props = nativeWebViewProps(screen);
  const listener = props[handler];
  if (typeof listener !== 'function') throw new Error(`the native web view has no ${handler}`);
  act(() => listener(syntheticEvent(nativeEvent)));
}

/** What RNCWebViewClient.onReceivedError sends: the WebViewClient code and Chromium's name. */
export type AndroidLoadError = { code: number; description: string };

/**
 * The page at `url` could not be loaded: by default for want of a network
 * (net::ERR_INTERNET_DISCONNECTED, which the web view files under ERROR_HOST_LOOKUP).
 */
export function fireLoadError(
  screen: Screen,
  url: string,
  error: AndroidLoadError = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
): void {
  fireNativeEvent(screen, 'onLoadingFinish', androidEvent(url));
  fireNativeEvent(screen, 'onLoadingError', { ...androidEvent(url), ...error });
}

/**
 * The server answered the top frame's request for `url` with an error status, whose page the
 * web view then shows (onReceivedHttpError, then onPageFinished).
 */
export function fireHttpError(screen: Screen, url: string, statusCode: number): void {
  fireNativeEvent(screen, 'onHttpError', { ...androidEvent(url), statusCode, description: '' });
  fireNativeEvent(screen, 'onLoadingFinish', androidEvent(url));
}

/** The page at `url` finished loading. */
export function fireLoadFinish(screen: Screen, url: string): void {
  fireNativeEvent(screen, 'onLoadingFinish', androidEvent(url));
}

/** The web view's render process crashed or was killed. */
export function fireRenderProcessGone(screen: Screen): void {
  fireNativeEvent(screen, 'onRenderProcessGone', {
    ...androidEvent('about:blank'),
    didCrash: true,
  });
}

/**
 * A download the patched Android client could not hand to the download manager (a blob: or
 * data: address): the event carries the address's scheme alone.
 */
export function fireUnsavedDownload(screen: Screen, scheme: 'blob:' | 'data:'): void {
  fireNativeEvent(screen, 'onFileDownload', { downloadUrl: scheme });
}

/** The texts Android's toast module was asked to show, with their durations. */
export function toastsShown(): unknown[][] {
  const toasts = jest.requireMock<{ default: { show: jest.Mock } }>(
    'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  );
  return toasts.default.show.mock.calls;
}

/**
 * The app went to the background or came back (`appStateDidChange`, as the phone sends it);
 * `inactive` is the iPhone's while Control Center or a system alert covers the app.
 */
export function moveApp(state: 'active' | 'background' | 'inactive'): void {
  act(() => DeviceEventEmitter.emit('appStateDidChange', { app_state: state }));
}

/** The library's commands to the native view, as the jest mock records them. */
export function nativeCommands() {
  return jest.mocked(NativeWebView.Commands);
}

/** Lets the promises of the link handling (Linking's answers) settle. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** The addresses handed to the system through React Native's Linking, in order. */
export function openedInSystem(): string[] {
  return jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
}

type TabOptions = { keepInTab?: boolean } | undefined;

/** expo-web-browser's native module as the jest setup fakes it. */
export const webBrowserModule = ExpoWebBrowser as {
  openBrowserAsync: jest.Mock<Promise<{ type: string }>, [string, TabOptions]>;
  dismissBrowser: jest.Mock<Promise<{ type: string }>, []>;
  cancelWaitingTab: jest.Mock<Promise<void>, []>;
};

/** The web view library's launch of another app, as the jest setup fakes it. */
export function browsableLaunches() {
  return jest.mocked(RNCWebViewModule.openBrowsableUrl);
}

/**
 * Fresh fakes for everything that leaves the app: a browser tab opens for any web address,
 * an app starts for any browsable intent, and Linking opens anything.
 */
export function resetOutside(): void {
  webBrowserModule.openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' });
  webBrowserModule.dismissBrowser.mockReset().mockResolvedValue({ type: 'dismiss' });
  webBrowserModule.cancelWaitingTab.mockReset().mockResolvedValue(undefined);
  browsableLaunches().mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
}

/**
 * Each link case starts on a fresh portal page, with nothing opened or loaded yet;
 * `prepare` sets the phone's own answers first.
 */
export function freshPortalForEach(prepare: () => void = () => {}): void {
  beforeEach(() => {
    resetOutside();
    prepare();
    nativeCommands().loadUrl.mockClear();
    renderPortal();
  });
}

/**
 * What the page sent out of the app, in order, each as `how address`: `tab` (a browser tab, as
 * a tap opens it), `kept tab` (a tab that keeps its address from an app that claims it),
 * `cancel the waiting tab` (Android's kept tab that waits for its session, cancelled),
 * `browsable` (Android's browsable intent, to the app that takes it), `openURL` (Linking).
 */
export function sentOutside(): string[] {
  const sent: [number, string][] = [];
  const record = <T extends unknown[]>(
    { calls, invocationCallOrder }: jest.MockContext<unknown, T>,
    how: (...args: T) => string,
  ) => calls.forEach((args, i) => sent.push([invocationCallOrder[i]!, how(...args)]));
  record(webBrowserModule.openBrowserAsync.mock, (url, options) =>
    options?.keepInTab === true ? `kept tab ${url}` : `tab ${url}`,
  );
  record(webBrowserModule.cancelWaitingTab.mock, () => 'cancel the waiting tab');
  record(browsableLaunches().mock, (url) => `browsable ${url}`);
  record(jest.mocked(Linking.openURL).mock, (url) => `openURL ${url}`);
  return sent.sort(([a], [b]) => a - b).map(([, what]) => what);
}

/**
 * Makes the iPhone's next tab stay open until the returned function closes it, as
 * SFSafariViewController answers only when the customer closes it.
 */
export function holdTab(): () => Promise<void> {
  let close: (() => void) | undefined;
  webBrowserModule.openBrowserAsync.mockReturnValueOnce(
    new Promise((resolve) => {
      close = () => resolve({ type: 'cancel' });
    }),
  );
  return async () => {
    close?.();
    await settle();
  };
}

/** The addresses the page loaded in its view by command, in order. */
export function loadedInView(): string[] {
  return nativeCommands().loadUrl.mock.calls.map(([, url]) => url);
}

/** `hasGesture` as the patched client sends it; left out, as the old callback sends none. */
/**
 * `hasGesture` and `isRedirect`, as the patched client sends them from the WebResourceRequest;
 * both left out, as the old callback sends neither.
 */
function gesture(hasGesture: boolean | undefined, isRedirect: boolean): NativeEvent {
  return hasGesture === undefined ? {} : { hasGesture, isRedirect };
}

/**
 * Android's code path while JavaScript is debugged: the client blocks the load and sends
 * TopShouldStartLoadWithRequestEvent, with no lock; the library loads an allowed address by its
 * loadUrl command. `isTopFrame` and `hasGesture` are what the patched event carries.
 */
export function requestLoadWithoutLock(
  screen: Screen,
  url: string,
  isTopFrame: boolean,
  hasGesture?: boolean,
  isRedirect = false,
): void {
  fireNativeEvent(screen, 'onShouldStartLoadWithRequest', {
    ...androidEvent(url),
    navigationType: 'other',
    isTopFrame,
    ...gesture(hasGesture, isRedirect),
  });
}

/**
 * A page asked for a new window on `targetUrl` (a target=_blank link or form), as the patched
 * Android client reports the new window's first address, with onCreateWindow's `isUserGesture`.
 */
export function fireOpenWindow(screen: Screen, targetUrl: string, isUserGesture: boolean): void {
  fireNativeEvent(screen, 'onOpenWindow', { targetUrl, isUserGesture });
}

let lastLock = 0;

/**
 * Sends a load request that carries a new lock, by `send`, and returns the answer the library
 * gave for that lock through the TurboModule: whether the web view may load the address.
 */
export function answerForLock(send: (lockIdentifier: number) => void): boolean {
  lastLock += 1;
  const lockIdentifier = lastLock;
  const answer = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
  answer.mockClear();
  send(lockIdentifier);
  expect(answer).toHaveBeenCalledTimes(1);
  const [shouldStart, answeredLock] = answer.mock.calls[0]!;
  expect(answeredLock).toBe(lockIdentifier);
  return shouldStart;
}

/**
 * The Android web view about to load `url` (shouldOverrideUrlLoading): the library's messaging
 * module gets the request with a lock, wrapped as RNCWebView.dispatchDirectShouldStartLoadWithRequest
 * sends it, and the answer goes back through the TurboModule.
 * Returns whether the web view may load the address. `isTopFrame`, `hasGesture` (a tap) and
 * `isRedirect` (a server's redirect) are what the patched client sends; leave them out for the
 * event as the library alone sends it.
 */
export function requestLoad(
  screen: Screen,
  url: string,
  isTopFrame?: boolean,
  hasGesture?: boolean,
  isRedirect = false,
): boolean {
  const { messagingModuleName } = nativeWebViewProps(screen);
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest: (event: NativeEvent) => void;
  } | null;
  if (messaging === null) throw new Error('the web view library registered no messaging module');
  return answerForLock((lockIdentifier) =>
    act(() =>
      messaging.onShouldStartLoadWithRequest({
        nativeEvent: {
          ...androidEvent(url),
          ...(isTopFrame === undefined ? {} : { isTopFrame }),
          ...gesture(hasGesture, isRedirect),
          lockIdentifier,
        },
        messagingModuleName,
      }),
    ),
  );
}

/** Starts the app as the host would, launched with `launchLink` (or with no link). */
export function renderApp(launchLink: string | null = null) {
  webViewMounts().length = 0;
  launchWith(launchLink);
  const listeners: UrlListener[] = [];
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    listeners.push(listener);
    const subscription = { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    return subscription as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  registerNativeServices();
  const element = <MyApp />;
  const screen = render(element);
  return {
    screen,
    element,
    /** Route names on the stack, bottom first. */
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name),
    /** The system back action; true when it left the app. */
    pressBack: () => {
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      const left = exit.mock.calls.length > 0;
      exit.mockRestore();
      return left;
    },
    /** A link arriving while the app runs: the phone holds it, then tells the app. */
    openLink: (url: string) =>
      act(() => {
        linkingNative().receiveURL(url);
        listeners.forEach((listener) => listener({ url }));
      }),
  };
}
