// Opening the app's own pages in the browser build and waiting until they are fully drawn.
import { errors } from 'playwright-core';
import type { Page } from 'playwright-core';

import { origin } from './browser';

type Viewport = { width: number; height: number };

/** Waits for the page's typeface and for its `count` pictures, which load on their own. */
async function drawn(page: Page, count: number): Promise<Page> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction((least) => {
    const images = Array.from(document.querySelectorAll('img'));
    return (
      images.length >= least && images.every((image) => image.complete && image.naturalWidth > 0)
    );
  }, count);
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
 * Scrolls the login column with the mouse wheel until the sign-in button is in full view. A wheel
 * turned while the page is still laying out after a resize can go unheeded, so it is turned
 * again, a few times at most.
 */
export async function scrollLoginToButton(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(width / 2, height / 2);
  for (let turn = 1; ; turn += 1) {
    await page.mouse.wheel(0, 1000);
    try {
      await page.waitForFunction(
        (bottom) => {
          const rect = document.querySelector('[role="button"]')?.getBoundingClientRect();
          return rect !== undefined && rect.top >= 0 && rect.bottom <= bottom;
        },
        height,
        { timeout: 2000 },
      );
      return;
    } catch (error) {
      if (turn === 5 || !(error instanceof errors.TimeoutError)) throw error;
    }
  }
}
