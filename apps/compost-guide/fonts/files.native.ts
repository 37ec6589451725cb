// Written by scripts/fonts.mjs (npm run write:fonts) from the configuration; do not edit.
// Literal require()s: Metro packages only the font files they name.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { BundledFace } from '@runtime/platform/fonts/faces';

/** The family/weight pairs the configuration's text styles and the promotions' samples draw with. */
export const FACES: readonly BundledFace[] = [
  { family: 'Roboto', weight: 300, face: 'Roboto_300Light' },
  { family: 'Roboto', weight: 400, face: 'Roboto_400Regular' },
  { family: 'Roboto', weight: 600, face: 'Roboto_600SemiBold' },
  { family: 'Roboto', weight: 700, face: 'Roboto_700Bold' },
  { family: 'Lato', weight: 400, face: 'Lato_400Regular' },
  { family: 'Lato', weight: 700, face: 'Lato_700Bold' },
];

/** The text faces, subset to latin. */
export const FACE_FILES: Readonly<Record<string, number>> = {
  Roboto_300Light: require('./Roboto_300Light.ttf'),
  Roboto_400Regular: require('./Roboto_400Regular.ttf'),
  Roboto_600SemiBold: require('./Roboto_600SemiBold.ttf'),
  Roboto_700Bold: require('./Roboto_700Bold.ttf'),
  Lato_400Regular: require('./Lato_400Regular.ttf'),
  Lato_700Bold: require('./Lato_700Bold.ttf'),
};

/** The icon fonts the app draws, each subset to its drawn glyphs; the others are not packaged. */
export const ICON_FILES: { readonly material: number } & Readonly<Partial<Record<string, number>>> = {
  material: require('./MaterialIcons.ttf'),
  fontAwesome5Solid: require('./FontAwesome5_Solid.ttf'),
};
