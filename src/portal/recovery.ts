// How a portal page gets back on its feet, as a browser does: a page that failed to load is
// loaded again when the app returns to the foreground, and also, when it failed for want of a
// network, when the network comes back while the app is in use; a web view whose renderer died is
// replaced, a few times in a row at most. Driven by React Native's AppState and expo-network's
// state events, so the same on every phone.
import { addNetworkStateListener } from 'expo-network';
import type { NetworkState } from 'expo-network';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { isNetworkFailure } from './load_errors';
import type { LoadError } from './load_errors';

/**
 * How many times in one stay in the foreground a web view whose renderer died is replaced. A
 * page that crashes the renderer again each time is then left as it is, blank, until the app
 * next returns to the foreground.
 */
export const RENDERER_RESTARTS = 3;

/**
 * How long a network that came back must stay before the failed page loads again: a network
 * that drops and returns within it gives one reload, once it has settled.
 */
export const RECONNECTION_DELAY_MS = 1000;

/** A network the page could load over: connected, and not known to be cut from the internet. */
function usable(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** What the recovery asks of the page. */
export interface PortalRecoveryActions {
  /** Loads the view's page again. */
  reload(): void;
  /** Replaces the web view by a fresh one. */
  remount(): void;
}

/** What the page tells the recovery, from its web view's events. */
export interface PortalRecovery {
  /** A top-frame page finished loading. */
  pageLoaded(): void;
  /** A top-frame load failed (no network, server unreachable, refused certificate). */
  pageFailed(error: LoadError): void;
  /** The web view's renderer crashed or was ended by the system. */
  rendererGone(): void;
}

export function usePortalRecovery(actions: PortalRecoveryActions): PortalRecovery {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  // Why the page on show failed to load, while it shows the error.
  const failure = useRef<'network' | 'other' | null>(null);
  const restarts = useRef(0);
  const gaveUp = useRef(false);

  useEffect(() => {
    let appState: AppStateStatus = AppState.currentState;
    // The last network state heard of; none until the first event.
    let network: NetworkState | null = null;
    let settling: ReturnType<typeof setTimeout> | undefined;

    // The one way back for a failed page, whichever of the two events comes first: the page is
    // then no longer failed, so the other finds nothing to do.
    const reloadFailedPage = () => {
      failure.current = null;
      latest.current.reload();
    };

    const foreground = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (!returned) return;
      restarts.current = 0;
      if (gaveUp.current) {
        gaveUp.current = false;
        latest.current.remount();
      } else if (failure.current !== null) {
        reloadFailedPage();
      }
    });

    const networkChanges = addNetworkStateListener((next) => {
      const previous = network;
      network = next;
      if (!usable(next)) {
        clearTimeout(settling);
        return;
      }
      // Back from no network, or onto another one (Wi-Fi given up for mobile data). A change of
      // the same network's details (Android reports its signal, for one) is no reconnection.
      const reconnected = previous === null || !usable(previous) || previous.type !== next.type;
      if (!reconnected) return;
      clearTimeout(settling);
      // A load under way when the network returned that fails within the second is reloaded too.
      settling = setTimeout(() => {
        // Out of the foreground (in the background, or behind the iPhone's Control Center) the
        // return to it reloads the page instead.
        if (appState === 'active' && failure.current === 'network') reloadFailedPage();
      }, RECONNECTION_DELAY_MS);
    });

    return () => {
      foreground.remove();
      networkChanges.remove();
      clearTimeout(settling);
    };
  }, []);

  const pageLoaded = useCallback(() => {
    failure.current = null;
  }, []);
  const pageFailed = useCallback((error: LoadError) => {
    failure.current = isNetworkFailure(error) ? 'network' : 'other';
  }, []);
  const rendererGone = useCallback(() => {
    failure.current = null;
    if (restarts.current >= RENDERER_RESTARTS) {
      gaveUp.current = true;
      return;
    }
    restarts.current += 1;
    latest.current.remount();
  }, []);
  return useMemo(
    () => ({ pageLoaded, pageFailed, rendererGone }),
    [pageLoaded, pageFailed, rendererGone],
  );
}
