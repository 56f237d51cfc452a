// Opening the app's own pages in the browser build and waiting until they are fully drawn.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { BROWSER_STEP_MS } from '../test/limits';
import { origin } from './browser';
import { pageScript } from './page_script';
import { scrollOnceQuiet } from './settle';

const IN_PAGE = pageScript(join(__dirname, 'open_pages.page.js'));

type Viewport = { width: number; height: number };

/** Waits for the page's typeface and for its `count` pictures, which load on their own. */
async function drawn(page: Page, count: number): Promise<Page> {
  await IN_PAGE.run<void>(page, 'fontsLoaded');
  await IN_PAGE.waitFor(page, 'picturesDrawn', count);
  return page;
}

/** The login page, its title drawn in the loaded typeface and its icon drawn. */
export async function openLogin(page: Page, viewport?: Viewport): Promise<Page> {
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(origin() + '/login');
  await page.getByText('Bienvenido!').waitFor();
  return drawn(page, 1);
}

/** The home page, with its typeface and its three pictures drawn. */
export async function openHome(page: Page, viewport: Viewport): Promise<Page> {
  await page.setViewportSize(viewport);
  await page.goto(origin() + '/home');
  await page.getByText('Tarsel Quimbra').waitFor();
  return drawn(page, 3);
}

/**
 * Scrolls the login column with the mouse wheel until the sign-in button is in full view, and
 * the column at rest. A wheel turned while the page is still laying out after a resize can go
 * unheeded, so whenever the column comes to rest short of the button the wheel is turned again.
 */
export async function scrollLoginToButton(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(width / 2, height / 2);
  const buttonInView = () => IN_PAGE.run<boolean>(page, 'buttonInView', height);
  const deadline = Date.now() + BROWSER_STEP_MS;
  for (;;) {
    await page.mouse.wheel(0, 1000);
    await scrollOnceQuiet(page);
    if (await buttonInView()) return;
    if (Date.now() > deadline) {
      throw new Error(
        `the wheel did not bring the sign-in button into view in ${BROWSER_STEP_MS} ms`,
      );
    }
  }
}
