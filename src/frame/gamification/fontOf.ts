import type { TextStyle } from 'react-native';
import { fontService } from '../../platform/fonts';

/**
 * A promotion's text face: its family is outside input, so an unknown one draws in the default font
 * (the font service logs that once) rather than failing the element.
 */
export function fontOf(family: string, weight: number): TextStyle {
  const font = fontService.faceFor(family, weight);
  return {
    fontWeight: String(font.fontWeight) as TextStyle['fontWeight'],
    ...(font.fontFamily === undefined ? {} : { fontFamily: font.fontFamily }),
  };
}
