// How a portal page gets back on its feet, as a browser does: a page that failed to load is
// loaded again when the app returns to the foreground, and a web view whose renderer died is
// replaced, a few times in a row at most. Driven by React Native's AppState only, so the same on
// every phone.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

/**
 * How many times in one stay in the foreground a web view whose renderer died is replaced. A
 * page that crashes the renderer again each time is then left as it is, blank, until the app
 * next returns to the foreground.
 */
export const RENDERER_RESTARTS = 3;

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
  pageFailed(): void;
  /** The web view's renderer crashed or was ended by the system. */
  rendererGone(): void;
}

export function usePortalRecovery(actions: PortalRecoveryActions): PortalRecovery {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const failed = useRef(false);
  const restarts = useRef(0);
  const gaveUp = useRef(false);

  useEffect(() => {
    let current: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && current !== 'active';
      current = next;
      if (!returned) return;
      restarts.current = 0;
      if (gaveUp.current) {
        gaveUp.current = false;
        latest.current.remount();
      } else if (failed.current) {
        failed.current = false;
        latest.current.reload();
      }
    });
    return () => subscription.remove();
  }, []);

  const pageLoaded = useCallback(() => {
    failed.current = false;
  }, []);
  const pageFailed = useCallback(() => {
    failed.current = true;
  }, []);
  const rendererGone = useCallback(() => {
    failed.current = false;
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
