import type { TextStyle } from 'react-native';
import type { FontWeight } from '../../config/model';
import { textStyle } from '../textStyle';

/**
 * A promotion's text style. Its family is outside input: one the font service does not bundle draws
 * in the default font (the service logs that once) instead of failing the element.
 */
export function promotionTextStyle(family: string, weight: FontWeight, color: number, fontSize: number): TextStyle {
  return textStyle({ fontFamily: family, fontWeight: weight, color, fontSize }, { fontSize });
}
