// Chromium timings: the first text of each project, and when the app's portal request leaves.
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { launchBrowser, PORTAL_FIXTURE } from '../../e2e/browser';
import { pageScript } from '../../e2e/page_script';
import { serve } from '../../e2e/serve';
import { PORTAL_URL } from '../../e2e/settings';
import { BROWSER_STEP_MS } from '../../test/limits';
import { templateText } from './baseline';
import { APP_TEXT, APP_TEXT_PATH, RUNS, VIEWPORT } from './settings';

export type TextRun = {
  /** Navigation start to the text first found in the page, at a frame. */
  visible: number;
  /** Navigation start to the end of the entry bundle's download. */
  scriptLoaded: number;
  /** Navigation start to DOMContentLoaded, which waits for the deferred entry bundle to run. */
  domContentLoaded: number;
};

export type PortalRun = {
  /** Navigation start to the request's start as Chromium's network layer reports it. */
  playwright: number;
  /** Navigation start to the frame's navigation start in the page's own Resource Timing. */
  resourceTiming: number;
  clockSkew: number;
  /** Paths of the JavaScript files the page asked for before the portal request. */
  scriptsBefore: string[];
};

/** Where the page's own timings place the portal frame's load. */
type PortalEntry = { timeOrigin: number; resourceStart: number; clockSkew: number };

const IN_PAGE = pageScript(join(__dirname, 'timings.page.js'));

// Chromium's sampling profiler in the trace follows the page across its navigation, which a
// profiler session attached to the first document would not.
const TRACE_CATEGORIES = ['disabled-by-default-v8.cpu_profiler', 'blink.user_timing'];

/** A fresh context in which only the served export and the portal fixture answer. */
async function freshContext(
  browser: Browser,
  origin: string,
  strays: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (url) => !url.href.startsWith(`${origin}/`),
    async (route) => {
      const url = route.request().url();
      if (url === PORTAL_URL) {
        await route.fulfill({ contentType: 'text/html', body: PORTAL_FIXTURE });
      } else {
        strays.push(url);
        await route.abort();
      }
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(BROWSER_STEP_MS);
  return { context, page };
}

export async function timeText(
  browser: Browser,
  origin: string,
  path: string,
  text: string,
  strays: string[],
  traced = false,
): Promise<TextRun & { trace?: Buffer }> {
  const { context, page } = await freshContext(browser, origin, strays);
  try {
    await IN_PAGE.atStart(context, 'markText', text);
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(origin + path);
    await IN_PAGE.waitFor(page, 'textMarked');
    const trace = traced ? await browser.stopTracing() : undefined;
    const run = await IN_PAGE.run<TextRun>(page, 'textRun');
    return { ...run, trace };
  } finally {
    await context.close();
  }
}

async function timePortal(browser: Browser, origin: string, strays: string[]): Promise<PortalRun> {
  const { page, context } = await freshContext(browser, origin, strays);
  try {
    const scripts: string[] = [];
    let scriptsBefore: string[] | null = null;
    page.on('request', (request: Request) => {
      const url = request.url();
      if (url === PORTAL_URL) scriptsBefore ??= [...scripts];
      else if (url.startsWith(`${origin}/`) && new URL(url).pathname.endsWith('.js')) {
        scripts.push(new URL(url).pathname);
      }
    });
    const finished = page.waitForEvent('requestfinished', {
      predicate: (request: Request) => request.url() === PORTAL_URL,
    });
    await page.goto(origin + '/');
    const request = await finished;
    // Both in epoch milliseconds: Chromium's wall clock for the request, the page's time origin.
    const startTime = request.timing().startTime;
    const { timeOrigin, resourceStart, clockSkew } = await IN_PAGE.run<PortalEntry>(
      page,
      'portalEntry',
      PORTAL_URL,
    );
    return {
      playwright: startTime - timeOrigin,
      resourceTiming: resourceStart,
      clockSkew,
      scriptsBefore: scriptsBefore ?? scripts,
    };
  } finally {
    await context.close();
  }
}

export type Spread = { median: number; min: number; max: number; values: number[] };

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(middle)] ?? NaN)
      : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN, values };
}

export type Timings = {
  app: TextRun[];
  baseline: TextRun[];
  portal: PortalRun[];
  strays: string[];
  chromium: string;
};

/** Servers for the given export directories, closed again when `body` is done. */
export async function withServers<T>(
  dirs: string[],
  body: (browser: Browser, origins: string[]) => Promise<T>,
): Promise<T> {
  const servers: Server[] = [];
  const browser = await launchBrowser();
  try {
    const origins: string[] = [];
    for (const dir of dirs) {
      const served = await serve(dir);
      servers.push(served.server);
      origins.push(served.origin);
    }
    return await body(browser, origins);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

export function measureTimes(appWeb: string, baselineWeb: string): Promise<Timings> {
  return withServers([appWeb, baselineWeb], async (browser, [app = '', baseline = '']) => {
    const baselineText = templateText();
    const strays: string[] = [];
    const appText = () => timeText(browser, app, APP_TEXT_PATH, APP_TEXT, strays);
    const baseText = () => timeText(browser, baseline, '/', baselineText, strays);
    const portalTime = () => timePortal(browser, app, strays);

    // One run of each first, not counted: it pays for the cold disk and the browser's first page.
    await appText();
    await baseText();
    await portalTime();

    const appRuns: TextRun[] = [];
    const baselineRuns: TextRun[] = [];
    const portal: PortalRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Each round in turned order, so that no side always follows another.
      if (i % 2 === 0) {
        appRuns.push(await appText());
        baselineRuns.push(await baseText());
        portal.push(await portalTime());
      } else {
        portal.push(await portalTime());
        baselineRuns.push(await baseText());
        appRuns.push(await appText());
      }
    }
    return { app: appRuns, baseline: baselineRuns, portal, strays, chromium: browser.version() };
  });
}
