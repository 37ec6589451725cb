import type { TextStyle } from 'react-native';
import { cssColor, type TextStyleSpec } from '../config';
import { fontService } from '../platform/fonts';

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
  const color = spec?.color ?? defaults.color;
  // The weight comes from the font service: on Android it is 'normal' beside a bundled face, which
  // already is that weight, and always set so that it overrides a weight of a style merged below.
  const font = fontService.faceFor(spec?.fontFamily, spec?.fontWeight ?? defaults.fontWeight ?? 400);
  return {
    fontSize: spec?.fontSize ?? defaults.fontSize,
    fontWeight: String(font.fontWeight) as TextStyle['fontWeight'],
    ...(font.fontFamily === undefined ? {} : { fontFamily: font.fontFamily }),
    ...(color === undefined ? {} : { color: cssColor(color) }),
  };
}
