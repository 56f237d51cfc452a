/*
 * Loads the login page, the home page and the portal page in a browser at phone size and at the
 * smaller windows that zoom leaves, and checks that they can be read and used there. Each test
 * takes its page through open, which returns once the content is drawn, and then either questions
 * the document (axe, the accessibility tree, element boxes) or measures a screenshot. The
 * screenshot helpers cover what axe leaves undecided, namely text over gradients. Some helpers
 * change the page they are given by inline styles, so what they leave behind lasts until the page
 * is loaded again.
 */
import { readFileSync } from 'node:fs';
import type * as Axe from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import { contrastRatio, over, parseColour, relativeLuminance } from '../test/contrast';
import type { Rgb } from '../test/contrast';
import { origin } from './browser';
import { openHome, openLogin, scrollLoginToButton } from './open_pages';
import { box, Picture } from './pixels';
import { browserSessionPerTest } from './session_hooks';

/**
 * Kept as a function and called inside open, so that a test takes its page when it runs, not when
 * this module loads.
 */
const session = browserSessionPerTest();

/**
 * Read once for all tests and put into pages as text, so no page has to request it: the session
 * refuses requests to any origin but the app's own.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * A rule runs when it carries at least one of these tags, so best-practice adds rules that no WCAG
 * level asks for.
 */
const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];
/**
 * The WCAG AA minimum for text of normal size. Large text would be allowed 3:1, but the headings
 * are held to this ratio as well.
 */
const AA = 4.5;
const PHONE = { width: 390, height: 844 };
// What 200 % zoom leaves of the phone's window.
const ZOOMED = { width: 195, height: 422 };
// A small phone, where the login column fits at the usual text size but not at double.
const SMALL = { width: 360, height: 440 };

type Path = '/login' | '/home' | '/';

/** Opens a page and waits until everything on it is drawn. */
async function open(path: Path, viewport = PHONE): Promise<Page> {
  // The portal's heading is inside the iframe, so the wait goes through the frame: the outer
  // document can be loaded while the frame is still blank.
  const { page } = session();
  if (path === '/login') return openLogin(page, viewport);
  if (path === '/home') return openHome(page, viewport);
  await page.setViewportSize(viewport);
  await page.goto(origin() + path);
  await page.frameLocator('iframe').locator('h1').waitFor();
  return page;
}

type AxeFinding = { rule: string; texts: string[] };

/**
 * Violations are what axe is certain of, unsure is what it calls incomplete and leaves to a
 * person. The script has to be added to the page before evaluate, which finds it as a global of
 * the window.
 */
async function runAxe(page: Page): Promise<{ violations: AxeFinding[]; unsure: AxeFinding[] }> {
  await page.addScriptTag({ content: AXE_SOURCE });
  // Plain functions and promises: what runs in the page is not compiled for it.
  return page.evaluate((tags) => {
    const axe = (window as unknown as { axe: typeof Axe }).axe;
    const findings = (list: Axe.Result[]) =>
      list.map((result) => ({
        rule: result.id,
        texts: result.nodes.map((node) => {
          // A finding is told by its element's text. An element without text, or one the selector
          // no longer finds, is told by the selector itself, so that a failure still says where it
          // is.
          const element = document.querySelector(String(node.target[0]));
          return element?.textContent || String(node.target);
        }),
      }));
    // The portal's own page is the insurer's, and its frame runs no scripts, so axe cannot
    // enter it; what is checked is the app's document around it.
    return axe
      .run(document, { iframes: false, runOnly: { type: 'tag', values: tags } })
      .then((results) => ({
        violations: findings(results.violations),
        unsure: findings(results.incomplete),
      }));
  }, AXE_TAGS);
}

/**
 * The lowest contrast between a text's colours and the pixels behind it: the text (and its
 * spans) is made transparent, the page is photographed, and each pixel of its box is compared.
 */
