import { channelLuminance, luminanceContrast } from '../../config';
import type { NativeTemplateColors } from '../../platform/audienceNetwork/types';

type Rgba = readonly [r: number, g: number, b: number, a: number];

/** Channels of a CSS colour text in the forms a theme is written in (rgb(), rgba(), #rgb, #rrggbb); undefined for any other. */
function parse(color: string): Rgba | undefined {
  const text = color.trim().toLowerCase();
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/.exec(text)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), 1];
}

/** WCAG contrast of `fore` drawn over `back` (a translucent `fore` is blended onto it); undefined when either cannot be read. */
export function contrastRatio(fore: string, back: string): number | undefined {
  const f = parse(fore);
  const b = parse(back);
  if (!f || !b) return undefined;
  const a = f[3];
  const blended: Rgba = [f[0] * a + b[0] * (1 - a), f[1] * a + b[1] * (1 - a), f[2] * a + b[2] * (1 - a), 1];
  return luminanceContrast(channelLuminance(blended[0], blended[1], blended[2]), channelLuminance(b[0], b[1], b[2]));
}

/** What a mark that is not text (a spinner) needs against what it sits on. */
export const MARK_CONTRAST = 3;

/**
 * The loading spinner's colour on the template's background: the button colour, as the ad's own
 * accent, unless it is too faint there; then the text colour, which the template must keep readable.
 */
export function spinnerColor(colors: NativeTemplateColors): string {
  const button = contrastRatio(colors.button, colors.background);
  if (button === undefined || button >= MARK_CONTRAST) return colors.button;
  const text = contrastRatio(colors.text, colors.background);
  return text !== undefined && text > button ? colors.text : colors.button;
}
