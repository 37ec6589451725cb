import { cssColor, readableScrim, TEXT_CONTRAST, withAlpha, type Argb } from '../../config';

/** The contrast the big title keeps over any picture: normal text's, above the 3:1 large text needs. */
export const TITLE_CONTRAST = TEXT_CONTRAST;

/** The shade laid behind a title drawn over a picture (see `readableScrim`). */
export function titleScrim(title: Argb): { readonly shade: Argb; readonly alpha: number } {
  return readableScrim([title], TITLE_CONTRAST);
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
