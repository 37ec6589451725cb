import type { ImageSourcePropType } from 'react-native';
import type { ImageSource } from '../../config';
import { imageSourceOf } from '../../frame/images';

/** What an Image draws for a configured picture of a dashboard; the app's pictures are all listed in the frame. */
export function dashboardImage(source: ImageSource): ImageSourcePropType | undefined {
  return imageSourceOf(source);
}
