import type { Browser } from 'playwright-core';

import { launchBrowser, openSession } from './browser';
import type { Session } from './browser';

/**
 * One browser per test file and a fresh context per test; a test fails on any page error or
 * unexpected console error or warning it caused.
 */
export function browserSessionPerTest(
  viewport?: { width: number; height: number },
  browserArgs: string[] = [],
  deviceScaleFactor = 1,
) {
  let browser: Browser;
  const current: { session: Session | null } = { session: null };

  beforeAll(async () => {
    browser = await launchBrowser(browserArgs);
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    current.session = await openSession(browser, viewport, deviceScaleFactor);
  });
  afterEach(async () => {
    const session = current.session;
    await session?.close();
    expect(session?.problems).toEqual([]);
  });

  return () => {
    if (current.session === null) throw new Error('no session: call inside a test');
    return current.session;
  };
}
