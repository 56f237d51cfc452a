import { PNG } from 'pngjs';

import { origin } from './browser';
import { openLogin as openLoginIn, scrollLoginToButton } from './open_pages';
import { screenshotPath } from './output';
import { box, near, Picture, rgb } from './pixels';
import { browserSessionPerTest } from './session_hooks';
import { pathAfter, scrollOnceQuiet } from './settle';

const session = browserSessionPerTest();

const AMBER = rgb('#ffd740');
const WHITE = rgb('#ffffff');
const BUTTON = rgb('#212180');

const openLogin = () => openLoginIn(session().page);

describe('the login page in the browser', () => {
  it('paints the gradient, the amber field boxes and the blue button', async () => {
    const page = await openLogin();
    const picture = await Picture.of(page, screenshotPath('login'));
    expect(near(picture.row(0), rgb('#f9fbe7'), 8)).toBe(true);
    expect(near(picture.row(picture.height - 1), rgb('#297383'), 8)).toBe(true);

    const user = await box(page.getByTestId('user-box'));
    expect(near([picture.at(user.x + user.width / 2, user.y + user.height / 2)], AMBER)).toBe(true);
    // The white edge, one pixel inside the box.
    expect(near([picture.at(user.x + user.width / 2, user.y + 0.4)], WHITE, 30)).toBe(true);

    const button = await box(page.getByRole('button', { name: 'Iniciar Sesión' }));
    expect(near([picture.at(button.x + 8, button.y + button.height / 2)], BUTTON)).toBe(true);
  });

  it('lays the button and the field boxes out 20 from each side', async () => {
    const page = await openLogin();
    for (const locator of [
      page.getByRole('button', { name: 'Iniciar Sesión' }),
      page.getByTestId('user-box'),
      page.getByTestId('password-box'),
    ]) {
      const { x, width } = await box(locator);
      expect(x).toBe(20);
      expect(width).toBe(390 - 40);
    }
  });

  it('shows the title in Bebas Neue once the font is loaded, and the label in the ordinary face', async () => {
    const page = await openLogin();
    const family = (text: string) =>
      page.getByText(text).evaluate((node) => getComputedStyle(node).fontFamily);
    expect(await family('Bienvenido!')).toContain('Bebas Neue');
    expect(await page.evaluate(() => document.fonts.check('40px "Bebas Neue"'))).toBe(true);
    expect(await family('Iniciar Sesión')).not.toContain('Bebas Neue');
  });

  it.each([
    ['clicked', null],
    ['reached by Tab', 'Tab'],
  ])('draws no focus ring in a field box %s; the caret shows the focus', async (_how, key) => {
    const page = await openLogin();
    const passwordBox = page.getByTestId('password-box');
    // Playwright's screenshots hide the caret, so only a ring could tell the two apart.
    const unfocused = PNG.sync.read(await passwordBox.screenshot());
    if (key === null) {
      await page.getByPlaceholder('Contraseña').click();
    } else {
      await page.getByPlaceholder('Usuario').click();
      await page.keyboard.press(key);
    }
    const field = page.getByPlaceholder('Contraseña');
    await expect(field.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
    if (key !== null) {
      await expect(field.evaluate((node) => node.matches(':focus-visible'))).resolves.toBe(true);
    }
    const focused = PNG.sync.read(await passwordBox.screenshot());
    expect(focused.data.equals(unfocused.data)).toBe(true);
    await expect(field.evaluate((node) => getComputedStyle(node).caretColor)).resolves.toBe(
      'rgb(33, 33, 33)',
    );
  });

  it('ignores a click on the margin beside the button, and signs in from its edge', async () => {
    const page = await openLogin();
    const button = await box(page.getByRole('button', { name: 'Iniciar Sesión' }));
    const middle = button.y + button.height / 2;
    // Each click is given the time in which the click on the button's edge signs in.
    await expect(pathAfter(page, () => page.mouse.click(10, middle))).resolves.toBe('/login');
    await expect(pathAfter(page, () => page.mouse.click(390 - 10, middle))).resolves.toBe('/login');
    await expect(page.getByText('Tarsel Quimbra').count()).resolves.toBe(0);
    await expect(pathAfter(page, () => page.mouse.click(button.x + 2, middle))).resolves.toBe(
      '/home',
    );
    await page.getByText('Tarsel Quimbra').waitFor();
    await expect(page.getByText('Bienvenido!').count()).resolves.toBe(0);
  });

  it('keeps typed text across a resize, obscures it in the password, and keeps none of it', async () => {
    const page = await openLogin();
    const user = page.getByPlaceholder('Usuario');
    const password = page.getByPlaceholder('Contraseña');
    await user.fill('ana.pérez');
    await password.fill('s3cr3t');
    await page.setViewportSize({ width: 400, height: 700 });
    await expect(user.inputValue()).resolves.toBe('ana.pérez');
    await expect(password.inputValue()).resolves.toBe('s3cr3t');
    await expect(password.getAttribute('type')).resolves.toBe('password');
    await expect(user.getAttribute('type')).resolves.not.toBe('password');

    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    await page.getByText('Tarsel Quimbra').waitFor();
    // The login page was replaced: back does not show it again.
    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/login');
    await page.goto(origin() + '/login');
    await page.getByText('Bienvenido!').waitFor();
    await expect(page.getByPlaceholder('Usuario').inputValue()).resolves.toBe('');
    await expect(page.getByPlaceholder('Contraseña').inputValue()).resolves.toBe('');
  });

  it('keeps text typed key by key through the keyboard opening and closing, and scrolling', async () => {
    const page = await openLogin();
    const user = page.getByPlaceholder('Usuario');
    const password = page.getByPlaceholder('Contraseña');
    const values = () => Promise.all([user.inputValue(), password.inputValue()]);
    await user.click();
    await page.keyboard.type('ana.pérez 👩🏽‍💼');
    await page.keyboard.press('Tab');
    await page.keyboard.type('s3cr3t ñ');
    // The keyboard opening and closing, and the column scrolled to the button and back.
    await page.setViewportSize({ width: 390, height: 300 });
    await scrollLoginToButton(page);
    await page.mouse.wheel(0, -1000);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(values()).resolves.toEqual(['ana.pérez 👩🏽‍💼', 's3cr3t ñ']);
    await expect(page.getByText('ana.pérez').count()).resolves.toBe(0);
  });

  it('scrolls when the column does not fit', async () => {
    const { page } = session();
    await page.setViewportSize({ width: 320, height: 360 });
    await page.goto(origin() + '/login');
    const button = page.getByRole('button', { name: 'Iniciar Sesión' });
    await button.waitFor();
    const before = await box(button);
    expect(before.y + before.height).toBeGreaterThan(360);
    await scrollLoginToButton(page);
    // The wait that the home page's "nothing scrolls" relies on sees this scroll.
    await expect(scrollOnceQuiet(page)).resolves.toBeGreaterThan(0);
    await Picture.of(page, screenshotPath('login-small'));
  });
});
