// The user flows through the browser build, inside one document: an address opened
// while the app runs shows its page, and the browser's back returns to the page before.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { pageScript } from './page_script';
import { PORTAL_URL } from './settings';

const IN_PAGE = pageScript(join(__dirname, 'user_flows.page.js'));

/** Opens `path` in the running app, the way a followed link does, without reloading it. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await IN_PAGE.run<void>(page, 'openInApp', path);
}

async function back(page: Page, expectedPath: string): Promise<void> {
  await IN_PAGE.run<void>(page, 'goBack');
  await page.waitForURL((url) => url.pathname === expectedPath);
}

/** Login, from the start page: type into both fields, sign in, then back to the start page. */
export async function loginFlow(page: Page, user: string, password: string): Promise<void> {
  await openInApp(page, '/login');
  await page.getByText('Bienvenido!').waitFor();
  await page.getByPlaceholder('Usuario').fill(user);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await page.getByText('Tarsel Quimbra').waitFor();
  await withNewPortalFrame(page, () => back(page, '/'));
  await page.getByText('Tarsel Quimbra').waitFor({ state: 'detached' });
}

/** The portal, from the start page: open "polizas", then back to the start page. */
export async function portalFlow(page: Page): Promise<void> {
  await withNewPortalFrame(page, () => openInApp(page, '/polizas'));
  await withNewPortalFrame(page, () => back(page, '/'));
}

/**
 * Runs a step that shows a portal page, and waits for the frame it puts into the document and
 * for that frame's own portal answer (one for an earlier frame may still be on its way). Only
 * the shown page's frame is in the document, so every step to a portal page puts a new frame in;
 * one taken out again before it asked would leave the frames and the requests uneven.
 */
async function withNewPortalFrame(page: Page, step: () => Promise<void>): Promise<void> {
  const attached = page.waitForEvent('frameattached');
  const answered = page.waitForResponse(
    async (response) => response.url() === PORTAL_URL && response.frame() === (await attached),
  );
  await step();
  await attached;
  await answered;
}
