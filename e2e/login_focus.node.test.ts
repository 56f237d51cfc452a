// The login page on a small screen: a focused field is brought into view with 20 of space on
// every side, when it takes the focus and when the area shrinks under it (the keyboard coming up).
import type { Page } from 'playwright-core';

import { origin } from './browser';
import { openLogin, scrollLoginToButton } from './open_pages';
import { box } from './pixels';
import { browserSessionPerTest } from './session_hooks';
import { scrollOnceQuiet } from './settle';

const SMALL = { width: 320, height: 360 };
// The same screen with the keyboard open.
const WITH_KEYBOARD = { width: 320, height: 200 };
const MARGIN = 20;

const session = browserSessionPerTest(SMALL);

type Field = { hint: string; box: string };
const USER: Field = { hint: 'Usuario', box: 'user-box' };
const PASSWORD: Field = { hint: 'Contraseña', box: 'password-box' };

/** The space between the field's box and the visible edges of the scroll area, once settled. */
async function spaceAround(page: Page, field: Field) {
  await scrollOnceQuiet(page);
  const area = await box(page.getByTestId('login-scroll'));
  const { height } = page.viewportSize() ?? { height: 0 };
  const found = await box(page.getByTestId(field.box));
  return {
    above: Math.round(found.y - Math.max(area.y, 0)),
    below: Math.round(Math.min(area.y + area.height, height) - (found.y + found.height)),
  };
}

async function expectInViewWithMargin(page: Page, field: Field) {
  const space = await spaceAround(page, field);
  expect(space.above).toBeGreaterThanOrEqual(MARGIN);
  expect(space.below).toBeGreaterThanOrEqual(MARGIN);
}

function hasFocus(page: Page, field: Field): Promise<boolean> {
  return page.getByPlaceholder(field.hint).evaluate((node) => node === document.activeElement);
}

/** A tap on the middle of the field's box, where a finger would put it. */
async function tap(page: Page, field: Field) {
  const found = await box(page.getByTestId(field.box));
  await page.mouse.click(found.x + found.width / 2, found.y + found.height / 2);
  await expect(hasFocus(page, field)).resolves.toBe(true);
}

/** Scrolls the column with the wheel to its end, the sign-in button in view. */
async function scrollToEnd(page: Page) {
  await scrollLoginToButton(page);
  await scrollOnceQuiet(page);
}

describe('a focused login field on a 320×360 screen', () => {
  it.each([
    ['the user field, tapped', USER, null],
    ['the password field, tapped', PASSWORD, null],
    ['the password field, reached by Tab', PASSWORD, { from: USER, key: 'Tab' }],
    ['the user field, reached by Shift+Tab', USER, { from: PASSWORD, key: 'Shift+Tab' }],
  ])('%s lies in view with 20 around it', async (_case, field, byKey) => {
    const page = await openLogin(session().page);
    if (byKey === null) {
      await tap(page, field);
    } else {
      await tap(page, byKey.from);
      await page.keyboard.press(byKey.key);
    }
    await expect(hasFocus(page, field)).resolves.toBe(true);
    await expectInViewWithMargin(page, field);
  });

  it.each([
    ['user', USER],
    ['password', PASSWORD],
  ])(
    'the %s field stays in view with 20 around it when the keyboard shrinks the area',
    async (_name, field) => {
      const page = await openLogin(session().page);
      await tap(page, field);
      await page.setViewportSize(WITH_KEYBOARD);
      await expectInViewWithMargin(page, field);
    },
  );

  it('with the keyboard open, Tab and Shift+Tab bring a hidden field into view with 20 around it', async () => {
    const page = await openLogin(session().page);
    await tap(page, USER);
    await page.setViewportSize(WITH_KEYBOARD);
    await scrollOnceQuiet(page);
    await page.keyboard.press('Tab');
    await expect(hasFocus(page, PASSWORD)).resolves.toBe(true);
    await expectInViewWithMargin(page, PASSWORD);
    // The column scrolled on to the button hides most of the user field above.
    await scrollToEnd(page);
    expect((await spaceAround(page, USER)).above).toBeLessThan(0);
    await page.keyboard.press('Shift+Tab');
    await expect(hasFocus(page, USER)).resolves.toBe(true);
    await expectInViewWithMargin(page, USER);
  });

  it('leaves the column where it is when the tapped field already lies in view with 20 around it', async () => {
    const page = await openLogin(session().page);
    await page.setViewportSize(WITH_KEYBOARD);
    await scrollToEnd(page);
    const scrolled = await scrollOnceQuiet(page);
    const before = await spaceAround(page, PASSWORD);
    expect(before.above).toBeGreaterThan(MARGIN);
    expect(before.below).toBeGreaterThan(MARGIN);
    await tap(page, PASSWORD);
    await expect(scrollOnceQuiet(page)).resolves.toBe(scrolled);
    // The same wait sees the column move for a field that is out of view.
    await page.keyboard.press('Shift+Tab');
    await expect(scrollOnceQuiet(page)).resolves.not.toBe(scrolled);
    await expectInViewWithMargin(page, USER);
  });

  it('scrolls nothing when the area shrinks after the field has lost the focus', async () => {
    const page = await openLogin(session().page);
    await tap(page, USER);
    // A tap on the title takes the focus away from the field.
    await page.getByText('Bienvenido!').click();
    await expect(hasFocus(page, USER)).resolves.toBe(false);
    await page.setViewportSize(WITH_KEYBOARD);
    await expect(scrollOnceQuiet(page)).resolves.toBe(0);
    // The same wait sees the column move when a field has the focus as the area shrinks.
    await page.setViewportSize(SMALL);
    await tap(page, USER);
    await page.setViewportSize(WITH_KEYBOARD);
    await expect(scrollOnceQuiet(page)).resolves.toBeGreaterThan(0);
  });

  it("keeps the field in view with 20 around it when the title's typeface arrives late", async () => {
    const { page } = session();
    // The typeface is held back until the field has the focus and the area has shrunk; the
    // title then grows a little and moves the fields down.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\.ttf$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(origin() + '/login');
    await page.getByText('Bienvenido!').waitFor();
    await expect(page.evaluate(() => document.fonts.check('40px "Bebas Neue"'))).resolves.toBe(
      false,
    );
    await tap(page, PASSWORD);
    await page.setViewportSize(WITH_KEYBOARD);
    await scrollOnceQuiet(page);
    release();
    await page.waitForFunction(() => document.fonts.check('40px "Bebas Neue"'));
    await expectInViewWithMargin(page, PASSWORD);
  });
});
