// WCAG 2 contrast: relative luminance of sRGB colours and the ratio between two of them.

export type Rgb = readonly [number, number, number];

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A colour with its alpha (0..1), from "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)". */
export function parseColour(text: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const value = parseInt(hex[1]!, 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return { rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255], alpha };
  }
  const functional = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(text);
  if (functional) {
    const [, r, g, b, a] = functional;
    return { rgb: [Number(r), Number(g), Number(b)], alpha: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`not a colour: ${JSON.stringify(text)}`);
}

/** What a colour with alpha looks like painted over an opaque one. */
export function over({ rgb, alpha }: { rgb: Rgb; alpha: number }, behind: Rgb): Rgb {
  const mix = (i: 0 | 1 | 2) => Math.round(rgb[i] * alpha + behind[i] * (1 - alpha));
  return [mix(0), mix(1), mix(2)];
}
