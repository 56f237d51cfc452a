import type { Page, Request } from 'playwright-core';

import { origin } from './browser';
import { browserSessionPerTest } from './session_hooks';
import { PORTAL_URL } from './settings';
import { countOnceQuiet } from './settle';

const session = browserSessionPerTest();

// The one chunk of the login and home pages (src/shell/page_loaders.web.ts), named after its
// module.
const PAGES_CHUNK = 'pages_chunk';

/** The app's scripts the page asks for (by name, without the hash), and "portal", in order. */
function requestsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (url === PORTAL_URL) names.push('portal');
    else if (url.endsWith('.js'))
      names.push(url.slice(url.lastIndexOf('/') + 1).split('-')[0] ?? '');
  });
  return names;
}

describe('pages made ready when first opened, in the browser', () => {
  it('at "/" asks for the portal and for the start scripts alone', async () => {
    const { page } = session();
    const requests = requestsOf(page);
    await page.goto(origin() + '/');
    await page.locator('iframe').waitFor();
    // Every request the start makes, made: none more during a wait with no change.
    await countOnceQuiet(page, () => requests.length);
    expect(requests).toContain('portal');
    // The entry bundle alone: no chunk of pages, nor one of what pages share.
    expect(requests.filter((name) => name !== 'portal')).toEqual(['index']);
  });

  it('at "/login" shows the page at most a frame after the app first paints anything', async () => {
    const { context, page } = session();
    // At each frame until the text shows: whether the app has painted anything yet (a text, a
    // colour or a picture; the safe-area provider's first, empty box is none of them).
    await context.addInitScript(`{
      window.appFrames = [];
      const painted = (root) =>
        root.innerText.trim() !== '' ||
        Array.from(root.querySelectorAll('*')).some((node) => {
          const style = getComputedStyle(node);
          return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
        });
      const poll = () => {
        const root = document.getElementById('root');
        const text = document.body ? document.body.innerText.includes('Bienvenido!') : false;
        if (root && painted(root)) window.appFrames.push(text);
        if (!text) requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }`);
    await page.goto(origin() + '/login');
    await page.getByText('Bienvenido!').waitFor();
    const frames = await page.evaluate(
      () => (window as unknown as { appFrames: boolean[] }).appFrames,
    );
    expect(frames.filter((shown) => !shown).length).toBeLessThanOrEqual(1);
    expect(frames[frames.length - 1]).toBe(true);
  });

  it('at "/login" fetches the pages chunk, so that signing in fetches nothing more', async () => {
    const { page } = session();
    const requests = requestsOf(page);
    await page.goto(origin() + '/login');
    await page.getByText('Bienvenido!').waitFor();
    expect(requests).not.toContain('portal');
    expect(requests.filter((name) => name === PAGES_CHUNK)).toHaveLength(1);
    const fetched = requests.length;
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    await page.getByText('Tarsel Quimbra').waitFor();
    expect(requests.slice(fetched)).toEqual([]);
  });
});
