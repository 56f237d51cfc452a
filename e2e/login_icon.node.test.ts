import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { over } from '../test/contrast';
import { origin } from './browser';
import { box, distance, rgb } from './pixels';
import type { Rgb } from './pixels';
import { browserSessionPerTest } from './session_hooks';

// The densest screen the app ships a picture for: each logical pixel is 4×4 device pixels.
const DENSITY = 4;
const session = browserSessionPerTest(undefined, [], DENSITY);

const TINT = rgb('#152293');
const ICON_SIZE = 120;
const drawing = PNG.sync.read(readFileSync(join(__dirname, '..', 'assets', 'people@4x.png')));

describe('the login icon in the browser, on a 4× screen', () => {
  it('is the 4× picture, drawn pixel for pixel in exactly the icon colour', async () => {
    const { page } = session();
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/people')) pictures.push(new URL(request.url()).pathname);
    });
    await page.goto(origin() + '/login');
    const icon = page.getByTestId('login-icon');
    await page.waitForFunction(() =>
      Array.from(document.images).some((image) => image.src.includes('/people') && image.complete),
    );
    const { x, y, width, height } = await box(icon);
    expect([width, height]).toEqual([ICON_SIZE, ICON_SIZE]);
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toMatch(/\/people(\.[0-9a-f]+)?@4x\.png$/);

    const shot = PNG.sync.read(
      await page.screenshot({ clip: { x: x - 1, y, width: width + 1, height } }),
    );
    expect([shot.width, shot.height]).toEqual([(ICON_SIZE + 1) * DENSITY, ICON_SIZE * DENSITY]);
    const at = (png: PNG, px: number, py: number): [Rgb, number] => {
      const i = (png.width * py + px) * 4;
      const d = png.data;
      return [[d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0], d[i + 3] ?? 0];
    };
    let solid = 0;
    let offColour = 0;
    let worst = 0;
    for (let py = 0; py < drawing.height; py++) {
      // The gradient behind runs top to bottom: the column left of the icon has its colour.
      const [behind] = at(shot, 0, py);
      for (let px = 0; px < drawing.width; px++) {
        const [, alpha] = at(drawing, px, py);
        const [seen] = at(shot, px + DENSITY, py);
        const expected = over({ rgb: TINT, alpha: alpha / 255 }, behind);
        if (alpha === 255) {
          solid += 1;
          if (distance(seen, TINT) > 0) offColour += 1;
        }
        worst = Math.max(worst, distance(seen, expected));
      }
    }
    expect(offColour).toBe(0);
    // Most of the drawing is solid, and no edge pixel is softer than the drawing's own.
    expect(solid).toBeGreaterThan(drawing.width * drawing.height * 0.2);
    expect(worst).toBeLessThanOrEqual(12);
  });
});
