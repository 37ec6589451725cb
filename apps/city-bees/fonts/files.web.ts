// Written by scripts/fonts.mjs (npm run write:fonts) from the configuration; do not edit.
// Literal require()s: Metro packages only the font files they name.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { BundledFace } from '@runtime/platform/fonts/faces';

/** The family/weight pairs the configuration's text styles and the promotions' samples draw with. */
export const FACES: readonly BundledFace[] = [
  { family: 'Nunito', weight: 400, face: 'Nunito_400Regular' },
  { family: 'Nunito', weight: 800, face: 'Nunito_800ExtraBold' },
  { family: 'Roboto', weight: 400, face: 'Roboto_400Regular' },
  { family: 'Roboto', weight: 600, face: 'Roboto_600SemiBold' },
  { family: 'Roboto', weight: 700, face: 'Roboto_700Bold' },
];

/** The text faces, subset to latin, latin-ext. */
export const FACE_FILES: Readonly<Record<string, number>> = {
  Nunito_400Regular: require('./Nunito_400Regular.woff2'),
  Nunito_800ExtraBold: require('./Nunito_800ExtraBold.woff2'),
  Roboto_400Regular: require('./Roboto_400Regular.woff2'),
  Roboto_600SemiBold: require('./Roboto_600SemiBold.woff2'),
  Roboto_700Bold: require('./Roboto_700Bold.woff2'),
};

/** The icon fonts the app draws, each subset to its drawn glyphs; the others are not packaged. */
export const ICON_FILES: { readonly material: number } & Readonly<Partial<Record<string, number>>> = {
  material: require('./MaterialIcons.woff2'),
};