async function lowestContrastBehind(page: Page, text: Locator): Promise<number> {
  // The colours have to be read before the next step, which overwrites them: read afterwards they
  // would all be transparent and every contrast would come out as 1.
  const colours = await text.evaluate((node) =>
    [node, ...Array.from(node.querySelectorAll('*'))].map((each) => getComputedStyle(each).color),
  );
  await text.evaluate((node) => {
    for (const each of [node, ...Array.from(node.querySelectorAll<HTMLElement>('*'))]) {
      (each as HTMLElement).style.color = 'transparent';
    }
  });
  // Scrolling comes first, then the box, then the picture. The box is used as coordinates in the
  // picture, so a scroll between the two would measure the wrong pixels.
  await text.scrollIntoViewIfNeeded();
  const area = await box(text);
  const picture = await Picture.of(page);
  const right = area.x + area.width;
  const bottom = area.y + area.height;
  if (area.x < 0 || area.y < 0 || right > picture.width || bottom > picture.height) {
    throw new Error(`${text} is not all on screen`);
  }
  let lowest = Infinity;
  // Rounding up skips a first row that the box covers only in part: a box from y 10.4 with height
  // 20 is read from row 11 to row 30.
  for (let y = Math.ceil(area.y); y < area.y + area.height; y += 1) {
    for (let x = Math.ceil(area.x); x < area.x + area.width; x += 1) {
      const behind = picture.at(x, y);
      for (const colour of colours) {
        // A translucent text colour is first blended with the pixel behind it, as it would be
        // seen. Each colour is compared at each pixel, even where its own span does not reach, so
        // the result can be lower than what is drawn but not higher.
        lowest = Math.min(lowest, contrastRatio(over(parseColour(colour), behind), behind));
      }
    }
  }
  return lowest;
}

/** The darkest pixel inside a field: the ink of its hint or of what is typed. */
function darkestIn(
  picture: Picture,
  area: { x: number; y: number; width: number; height: number },
) {
  // White is the lightest start there is, so the first darker pixel replaces it. The loops stay 2
  // pixels inside the box to leave its edge out: x 10 with width 100 is read from 12 to 107.
  let darkest: Rgb = [255, 255, 255];
  for (let y = Math.ceil(area.y) + 2; y < area.y + area.height - 2; y += 1) {
    for (let x = Math.ceil(area.x) + 2; x < area.x + area.width - 2; x += 1) {
      const pixel = picture.at(x, y);
      if (relativeLuminance(pixel) < relativeLuminance(darkest)) darkest = pixel;
    }
  }
  return darkest;
}

/** Doubles the size of every text, as Android's largest font scale does. */
async function doubleTextSizes(page: Page) {
  await page.evaluate(() => {
    // An input's value and hint are not child text nodes, so inputs are counted by type. Other
    // elements count only when they hold text directly, not through a descendant.
    const hasText = (element: Element) =>
      element instanceof HTMLInputElement ||
      Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && Boolean(child.textContent?.trim()),
      );
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(hasText);
    // Every size is read before any is changed, as spans inherit their parent's.
    const sizes = texts.map((element) => parseFloat(getComputedStyle(element).fontSize));
    texts.forEach((element, i) => {
      element.style.fontSize = `${(sizes[i] ?? 0) * 2}px`;
    });
  });
}

/** Elements whose box runs past the window's left or right edge. */
function offSideways(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const off: string[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const rect = element.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: in a window 195 wide a right edge at 195.4
      // passes and one at 195.6 is reported. Boxes without width draw nothing sideways and are
      // passed over.
      if (rect.width > 0 && (rect.left < -0.5 || rect.right > width + 0.5)) {
        off.push(`${element.tagName} "${element.textContent}" ${rect.left}..${rect.right}`);
      }
    }
    // Catches what the boxes do not show, such as a long word spilling out of an element that
    // itself fits.
    if (document.documentElement.scrollWidth > width) off.push('the document scrolls sideways');
    return off;
  });
}

