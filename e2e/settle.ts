// Waits for the effects of an event that may or may not come: a scroll, a change of page, a
// request. Each returns what it saw only after the effect, had there been one, had time to show:
// nothing changed for QUIET, counted in the page's own frames as well as in time, so that a
// page slowed by a busy machine is given as many frames as an idle one. The tests that use them
// also check, with the same wait, that a real effect is seen.
import type { Page } from 'playwright-core';

import { QUIET } from '../test/limits';

/**
 * The page's scroll: the sum of every element's scroll offsets, read once none of them has
 * changed for QUIET.
 */
export function scrollOnceQuiet(page: Page): Promise<number> {
  return page.evaluate(
    (quiet) =>
      new Promise<number>((resolve) => {
        const read = () =>
          Array.from(document.querySelectorAll('*')).reduce(
            (sum, element) => sum + element.scrollTop + element.scrollLeft,
            window.scrollX + window.scrollY,
          );
        let last = read();
        let since = performance.now();
        let frames = 0;
        const tick = (now: number) => {
          const current = read();
          if (current !== last) {
            last = current;
            since = now;
            frames = 0;
          } else {
            frames += 1;
          }
          if (frames >= quiet.frames && now - since >= quiet.ms) resolve(current);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    QUIET,
  );
}

/**
 * Runs `action`, then gives the address's path once it changed, or once it stayed the same for
 * QUIET.
 */
export async function pathAfter(page: Page, action: () => Promise<void>): Promise<string> {
  const before = await page.evaluate(() => window.location.pathname);
  await action();
  return page.evaluate(
    ({ quiet, before }) =>
      new Promise<string>((resolve) => {
        const start = performance.now();
        let frames = 0;
        const tick = (now: number) => {
          frames += 1;
          const path = window.location.pathname;
          if (path !== before || (frames >= quiet.frames && now - start >= quiet.ms)) {
            resolve(path);
          } else {
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
    { quiet: QUIET, before },
  );
}

/** Waits until the page has drawn its frames for QUIET. */
function quietSpell(page: Page): Promise<void> {
  return page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let frames = 0;
        const tick = (now: number) => {
          frames += 1;
          if (frames >= quiet.frames && now - start >= quiet.ms) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    QUIET,
  );
}

/** Waits until `count` (of requests seen, say) has stayed the same for QUIET. */
export async function countOnceQuiet(page: Page, count: () => number): Promise<number> {
  for (;;) {
    const before = count();
    await quietSpell(page);
    if (count() === before) return before;
  }
}
