import { openHome } from './open_pages';
import { screenshotPath } from './output';
import { box, distance, near, Picture, rgb } from './pixels';
import { browserSessionPerTest } from './session_hooks';
import { scrollOnceQuiet } from './settle';

const session = browserSessionPerTest();

const CARD_TOP = rgb('#212bb7');
const WHITE = rgb('#ffffff');

describe('the home page in the browser', () => {
  it('places the header, the logo and the card at their fixed distances', async () => {
    const page = await openHome(session().page, { width: 390, height: 844 });
    await Picture.of(page, screenshotPath('home'));
    expect(await box(page.getByTestId('header'))).toEqual({ x: 0, y: 0, width: 390, height: 220 });
    // 50 high, as wide as the picture's proportions make it (600 × 150).
    expect(await box(page.getByTestId('logo'))).toEqual({ x: 10, y: 40, width: 200, height: 50 });
    expect(await box(page.getByTestId('greeting-card'))).toEqual({
      x: 0,
      y: 200,
      width: 390,
      height: 700,
    });
    const greeting = await box(page.getByText(/^Hola, /));
    expect(greeting.x).toBe(20);
    expect(greeting.y).toBe(240);
  });

  it("lets the header show at the card's two upper rounded corners", async () => {
    const page = await openHome(session().page, { width: 390, height: 844 });
    const hit = (x: number, y: number) =>
      page.evaluate(
        (point) => {
          const element = document.elementFromPoint(point.x, point.y);
          const card = document.querySelector('[data-testid="greeting-card"]');
          return card?.contains(element) ? 'card' : 'other';
        },
        { x, y },
      );
    await expect(hit(1, 201)).resolves.toBe('other');
    await expect(hit(388, 201)).resolves.toBe('other');
    await expect(hit(195, 201)).resolves.toBe('card');
    await expect(hit(195, 215)).resolves.toBe('card');
    const radius = await page
      .getByTestId('greeting-card')
      .evaluate((node) => getComputedStyle(node).borderTopLeftRadius);
    expect(radius).toBe('30px');
    const picture = await Picture.of(page);
    expect(near([picture.at(195, 202)], CARD_TOP, 8)).toBe(true);
  });

  it('runs the card past the bottom of a short screen, and nothing scrolls', async () => {
    const page = await openHome(session().page, { width: 390, height: 700 });
    const picture = await Picture.of(page, screenshotPath('home-short'));
    const bottom = picture.row(picture.height - 1);
    // A colour of the gradient between the card's blue and white, not white.
    for (const colour of bottom) {
      expect(distance(colour, WHITE)).toBeGreaterThan(20);
      expect(colour[2]).toBeGreaterThan(colour[0]);
    }
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    // Read once a scroll would have run its course (the login page's test sees one so).
    await expect(scrollOnceQuiet(page)).resolves.toBe(0);
    expect(await box(page.getByTestId('greeting-card'))).toMatchObject({ y: 200 });
  });

  it('ends the card at 900 on a tall screen, with the page background below', async () => {
    const page = await openHome(session().page, { width: 390, height: 1000 });
    const picture = await Picture.of(page, screenshotPath('home-tall'));
    expect(near(picture.row(700), WHITE, 40)).toBe(false);
    const card = await box(page.getByTestId('greeting-card'));
    expect(card.y + card.height).toBe(900);
    // Below the card: the pale page background, not the card.
    for (const colour of picture.row(960)) expect(Math.min(...colour)).toBeGreaterThan(200);
    const below = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="greeting-card"]');
      return card?.contains(document.elementFromPoint(195, 950)) ?? false;
    });
    expect(below).toBe(false);
  });

  it('writes "Hola, " in white and the name in yellow, both 20 high in Bebas Neue', async () => {
    const page = await openHome(session().page, { width: 390, height: 844 });
    const style = (text: string | RegExp) =>
      page.getByText(text).evaluate((node) => {
        const computed = getComputedStyle(node);
        return [computed.color, computed.fontSize, computed.fontFamily, computed.fontWeight];
      });
    const [holaColour, holaSize, holaFamily, holaWeight] = await style(/^Hola, /);
    const [nameColour, nameSize, nameFamily] = await style('Tarsel Quimbra');
    expect(holaColour).toBe('rgb(255, 255, 255)');
    expect(nameColour).toBe('rgb(255, 235, 59)');
    expect([holaSize, nameSize]).toEqual(['20px', '20px']);
    expect(holaFamily).toContain('Bebas Neue');
    expect(nameFamily).toContain('Bebas Neue');
    expect(holaWeight).toBe('700');
    expect(await page.evaluate(() => document.fonts.check('20px "Bebas Neue"'))).toBe(true);
  });
});
