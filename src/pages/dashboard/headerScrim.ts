import { cssColor, withAlpha, type Argb } from '../../config';

/** The contrast the big title keeps over any picture: normal text's, above the 3:1 large text needs. */
export const TITLE_CONTRAST = 4.5;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

const channels = (color: Argb) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff] as const;

/** WCAG's relative luminance of a colour, its alpha left out. */
export function luminance(color: Argb): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` at `alpha` over the opaque `under`, as a view is drawn over another. */
export function over(top: Argb, alpha: number, under: Argb): Argb {
  const [tr, tg, tb] = channels(top);
  const [ur, ug, ub] = channels(under);
  const mix = (t: number, u: number) => Math.round(t * alpha + u * (1 - alpha));
  return (0xff000000 | (mix(tr, ur) << 16) | (mix(tg, ug) << 8) | mix(tb, ub)) >>> 0;
}

/**
 * The shade laid behind a title drawn over a picture: black under a light title, white under a dark
 * one, at the least opacity (in hundredths) that keeps TITLE_CONTRAST over the worst picture, one as
 * bright (or as dark) as can be, so the picture still shows through where it can.
 */
export function titleScrim(title: Argb): { readonly shade: Argb; readonly alpha: number } {
  const shade = contrastRatio(title, BLACK) >= contrastRatio(title, WHITE) ? BLACK : WHITE;
  const worst = shade === BLACK ? WHITE : BLACK;
  for (let step = 0; step < 100; step++) {
    const alpha = step / 100;
    if (contrastRatio(title, over(shade, alpha, worst)) >= TITLE_CONTRAST) return { shade, alpha };
  }
  return { shade, alpha: 1 };
}

/**
 * The scrim as a gradient over `height` pixels at the bottom of the header: clear at its top, at the
 * full shade from `solidFrom` pixels above its bottom (where the title's line begins) down.
 */
export function scrimGradient(title: Argb, height: number, solidFrom: number): string {
  const { shade, alpha } = titleScrim(title);
  const solid = Math.round((1 - solidFrom / height) * 100);
  const stop = (a: number, at: number) => `${cssColor(withAlpha(shade, a))} ${at}%`;
  return `linear-gradient(to bottom, ${stop(0, 0)}, ${stop(alpha * 0.45, Math.round(solid * 0.55))}, ${stop(alpha, solid)}, ${stop(alpha, 100)})`;
}
