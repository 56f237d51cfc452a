// The browser build made, served and opened in Chromium for a script (`npm run screenshots`,
// `npm run demo`), as the browser tests have it: built for the test portal host in a run folder
// of its own under .e2e/ and served on 127.0.0.1. Whatever happens, the browser and the server
// are closed again, so that a failed run ends instead of keeping the server up.
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { makeRunFolder } from '../e2e/output';
import { serve } from '../e2e/serve';
import { exportWeb } from '../e2e/web_export';
import { chromiumPath } from '../test/programs';

/** Runs `body` with Chromium, `headless` or in a window, on the served build. */
export async function withServedApp<T>(
  headless: boolean,
  body: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  // A wrong or missing Chromium is told now, in one line, not after the export.
  chromiumPath();
  const folder = makeRunFolder();
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    const served = await serve(exportWeb(folder));
    server = served.server;
    // The page helpers of e2e/ find the app here, as in the browser tests.
    process.env.E2E_ORIGIN = served.origin;
    browser = await launchBrowser([], headless);
    return await body(browser, served.origin);
  } finally {
    if (browser?.isConnected()) await browser.close();
    const running = server;
    if (running !== undefined) await new Promise((resolve) => running.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Ends the script with the error's message alone, in one line, and a failed exit status. */
export function endWithError(error: unknown): void {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
}
