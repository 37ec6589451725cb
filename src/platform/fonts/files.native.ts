// Written by scripts/fonts.mjs (npm run write:fonts) from the configuration; do not edit.
// Literal require()s: Metro packages only the font files they name.
import type { BundledFaceName } from './faces';

/** The text faces, subset to latin. */
export const FACE_FILES: Readonly<Record<BundledFaceName, number>> = {
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.ttf'),
  Roboto_400Regular: require('../../../assets/fonts/Roboto_400Regular.ttf'),
  Roboto_600SemiBold: require('../../../assets/fonts/Roboto_600SemiBold.ttf'),
  Roboto_700Bold: require('../../../assets/fonts/Roboto_700Bold.ttf'),
  Lato_400Regular: require('../../../assets/fonts/Lato_400Regular.ttf'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.ttf'),
};

/** The icon fonts the app draws, each subset to its drawn glyphs; the others are not packaged. */
export const ICON_FILES: { readonly material: number } & Readonly<Partial<Record<string, number>>> = {
  material: require('../../../assets/fonts/MaterialIcons.ttf'),
  fontAwesome5Solid: require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
};
