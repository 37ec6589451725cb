import type { ImageSourcePropType } from 'react-native';
import { generatedImages } from '@app/config/images';
import type { ImageSource } from '../config';

/** Every picture the app ships, by its path under the app's assets/, as the configuration names it. */
export const PACKAGED_IMAGES: Readonly<Record<string, ImageSourcePropType>> = generatedImages;

/** What an Image draws for a configured picture; undefined for a packaged path the app does not ship. */
export function imageSourceOf(
  source: ImageSource,
  packaged: Readonly<Record<string, ImageSourcePropType>> = PACKAGED_IMAGES,
): ImageSourcePropType | undefined {
  if (source.kind === 'network') return { uri: source.url };
  // The configuration may name the file with or without the assets/ folder in front.
  const path = source.path.replace(/^\.?\//, '').replace(/^assets\//, '');
  return packaged[path];
}
