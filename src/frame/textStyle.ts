import type { TextStyle } from 'react-native';
import { cssColor, type TextStyleSpec } from '../config';

/** What a text draws with when its style leaves a field out. */
export interface TextDefaults {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color?: number;
}

/**
 * The React Native text style of a configured text style: size, weight and colour, and the bundled
 * face of its family at that weight.
 */
export function textStyle(spec: TextStyleSpec | undefined, defaults: TextDefaults): TextStyle {
  const weight = spec?.fontWeight ?? defaults.fontWeight ?? 400;
  const color = spec?.color ?? defaults.color;
  return {
    fontSize: spec?.fontSize ?? defaults.fontSize,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    ...(color === undefined ? {} : { color: cssColor(color) }),
  };
}
