/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages only the files that a literal require() names */
import type { ImageSourcePropType } from 'react-native';

/** Every picture the app ships, by its path under assets/, as the configuration names it. */
export const generatedImages: Readonly<Record<string, ImageSourcePropType>> = {
  'images/drawer-header.jpg': require('../assets/images/drawer-header.jpg'),
  'images/bee.jpg': require('../assets/images/bee.jpg'),
  'images/garden.jpg': require('../assets/images/garden.jpg'),
  'images/hive.jpg': require('../assets/images/hive.jpg'),
};
