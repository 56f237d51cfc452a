// `npm run screenshots`: the README's pictures of the browser build, written to docs/screenshots.
// The build is made and served in a folder of its own under .e2e/, as the browser tests do.
import { rmSync } from 'node:fs';

import { launchBrowser } from '../e2e/browser';
import { openHome, openLogin, scrollLoginToButton } from '../e2e/open_pages';
import { makeRunFolder } from '../e2e/output';
import { serve } from '../e2e/serve';
import { exportWeb } from '../e2e/web_export';
import { writeScreenshots } from './write_screenshots';
import type { Shot } from './write_screenshots';

const OUTPUT = 'docs/screenshots';
const PHONE = { width: 390, height: 844 };

const SHOTS: Shot[] = [
  { name: 'login', open: (page) => openLogin(page, PHONE) },
  {
    name: 'login-small',
    open: async (page) => scrollLoginToButton(await openLogin(page, { width: 320, height: 360 })),
  },
  { name: 'home', open: (page) => openHome(page, PHONE) },
  { name: 'home-short', open: (page) => openHome(page, { width: 390, height: 700 }) },
  { name: 'home-tall', open: (page) => openHome(page, { width: 390, height: 1000 }) },
];

async function main() {
  const folder = makeRunFolder();
  const { server, origin } = await serve(exportWeb(folder));
  process.env.E2E_ORIGIN = origin;
  const browser = await launchBrowser();
  try {
    await writeScreenshots(browser, SHOTS, OUTPUT);
  } finally {
    await browser.close();
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
