// Written by scripts/fonts.mjs (npm run write:fonts) from the configuration; do not edit.
// Literal require()s: Metro packages only the font files they name.
import type { BundledFaceName } from './faces';

/** The text faces, subset to latin. */
export const FACE_FILES: Readonly<Record<BundledFaceName, number>> = {
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.woff2'),
  Roboto_400Regular: require('../../../assets/fonts/Roboto_400Regular.woff2'),
  Roboto_600SemiBold: require('../../../assets/fonts/Roboto_600SemiBold.woff2'),
  Roboto_700Bold: require('../../../assets/fonts/Roboto_700Bold.woff2'),
  Lato_400Regular: require('../../../assets/fonts/Lato_400Regular.woff2'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.woff2'),
};

/** The icon fonts the app draws, each subset to its drawn glyphs; the others are not packaged. */
export const ICON_FILES: { readonly material: number } & Readonly<Partial<Record<string, number>>> = {
  material: require('../../../assets/fonts/MaterialIcons.woff2'),
  fontAwesome5Solid: require('../../../assets/fonts/FontAwesome5_Solid.woff2'),
};
