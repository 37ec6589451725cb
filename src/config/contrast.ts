import type { Argb } from './model';

/** The contrast text of normal size needs against what it is drawn on. */
export const TEXT_CONTRAST = 4.5;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

/** The red, green and blue channels (0..255) of an ARGB colour. */
export function channels(color: Argb): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** WCAG's relative luminance of red, green and blue channels (0..255, fractions allowed). */
export function channelLuminance(r: number, g: number, b: number): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's relative luminance of a colour, its alpha left out. */
export function luminance(color: Argb): number {
  return channelLuminance(...channels(color));
}

/** WCAG contrast between two relative luminances. */
export function luminanceContrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** WCAG contrast between two colours, their alpha left out. */
export function contrastRatio(a: Argb, b: Argb): number {
  return luminanceContrast(luminance(a), luminance(b));
}

/** `top` at `alpha` over the opaque `under`, as a view is drawn over another. */
export function over(top: Argb, alpha: number, under: Argb): Argb {
  const [tr, tg, tb] = channels(top);
  const [ur, ug, ub] = channels(under);
  const mix = (t: number, u: number) => Math.round(t * alpha + u * (1 - alpha));
  return (0xff000000 | (mix(tr, ur) << 16) | (mix(tg, ug) << 8) | mix(tb, ub)) >>> 0;
}

/**
 * The shade to lay behind texts drawn over a picture: black behind light texts, white behind dark
 * ones, at the least opacity (in hundredths) that keeps every text at `minimum` over the worst
 * picture (white under a black shade, black under a white one), so the picture still shows where it can.
 */
export function readableScrim(texts: readonly Argb[], minimum: number): { readonly shade: Argb; readonly alpha: number } {
  const darkest = Math.min(...texts.map(luminance));
  const shade = luminanceContrast(darkest, 0) >= luminanceContrast(darkest, 1) ? BLACK : WHITE;
  const worst = shade === BLACK ? WHITE : BLACK;
  for (let step = 0; step < 100; step++) {
    const alpha = step / 100;
    const under = over(shade, alpha, worst);
    if (texts.every((text) => contrastRatio(text, under) >= minimum)) return { shade, alpha };
  }
  return { shade, alpha: 1 };
}

/** The first of `candidates` that reads at `minimum` on `background`; failing all, the one that reads best. */
export function readableColor(candidates: readonly Argb[], background: Argb, minimum: number): Argb {
  const found = candidates.find((color) => contrastRatio(color, background) >= minimum);
  if (found !== undefined) return found;
  return candidates.reduce((best, color) => (contrastRatio(color, background) > contrastRatio(best, background) ? color : best));
}
