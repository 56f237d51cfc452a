// Where an address off the portal opens: another site in a browser tab over the portal (a Custom
// Tab on Android, SFSafariViewController on the iPhone), another app's address in that app. The
// link rule (./links) decides which, and whether the customer tapped for it.
import { dismissBrowser, openBrowserAsync } from 'expo-web-browser';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Linking, Platform } from 'react-native';
import type { NativeEventSubscription } from 'react-native';

import { registeredWebViewModule } from '../shell/native_services';
import { isOnPortalHost } from './address';

/** Opens another site's web address in the browser tab; `tapped` when the customer tapped. */
export type OpenInTab = (address: string, tapped: boolean) => void;

/** A browser tab the page opened, until it is closed. */
interface Tab {
  /** Android's wait for the app to be active again. */
  closing: NativeEventSubscription | null;
}

/**
 * An untapped address goes to a tab opened with a Custom Tabs session, which shows the address
 * in the tab even where an app has claimed it as a verified App Link; without one, the browser
 * would hand it to that app. So does, tapped or not, an address on the portal's host that the
 * view did not keep (a port, a user name): this app claims it, refuses it, and would send it
 * round again. The option is Android's; the iPhone's tab never opens an app.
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
 * The page's browser tab, one at a time: while one is open, an address that comes without a tap
 * (a refresh of the portal behind it) opens nothing. A tap is on the portal, so no tab covers it
 * then: a tapped address always opens, which also mends a tab the app missed the closing of.
 * Where no browser can show a tab, a tapped address goes to the system's browser and an
 * untapped one nowhere.
 */
export function useBrowserTab(): OpenInTab {
  // The tab open now, if any. Android's tab is the browser's activity: it is closed when the app
  // is active again. The iPhone's shows in the app, whose call answers when it is closed.
  const current = useRef<Tab | null>(null);
  const close = useCallback((tab: Tab) => {
    if (current.current !== tab) return;
    tab.closing?.remove();
    current.current = null;
  }, []);
  useEffect(
    () => () => {
      if (current.current !== null) close(current.current);
    },
    [close],
  );

  return useCallback(
    (address: string, tapped: boolean) => {
      if (current.current !== null) {
        if (!tapped) return;
        close(current.current);
      }
      const tab: Tab = { closing: null };
      current.current = tab;
      if (Platform.OS === 'android') {
        tab.closing = AppState.addEventListener('change', (state) => {
          if (state === 'active') close(tab);
        });
      }
      const keep = !tapped || isOnPortalHost(address);
      openBrowserAsync(address, keep ? KEEP_IN_TAB : {}).then(
        () => {
          if (Platform.OS === 'ios') close(tab);
        },
        () => {
          // Nothing opened: no browser that shows tabs, or none that keeps the address in its
          // tab. Only a tapped address that no app of this one's would take goes on.
          close(tab);
          if (!keep) void startApp(address);
        },
      );
    },
    [close],
  );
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
