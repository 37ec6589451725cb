import type { Argb, ColorSchemeSpec, TextStyleSet, ThemeSpec } from './model';
import { TEXT_STYLE_ROLES } from './model';

/**
 * A page theme derived from a colour scheme: the scheme's roles drive the bar and shapes, and every
 * text style takes the scheme's on-background colour.
 */
export function deriveTheme(scheme: ColorSchemeSpec, textStyles: TextStyleSet, base: ThemeSpec): ThemeSpec {
  return {
    colorScheme: scheme,
    textStyles: recolor(textStyles, scheme.onBackground),
    appBar: { ...base.appBar, backgroundColor: scheme.primary },
    shape: { ...base.shape, color: scheme.surface, borderColor: scheme.primaryVariant },
  };
}

/** Each present style with its colour replaced. */
export function recolor(styles: TextStyleSet, color: Argb): TextStyleSet {
  const out: { [key: string]: TextStyleSet[keyof TextStyleSet] } = {};
  for (const role of TEXT_STYLE_ROLES) {
    const style = styles[role];
    if (style) out[role] = { ...style, color };
  }
  return out as TextStyleSet;
}

/** The same colour at another opacity (0..1). */
export function withAlpha(color: Argb, alpha: number): Argb {
  return ((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Whether an ARGB colour has any transparency. */
export function isTranslucent(color: Argb): boolean {
  return color >>> 24 !== 0xff;
}

/** CSS / React Native colour text of an ARGB value. */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
