/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages only the files that a literal require() names */
import type { ImageSourcePropType } from 'react-native';

/** Every picture the app ships, by its path under assets/, as the configuration names it. */
export const generatedImages: Readonly<Record<string, ImageSourcePropType>> = {
  'images/drawer-header.jpg': require('../assets/images/drawer-header.jpg'),
  'images/home-header.jpg': require('../assets/images/home-header.jpg'),
  'images/getting-started.jpg': require('../assets/images/getting-started.jpg'),
  'images/what-goes-in.jpg': require('../assets/images/what-goes-in.jpg'),
  'images/build-a-bin.jpg': require('../assets/images/build-a-bin.jpg'),
  'images/fixing-problems.jpg': require('../assets/images/fixing-problems.jpg'),
  'images/community.jpg': require('../assets/images/community.jpg'),
};
