// The browser build's favicon: the export writes favicon.ico from the app's favicon picture and
// links it from the page; the test server (npm run serve's too) gives it its type.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { origin } from '../../e2e/browser';
import { runFolder } from '../../e2e/output';
import { difference, readPicture, shrink } from '../../test/picture_compare';
import type { Picture } from '../../test/picture_compare';

const ROOT = join(__dirname, '..', '..');
/** The web export this run of the node tests built (e2e/global_setup.ts). */
const webExport = () => join(ROOT, runFolder(), 'web');

/** The pictures in an .ico file: PNG entries, or 32-bit bitmaps stored bottom row first. */
function icoPictures(ico: Buffer): Picture[] {
  const count = ico.readUInt16LE(4);
  return Array.from({ length: count }, (_, i) => {
    const entry = 6 + 16 * i;
    const start = ico.readUInt32LE(entry + 12);
    const bytes = ico.subarray(start, start + ico.readUInt32LE(entry + 8));
    if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return PNG.sync.read(bytes);
    const headerSize = bytes.readUInt32LE(0);
    const width = bytes.readInt32LE(4);
    const height = bytes.readInt32LE(8) / 2; // the colours, then the transparency mask
    if (bytes.readUInt16LE(14) !== 32) throw new Error('only 32-bit icon bitmaps are read here');
    const data = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const from = headerSize + ((height - 1 - y) * width + x) * 4;
        const to = (y * width + x) * 4;
        data[to] = bytes[from + 2]!;
        data[to + 1] = bytes[from + 1]!;
        data[to + 2] = bytes[from]!;
        data[to + 3] = bytes[from + 3]!;
      }
    }
    return { width, height, data };
  });
}

describe('the browser build', () => {
  it('links a favicon made of the app’s favicon picture, at 16, 32 and 48 pixels', () => {
    const html = readFileSync(join(webExport(), 'index.html'), 'utf8');
    expect(html).toMatch(/<link rel="icon" href="\/favicon\.ico" ?\/>/);
    const source = readPicture(join(ROOT, 'assets', 'favicon.png'));
    const pictures = icoPictures(readFileSync(join(webExport(), 'favicon.ico')));
    expect(
      pictures.map((picture) => ({
        size: [picture.width, picture.height],
        // Within what two ways of resampling give.
        like: difference(picture, shrink(source, picture.width)) < 3,
      })),
    ).toEqual([16, 32, 48].map((size) => ({ size: [size, size], like: true })));
  });

  it('serves the favicon as an icon', async () => {
    const response = await fetch(`${origin()}/favicon.ico`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/vnd.microsoft.icon');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(
      readFileSync(join(webExport(), 'favicon.ico')),
    );
  });
});
