import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, openSession, origin } from './browser';
import type { Session } from './browser';
import { runFolder } from './output';
import { PORTAL_URL } from './settings';

let browser: Browser;
let session: Session;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  session = await openSession(browser);
});
afterEach(async () => {
  await session.close();
  expect(session.problems).toEqual([]);
});

async function portalFrameText(): Promise<string> {
  const frame = session.page.frameLocator('iframe[title="Portal de pólizas"]');
  return (await frame.locator('#estado').textContent()) ?? '';
}

describe('the portal page in the browser', () => {
  it.each(['/', '/polizas', '/Login', '//login', '/login/', '/LOGIN?x=1', '/%6Cogin'])(
    'at %j shows the portal, without running its scripts',
    async (path) => {
      await session.page.goto(origin() + path);
      expect(await portalFrameText()).toBe('Portal sin scripts');
      expect(session.portalRequests).toEqual([PORTAL_URL]);
    },
  );

  it('fills the window and asks for the portal once, also after resizing', async () => {
    const { page } = session;
    await page.goto(origin() + '/');
    await portalFrameText();
    const frame = page.locator('iframe');
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.setViewportSize({ width: 320, height: 568 });
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 320, height: 568 });
    expect(await portalFrameText()).toBe('Portal sin scripts');
    expect(session.portalRequests).toEqual([PORTAL_URL]);
  });

  it('is sandboxed: no scripts, no camera, microphone or location, but full screen', async () => {
    await session.page.goto(origin() + '/');
    const frame = session.page.locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin allow-forms allow-popups');
    expect(await frame.getAttribute('allow')).toBe(
      "camera 'none'; microphone 'none'; geolocation 'none'; fullscreen",
    );
    // The portal may still show an element full screen.
    await session.page.frameLocator('iframe').locator('h1').waitFor();
    const portal = session.page.frames().find((frame) => frame.url() === PORTAL_URL);
    await expect(portal?.evaluate(() => document.fullscreenEnabled)).resolves.toBe(true);
  });

  it.each([
    ['/', 'iframe'],
    ['/login', 'text=Bienvenido!'],
    ['/home', 'text=Tarsel Quimbra'],
  ])('titles %j "Material App", in a Spanish document', async (path, selector) => {
    await session.page.goto(origin() + path);
    await session.page.locator(selector).first().waitFor();
    expect(await session.page.title()).toBe('Material App');
    expect(await session.page.getAttribute('html', 'lang')).toBe('es');
  });

  it("carries no network-state package: the frame's page has no recovery of the app's", () => {
    const scripts = join(runFolder(), 'web', '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(scripts)
      .map((file) => readFileSync(join(scripts, file), 'utf8'))
      .join('\n');
    expect(bundle).toContain('allow-same-origin allow-forms allow-popups');
    expect(bundle).not.toContain('onNetworkStateChanged');
  });

  it('keeps the address bar on the page, so a reload shows the same page', async () => {
    const { page } = session;
    await page.goto(origin() + '/login');
    await page.getByText('Bienvenido!').waitFor();
    await page.reload();
    await page.getByText('Bienvenido!').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(session.portalRequests).toEqual([]);
  });
});
