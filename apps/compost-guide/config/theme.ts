/*
 * Holds the app's colours and text styles and builds two themes from them. The colour scheme and
 * text styles are plain module values, read by both theme builders. The page theme also takes the
 * finished app theme as an input, so a change to any of these values reaches both themes.
 */
import { once } from '@runtime/config/once';
import type { ColorSchemeSpec, TextStyleSet, ThemeSpec } from '@runtime/config/model';
import { TEXT_STYLE_ROLES } from '@runtime/config/model';
import { deriveTheme } from '@runtime/config/theme';

/**
 * Colours are 0xAARRGGBB: 0xff2e7d32 is opaque, with red 2e, green 7d and blue 32.
 */
export const appColorScheme: ColorSchemeSpec = {
  brightness: 'light',
  primary: 0xff2e7d32,
  primaryVariant: 0xff1b5e20,
  secondary: 0xff8d6e63,
  secondaryVariant: 0xff5d4037,
  surface: 0xffffffff,
  background: 0xfff4f1ea,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xff1c1b1a,
  onBackground: 0xff1c1b1a,
  onError: 0xffffffff,
};

/**
 * Matched by position to TEXT_STYLE_ROLES: the first role gets 96, the last 10. Reordering or
 * adding roles means changing this list too.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

export const appTextStyles: TextStyleSet = Object.fromEntries(
  TEXT_STYLE_ROLES.map((role, i) => [role, { fontFamily: 'Roboto', fontWeight: 300, fontSize: SIZES[i] }]),
) as TextStyleSet;

/** The app-wide theme. */
export const generatedTheme = once(
  (): ThemeSpec => ({
    colorScheme: appColorScheme,
    textStyles: appTextStyles,
    appBar: {
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
      iconStyle: { size: 34, opacity: 1 },
      actionsIconStyle: { size: 34, opacity: 1 },
      statusBarStyle: 'light',
    },
    shape: {
      color: appColorScheme.surface,
      cornerRadius: 5,
      borderWidth: 1,
      borderColor: appColorScheme.primaryVariant,
    },
  }),
);

/** The theme of web pages and dashboards, derived from the app's colour scheme. */
export const generatedPageTheme = once(
  (): ThemeSpec => deriveTheme(appColorScheme, appTextStyles, generatedTheme()),
);
