// Screenshots of the browser build's pages, each taken in a fresh session of its own, as the
// README's pictures and the demo take them. A page that logs an error or makes a refused request
// stops the run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openSession } from '../e2e/browser';

export type Shot = { name: string; open: (page: Page) => Promise<unknown> };

/** Writes `<folder>/<name>.png` for each shot, the portal answered by `portalPage` if given. */
export async function writeScreenshots(
  browser: Browser,
  shots: Shot[],
  folder: string,
  portalPage?: string,
): Promise<void> {
  mkdirSync(folder, { recursive: true });
  for (const shot of shots) {
    const session = await openSession(browser, undefined, 1, portalPage);
    await shot.open(session.page);
    const path = join(folder, `${shot.name}.png`);
    await session.page.screenshot({ path });
    await session.close();
    if (session.problems.length > 0) {
      throw new Error(`${shot.name}: ${session.problems.join('; ')}`);
    }
    process.stdout.write(`${path}\n`);
  }
}
