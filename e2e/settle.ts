// Waits for the effects of an event that may or may not come: a scroll, a change of page, a
// request. Each returns what it saw only after the effect, had there been one, had time to show:
// nothing changed for QUIET, counted in the page's own frames as well as in time, so that a
// page slowed by a busy machine is given as many frames as an idle one. The tests that use them
// also check, with the same wait, that a real effect is seen.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { QUIET } from '../test/limits';
import { pageScript } from './page_script';

const IN_PAGE = pageScript(join(__dirname, 'settle.page.js'));

/**
 * The page's scroll: the sum of every element's scroll offsets, read once none of them has
 * changed for QUIET.
 */
export function scrollOnceQuiet(page: Page): Promise<number> {
  return IN_PAGE.run<number>(page, 'scrollOnceQuiet', QUIET);
}

/**
 * Runs `action`, then gives the address's path once it changed, or once it stayed the same for
 * QUIET.
 */
export async function pathAfter(page: Page, action: () => Promise<void>): Promise<string> {
  const before = await IN_PAGE.run<string>(page, 'currentPath');
  await action();
  return IN_PAGE.run<string>(page, 'pathOnceChanged', QUIET, before);
}

/** Waits until `count` (of requests seen, say) has stayed the same for QUIET. */
export async function countOnceQuiet(page: Page, count: () => number): Promise<number> {
  for (;;) {
    const before = count();
    await IN_PAGE.run<void>(page, 'framesDrawn', QUIET);
    if (count() === before) return before;
  }
}