/**
 * True only when the whole box is inside the window; a button cut by the bottom edge counts as out
 * of view.
 */
async function inView(page: Page, locator: Locator) {
  const { x, y, width, height } = await box(locator);
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  return x >= 0 && y >= 0 && x + width <= viewport.width && y + height <= viewport.height;
}

describe('accessibility in the browser', () => {
  it.each([
    ['/login', PHONE],
    ['/login', ZOOMED],
    ['/home', PHONE],
    ['/', PHONE],
  ] as const)('axe finds no violation on %s at %j', async (path, viewport) => {
    const page = await open(path, viewport);
    const { violations, unsure } = await runAxe(page);
    expect(violations).toEqual([]);
    // axe cannot judge text over a gradient; those texts are measured from screenshots below.
    const overGradients = unsure.filter((finding) => finding.rule === 'color-contrast');
    // A further text over a gradient fails here until it is added to this list, and it then needs
    // a measurement of its own below. The name alone is covered by the greeting's measurement,
    // which includes nested elements.
    for (const { texts } of overGradients) {
      for (const text of texts) {
        expect(['Bienvenido!', 'Hola, Tarsel Quimbra', 'Tarsel Quimbra']).toContain(text);
      }
    }
  });

  it.each([
    [
      '/login',
      `- main:
  - heading "Bienvenido!" [level=1]
  - textbox "Usuario"
  - textbox "Contraseña"
  - button "Iniciar Sesión"`,
    ],
    [
      '/home',
      `- main:
  - img "Corvana"
  - text: Hola, Tarsel Quimbra`,
    ],
  ] as const)('%s reads, in order, only what it should', async (path, tree) => {
    const page = await open(path);
    expect(await page.locator('body').ariaSnapshot()).toBe(tree);
  });

  it('keeps the hints of the named login fields', async () => {
    const page = await open('/login');
    for (const name of ['Usuario', 'Contraseña']) {
      await expect(
        page.getByRole('textbox', { name, exact: true }).getAttribute('placeholder'),
      ).resolves.toBe(name);
    }
  });

  it('names the portal frame in the main landmark', async () => {
    const page = await open('/');
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const named = nodes
      .filter((node) => !node.ignored)
      .map((node) => [node.role?.value, node.name?.value]);
    expect(named).toContainEqual(['main', '']);
    expect(named).toContainEqual(['Iframe', 'Portal de pólizas']);
  });

  it.each([
    ['/login', 'Bienvenido!', PHONE, 1],
    ['/login', 'Bienvenido!', ZOOMED, 1],
    ['/login', 'Bienvenido!', PHONE, 2],
    ['/login', 'Iniciar Sesión', PHONE, 1],
    ['/login', 'Iniciar Sesión', ZOOMED, 2],
    ['/home', 'Hola, Tarsel Quimbra', PHONE, 1],
    ['/home', 'Hola, Tarsel Quimbra', ZOOMED, 1],
    ['/home', 'Hola, Tarsel Quimbra', ZOOMED, 2],
  ] as const)(
    'on %s draws %j at least 4.5:1 on what lies behind it (%j, text × %d)',
    async (path, text, viewport, textScale) => {
      const page = await open(path, viewport);
      // Doubling comes after open, since loading a page would drop the inline sizes, and before
      // measuring, since it moves the text.
      if (textScale === 2) await doubleTextSizes(page);
      expect(
        await lowestContrastBehind(page, page.getByText(text, { exact: true })),
      ).toBeGreaterThanOrEqual(AA);
    },
  );

  it.each(['Usuario', 'Contraseña'])(
    'draws the hint and the typed text of %s at least 4.5:1 on the amber, the hint lighter',
    async (name) => {
      const page = await open('/login');
      const field = page.getByRole('textbox', { name, exact: true });
      const area = await box(field);
      const before = await Picture.of(page);
      // The background is sampled 3 pixels inside the right edge at half height, which holds as
      // long as the hint ends before that spot.
      const amber = before.at(area.x + area.width - 3, area.y + area.height / 2);
      const hint = darkestIn(before, area);
      await field.fill('ana.pérez');
      // Without the blur the caret and any focus styling could be taken for the typed ink.
      await field.blur();
      const typed = darkestIn(await Picture.of(page), area);
      expect(contrastRatio(hint, amber)).toBeGreaterThanOrEqual(AA);
      expect(contrastRatio(typed, amber)).toBeGreaterThanOrEqual(AA);
      expect(relativeLuminance(hint)).toBeGreaterThan(relativeLuminance(typed));
    },
  );

  it.each([
    ['the phone', PHONE],
    ['200 % zoom', ZOOMED],
  ] as const)('gives the fields and the button 48 × 48 at least on %s', async (_case, viewport) => {
    const page = await open('/login', viewport);
    for (const target of [
      page.getByRole('textbox', { name: 'Usuario' }),
      page.getByRole('textbox', { name: 'Contraseña' }),
      page.getByRole('button', { name: 'Iniciar Sesión' }),
    ]) {
      const { width, height } = await box(target);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    }
  });

  it('at 200 % zoom reaches the button by scrolling, with nothing running off sideways', async () => {
    const page = await open('/login', ZOOMED);
    const button = page.getByRole('button', { name: 'Iniciar Sesión' });
    // Shows that the button really starts out of view; otherwise the check after scrolling would
    // prove nothing.
    await expect(inView(page, button)).resolves.toBe(false);
    await expect(offSideways(page)).resolves.toEqual([]);
    await scrollLoginToButton(page);
    await expect(inView(page, button)).resolves.toBe(true);
    await expect(offSideways(page)).resolves.toEqual([]);
    // The click must lead on to the greeting, so the button is shown to work at this size, not
    // just to be visible.
    await button.click();
    await page.getByText('Tarsel Quimbra').waitFor();
  });

  it('with text twice as large, keeps every login label whole and scrolls to the button', async () => {
    const page = await open('/login', SMALL);
    await doubleTextSizes(page);
    await expect(offSideways(page)).resolves.toEqual([]);
    const button = page.getByRole('button', { name: 'Iniciar Sesión' });
    await expect(inView(page, button)).resolves.toBe(false);
    const label = await box(page.getByText('Iniciar Sesión'));
    const around = await box(button);
    // The label's box must lie within the button's from top to bottom, which fails if the text
    // grows and the button does not.
    expect(label.y).toBeGreaterThanOrEqual(around.y);
    expect(label.y + label.height).toBeLessThanOrEqual(around.y + around.height);
    for (const name of ['Usuario', 'Contraseña']) {
      const field = page.getByRole('textbox', { name, exact: true });
      // The hint's line fits in the field: nothing of it is cut off.
      const fits = await field.evaluate((node) => node.scrollHeight <= node.clientHeight);
      expect(fits).toBe(true);
    }
    await scrollLoginToButton(page);
    await expect(inView(page, button)).resolves.toBe(true);
  });

  it('with text twice as large at 200 % zoom, wraps the greeting inside the card', async () => {
    const page = await open('/home', ZOOMED);
    await doubleTextSizes(page);
    const greeting = await box(page.getByText('Hola, Tarsel Quimbra', { exact: true }));
    const card = await box(page.getByTestId('greeting-card'));
    expect(greeting.x).toBe(card.x + 20);
    expect(greeting.x + greeting.width).toBeLessThanOrEqual(card.x + card.width);
    // 40 high a line: wrapped onto more than one.
    expect(greeting.height).toBeGreaterThan(60);
    // Two lines make 80, three 120, so the card has to grow with the wrapped text to keep this
    // true.
    expect(greeting.y + greeting.height).toBeLessThanOrEqual(card.y + card.height);
  });
});
