import { once } from '@runtime/config/once';
import type { ColorSchemeSpec, TextStyleSet, ThemeSpec } from '@runtime/config/model';
import { TEXT_STYLE_ROLES } from '@runtime/config/model';
import { deriveTheme } from '@runtime/config/theme';

export const appColorScheme: ColorSchemeSpec = {
  brightness: 'light',
  primary: 0xfff2a900,
  primaryVariant: 0xffc98a00,
  secondary: 0xff5a3a1c,
  secondaryVariant: 0xff3b2412,
  surface: 0xfffffdf5,
  background: 0xfffff4d6,
  error: 0xffb3261e,
  onPrimary: 0xff2b1a0a,
  onSecondary: 0xffffffff,
  onSurface: 0xff3b2412,
  onBackground: 0xff3b2412,
  onError: 0xffffffff,
};

const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;
/** Display, headline and title roles in the heavy face; body and label text in the regular one. */
const HEAVY_ROLES = 8;

export const appTextStyles: TextStyleSet = Object.fromEntries(
  TEXT_STYLE_ROLES.map((role, i) => [
    role,
    { fontFamily: 'Nunito', fontWeight: i < HEAVY_ROLES ? 800 : 400, fontSize: SIZES[i] },
  ]),
) as TextStyleSet;

/** The app-wide theme. */
export const generatedTheme = once(
  (): ThemeSpec => ({
    colorScheme: appColorScheme,
    textStyles: appTextStyles,
    appBar: {
      titleStyle: { fontFamily: 'Nunito', fontSize: 20, fontWeight: 800 },
      iconStyle: { size: 30, opacity: 1 },
      actionsIconStyle: { size: 30, opacity: 1 },
      statusBarStyle: 'dark',
    },
    shape: {
      color: appColorScheme.surface,
      cornerRadius: 12,
      borderWidth: 1,
      borderColor: appColorScheme.secondary,
    },
  }),
);

/** The theme of web pages and dashboards, derived from the app's colour scheme. */
export const generatedPageTheme = once(
  (): ThemeSpec => deriveTheme(appColorScheme, appTextStyles, generatedTheme()),
);
