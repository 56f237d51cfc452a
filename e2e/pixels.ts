// Colours read from screenshots.
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

import { parseColour } from '../test/contrast';
import type { Rgb } from '../test/contrast';

export type { Rgb };

export class Picture {
  private constructor(private readonly png: PNG) {}

  static async of(page: Page, path?: string): Promise<Picture> {
    return new Picture(PNG.sync.read(await page.screenshot({ path })));
  }

  static fromFile(path: string): Picture {
    return new Picture(PNG.sync.read(readFileSync(path)));
  }

  get width() {
    return this.png.width;
  }

  get height() {
    return this.png.height;
  }

  at(x: number, y: number): Rgb {
    const i = (this.png.width * Math.round(y) + Math.round(x)) * 4;
    const { data } = this.png;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  }

  /** The colours of row `y`, every `step` pixels. */
  row(y: number, step = 10): Rgb[] {
    const colours: Rgb[] = [];
    for (let x = 0; x < this.png.width; x += step) colours.push(this.at(x, y));
    return colours;
  }
}

/** #rrggbb (alpha ignored) as channels. */
export function rgb(hex: string): Rgb {
  return parseColour(hex).rgb;
}

export function distance(a: Rgb, b: Rgb): number {
  return Math.max(...a.map((channel, i) => Math.abs(channel - (b[i] ?? 0))));
}

/** A matcher-friendly check: every colour within `tolerance` of `expected`. */
export function near(colours: Rgb[], expected: Rgb, tolerance = 6): boolean {
  return colours.every((colour) => distance(colour, expected) <= tolerance);
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} has no box`);
  return found;
}
