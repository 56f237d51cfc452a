// `npm run demo`: the browser build with its portal page working, on a machine that cannot reach
// the insurer. The build is made for the test portal host, and Chromium answers that host with a
// demo page of its own; every other request off this machine is refused. With a display the
// browser opens on the app; without one the three pages are written as screenshots.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openSession, origin } from '../../e2e/browser';
import { openHome, openLogin } from '../../e2e/open_pages';
import { E2E_OUTPUT_ROOT } from '../../e2e/settings';
import { endWithError, withServedApp } from '../served_app';
import { writeScreenshots } from '../write_screenshots';
import type { Shot } from '../write_screenshots';
import { DEMO_PORTAL_PAGE } from './portal_page';

const PHONE = { width: 390, height: 844 };
// Where the screenshots go without a display; the demo's test gives a folder of its own.
const SCREENSHOTS = process.env.DEMO_SCREENSHOTS ?? join(E2E_OUTPUT_ROOT, 'demo');

async function openPortal(page: Page): Promise<void> {
  await page.goto(origin() + '/');
  await page.frameLocator('iframe').getByText('Portal de pólizas').waitFor();
}

const SHOTS: Shot[] = [
  { name: 'portal', open: openPortal },
  { name: 'login', open: (page) => openLogin(page, PHONE) },
  { name: 'home', open: (page) => openHome(page, PHONE) },
];

function hasDisplay(): boolean {
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

const headed = hasDisplay();

withServedApp(!headed, async (browser, served) => {
  if (!headed) {
    await writeScreenshots(browser, SHOTS, SCREENSHOTS, DEMO_PORTAL_PAGE);
    return;
  }
  const session = await openSession(browser, PHONE, 1, DEMO_PORTAL_PAGE);
  await openPortal(session.page);
  process.stdout.write(
    `The app is open in Chromium, served on ${served} (also /login and /home).\n` +
      'Close the browser window to end the demo.\n',
  );
  await new Promise<void>((resolve) => browser.once('disconnected', () => resolve()));
}).catch(endWithError);
