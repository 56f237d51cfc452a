// Pictures compared after resampling: a generated icon against the picture it was made from.
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/** A decoded picture: RGBA bytes, row by row. */
export type Picture = { width: number; height: number; data: Buffer };

/** Reads a PNG file (the `.webp` launcher icons that prebuild writes hold PNG data too). */
export function readPicture(path: string): Picture {
  return PNG.sync.read(readFileSync(path));
}

/** `picture` shrunk to `size`×`size` by averaging the source pixels that fall in each one. */
export function shrink(picture: Picture, size: number): Picture {
  const { width, data: source } = picture;
  const data = Buffer.alloc(size * size * 4);
  const rx = width / size;
  const ry = picture.height / size;
  for (let y = 0; y < size; y++) {
    const top = Math.floor(y * ry);
    const bottom = Math.floor((y + 1) * ry);
    for (let x = 0; x < size; x++) {
      const left = Math.floor(x * rx);
      const right = Math.floor((x + 1) * rx);
      // Colours weighted by their cover, so that transparent pixels add no colour.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = top; sy < bottom; sy++) {
        for (let i = (sy * width + left) * 4, end = (sy * width + right) * 4; i < end; i += 4) {
          const alpha = source[i + 3]!;
          r += source[i]! * alpha;
          g += source[i + 1]! * alpha;
          b += source[i + 2]! * alpha;
          a += alpha;
        }
      }
      const o = (y * size + x) * 4;
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round(a / ((bottom - top) * (right - left)));
    }
  }
  return { width: size, height: size, data };
}

/** The part of `picture` in the square of `size` at (`left`, `top`). */
export function crop(picture: Picture, left: number, top: number, size: number): Picture {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    picture.data.copy(
      data,
      y * size * 4,
      ((top + y) * picture.width + left) * 4,
      ((top + y) * picture.width + left + size) * 4,
    );
  }
  return { width: size, height: size, data };
}

/**
 * How far apart two pictures of one size are: the mean difference of their colours (weighted by
 * cover) and cover, 0 to 255, over the pixels `where` picks (all by default).
 */
export function difference(
  a: Picture,
  b: Picture,
  where: (x: number, y: number) => boolean = () => true,
): number {
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`sizes differ: ${a.width}x${a.height} and ${b.width}x${b.height}`);
  }
  let total = 0;
  let count = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (!where(x, y)) continue;
      const i = (y * a.width + x) * 4;
      const alphaA = a.data[i + 3]!;
      const alphaB = b.data[i + 3]!;
      for (let c = 0; c < 3; c++) {
        total += Math.abs((a.data[i + c]! * alphaA) / 255 - (b.data[i + c]! * alphaB) / 255);
      }
      total += Math.abs(alphaA - alphaB);
      count += 4;
    }
  }
  return total / count;
}

/** The largest cover (alpha) among the pixels `where` picks. */
export function maxCover(picture: Picture, where: (x: number, y: number) => boolean): number {
  let max = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      if (where(x, y)) max = Math.max(max, picture.data[(y * picture.width + x) * 4 + 3]!);
    }
  }
  return max;
}
