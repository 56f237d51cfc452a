// Chromium for the browser tests: Debian's, found on PATH or in CHROMIUM_PATH.
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { BROWSER_STEP_MS } from '../test/limits';
import { chromiumPath } from '../test/programs';
import { PORTAL_URL } from './settings';

export async function launchBrowser(extraArgs: string[] = [], headless = true): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    headless,
    timeout: BROWSER_STEP_MS,
    executablePath: chromiumPath(),
    chromiumSandbox: !asRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Nothing resolves but this machine: a request that got past the routes below still
      // cannot leave it.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...extraArgs,
    ],
  });
}

export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (!value)
    throw new Error('E2E_ORIGIN is not set: run the browser tests through jest.node.config.js');
  return value;
}

/** A small portal page whose script would change its text, if scripts ran. */
export const PORTAL_FIXTURE = `<!doctype html>
<html><body>
<h1 id="estado">Portal sin scripts</h1>
<script>document.getElementById('estado').textContent = 'Los scripts se ejecutaron';</script>
</body></html>`;

// Console errors and warnings that are expected, each with its reason; any other fails the test.
const EXPECTED_CONSOLE = [
  // Chromium's own report that the sandbox kept the fixture's script from running.
  /Blocked script execution in .* sandboxed/,
];
const FAILING_CONSOLE_TYPES = new Set(['error', 'warning']);

export type Session = {
  context: BrowserContext;
  page: Page;
  portalRequests: string[];
  problems: string[];
  /** Every console message of the page, of any level. */
  consoleTexts: string[];
  /** How many frames (portal pages) have been put into the page. */
  framesAttached: () => number;
  close: () => Promise<void>;
};

/**
 * A fresh context and page with the portal answered by `portalPage` (the fixture unless told).
 * Every page error, console error or warning and refused request is collected in `problems`;
 * tests end by expecting it empty.
 */
export async function openSession(
  browser: Browser,
  viewport = { width: 390, height: 844 },
  deviceScaleFactor = 1,
  portalPage = PORTAL_FIXTURE,
): Promise<Session> {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const portalRequests: string[] = [];
  const problems: string[] = [];
  const consoleTexts: string[] = [];
  // Only the app's own server is reached; the portal is answered here, and any other request
  // (http, https or a web socket, to any host) is refused and reported.
  const served = new URL(origin()).origin;
  await context.route(
    (url) => url.origin !== served,
    async (route) => {
      const url = route.request().url();
      if (url === PORTAL_URL) {
        portalRequests.push(url);
        await route.fulfill({ contentType: 'text/html', body: portalPage });
      } else {
        problems.push(`refused request: ${url}`);
        await route.abort('blockedbyclient');
      }
    },
  );
  await context.routeWebSocket(
    () => true,
    async (socket) => {
      problems.push(`refused web socket: ${socket.url()}`);
      await socket.close();
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(BROWSER_STEP_MS);
  let frames = 0;
  page.on('frameattached', () => {
    frames += 1;
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    consoleTexts.push(message.text());
    const text = message.text();
    if (
      FAILING_CONSOLE_TYPES.has(message.type()) &&
      !EXPECTED_CONSOLE.some((known) => known.test(text))
    ) {
      problems.push(`console ${message.type()}: ${text}`);
    }
  });
  return {
    context,
    page,
    portalRequests,
    problems,
    consoleTexts,
    framesAttached: () => frames,
    close: () => context.close(),
  };
}
