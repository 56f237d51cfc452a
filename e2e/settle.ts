// Waits for the effects of an event that may or may not come: a scroll, a change of page.
// Each returns what it saw only after the effect, had there been one, had time to show; the
// tests that use them also check, with the same wait, that a real effect is seen.
import { errors } from 'playwright-core';
import type { Page } from 'playwright-core';

/** How long nothing may change before a scroll or a change of page counts as not coming. */
export const QUIET_MS = 1000;

/**
 * The page's scroll: the sum of every element's scroll offsets, read once none of them has
 * changed for QUIET_MS.
 */
export function scrollOnceQuiet(page: Page): Promise<number> {
  return page.evaluate(
    (quietMs) =>
      new Promise<number>((resolve) => {
        const read = () =>
          Array.from(document.querySelectorAll('*')).reduce(
            (sum, element) => sum + element.scrollTop + element.scrollLeft,
            window.scrollX + window.scrollY,
          );
        let last = read();
        let since = performance.now();
        const tick = (now: number) => {
          const current = read();
          if (current !== last) {
            last = current;
            since = now;
          }
          if (now - since >= quietMs) resolve(current);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    QUIET_MS,
  );
}

/** Runs `action`, then gives the address's path once it changed, or after QUIET_MS without. */
export async function pathAfter(page: Page, action: () => Promise<void>): Promise<string> {
  const before = new URL(page.url()).pathname;
  await action();
  try {
    await page.waitForURL((url) => url.pathname !== before, { timeout: QUIET_MS });
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
  }
  return new URL(page.url()).pathname;
}
