// Where an address off the portal opens: another site in a browser tab over the portal (a Custom
// Tab on Android, SFSafariViewController on the iPhone), another app's address in that app. The
// link rule (./links) decides which, and whether the customer tapped for it.
import { cancelWaitingTabAsync, dismissBrowser, openBrowserAsync } from 'expo-web-browser';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Linking, Platform } from 'react-native';
import type { NativeEventSubscription } from 'react-native';

import { isOnPortalHost } from './address';
import { registeredWebViewModule } from './web_view_module';

/** Opens another site's web address in the browser tab; `tapped` when the customer tapped. */
export type OpenInTab = (address: string, tapped: boolean) => void;

/**
 * A tab opened with a Custom Tabs session shows its address even where an app has claimed it as
 * a verified App Link; without one, the browser would hand the address to that app. The option
 * is Android's; the iPhone's tab never opens an app.
 */
const KEEP_IN_TAB = { keepInTab: true } as const;

/**
 * Starts the app that takes `address` from a tap, as a browser would: on Android only a
 * browsable intent (ACTION_VIEW, CATEGORY_BROWSABLE, no component, no selector) through the web
 * view library's module. Resolves whether one started; an address nothing takes leaves the page
 * as it is.
 */
export function startApp(address: string): Promise<boolean> {
  if (Platform.OS === 'ios') {
    // Asked straight, without canOpenURL, which answers only for the schemes Info.plist lists.
    return Linking.openURL(address).then(
      () => true,
      () => false,
    );
  }
  const module = registeredWebViewModule();
  if (module === null) return Promise.resolve(false);
  return module.openBrowsableUrl(address).catch(() => false);
}

/**
 * Whether the tab for `address` must keep it from an app that claims it (KEEP_IN_TAB), and so
 * opens nothing where no tab can: an untapped address, and one on the portal's host, which this
 * app claims and would refuse again. Any other address that no tab shows goes on to the system's
 * browser.
 */
const keepsAddress = (address: string, tapped: boolean) => !tapped || isOnPortalHost(address);

/**
 * The page's browser tab, one at a time: while one is open, an address that comes without a tap
 * (a refresh of the portal behind it) opens nothing, and a tapped one opens in its stead. A tap
 * is on the portal, so no tab covers it then: Android's closed without the app noticing, the
 * iPhone's never showed. Where no browser can show a tab, a tapped address goes to the system's
 * browser and an untapped one nowhere.
 */
export const useBrowserTab: () => OpenInTab = Platform.OS === 'ios' ? useSafariView : useCustomTab;

/** Android's tab, the browser's own activity, open until the app is active again. */
interface CustomTab {
  /** Waiting for the browser's session, as a tab that keeps its address does, up to 3 s. */
  waiting: boolean;
  subscription: NativeEventSubscription;
}

function useCustomTab(): OpenInTab {
  const current = useRef<CustomTab | null>(null);
  const close = useCallback((tab: CustomTab) => {
    if (current.current !== tab) return;
    tab.subscription.remove();
    current.current = null;
  }, []);
  // A tab that still waits for its session is cancelled, so that it never opens after what the
  // customer did since: another tab, another app, leaving this page or the app.
  const cancelWaiting = useCallback((tab: CustomTab) => {
    if (!tab.waiting) return;
    tab.waiting = false;
    cancelWaitingTabAsync().catch(() => undefined);
  }, []);
  useEffect(
    () => () => {
      const tab = current.current;
      if (tab === null) return;
      cancelWaiting(tab);
      close(tab);
    },
    [close, cancelWaiting],
  );

  return useCallback(
    (address: string, tapped: boolean) => {
      const open = current.current;
      if (open !== null) {
        if (!tapped) return;
        cancelWaiting(open);
        close(open);
      }
      const keep = keepsAddress(address, tapped);
      const tab: CustomTab = {
        waiting: keep,
        subscription: AppState.addEventListener('change', (state) => {
          if (state === 'active') close(tab);
          else cancelWaiting(tab);
        }),
      };
      current.current = tab;
      openBrowserAsync(address, keep ? KEEP_IN_TAB : {}).then(
        () => {
          tab.waiting = false;
        },
        () => {
          // Nothing opened: no browser that shows tabs, or none that keeps the address in its
          // tab, or a tab that waited and was cancelled (ERR_TAB_WAIT_CANCELLED), which only
          // a tab that keeps its address does, and so goes no further.
          tab.waiting = false;
          close(tab);
          if (!keep) void startApp(address);
        },
      );
    },
    [close, cancelWaiting],
  );
}

/** The iPhone's Safari view, which the app presents and whose call answers once it is closed. */
interface SafariView {
  /** A tapped address that opens once this view has gone. */
  next: string | null;
}

function useSafariView(): OpenInTab {
  // The view this page asked for, from the call until its answer. expo-web-browser answers
  // "locked" while a view is being presented, and once one has presented, a second call drops it
  // (its call never answers) for a view over it: so no call is made while one is up.
  const current = useRef<SafariView | null>(null);
  useEffect(
    () => () => {
      current.current = null;
    },
    [],
  );

  return useCallback(function open(address: string, tapped: boolean) {
    const up = current.current;
    if (up !== null) {
      if (!tapped) return;
      // A tap reached the portal, so no view of this page's covers it: the view never showed.
      // Its session is ended (the patched dismissBrowser settles for it too), and the address
      // opens once it has.
      up.next = address;
      Promise.resolve(dismissBrowser()).catch(() => undefined);
      return;
    }
    const view: SafariView = { next: null };
    current.current = view;
    const closed = (shown: boolean) => {
      if (current.current === view) current.current = null;
      // No view showed (one the app does not know of holds the module, or none can show): a
      // tapped address goes to the system's browser instead.
      if (!shown && !keepsAddress(address, tapped)) void startApp(address);
      if (view.next !== null) open(view.next, true);
    };
    openBrowserAsync(address, keepsAddress(address, tapped) ? KEEP_IN_TAB : {}).then(
      ({ type }) => closed(type !== 'locked'),
      () => closed(false),
    );
  }, []);
}

/**
 * Closes the browser tab over the app, if one shows, and resolves once it has gone. Only the
 * iPhone's Safari view is the app's to close: Android's tab is the browser's own activity, which
 * the app, come to the front, leaves behind.
 */
export function closeBrowserTab(): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  return Promise.resolve(dismissBrowser()).then(
    () => undefined,
    // No view was open.
    () => undefined,
  );
}
