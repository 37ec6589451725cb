import { useContext, type ComponentType } from 'react';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type { IconGlyph } from '../config';
import { TextDirectionContext } from './textDirection';

type IconComponent = ComponentType<{ name: string; size: number; color: string; solid?: boolean; style?: object }>;

const MIRRORED = { transform: [{ scaleX: -1 }] };

function byCodePoint(map: Readonly<Record<string, number>>): ReadonlyMap<number, string> {
  return new Map(Object.entries(map).map(([name, code]) => [code, name]));
}

const MATERIAL = byCodePoint(MaterialIcons.getRawGlyphMap() as Record<string, number>);
const AWESOME = byCodePoint(FontAwesome5Glyphs as Record<string, number>);
// Generated code points that the bundled Material font numbers differently.
const MATERIAL_ALIASES: Readonly<Record<number, string>> = { 58173: 'info-outline' };

/** A glyph of the generated configuration, drawn with its icon font; mirrored right to left when it follows the text direction. */
export function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  const direction = useContext(TextDirectionContext);
  const mirrored = icon.matchTextDirection && direction === 'rtl' ? MIRRORED : undefined;
  if (icon.fontFamily === 'MaterialIcons') {
    const name = MATERIAL_ALIASES[icon.codePoint] ?? MATERIAL.get(icon.codePoint) ?? 'help-outline';
    const Icon = MaterialIcons as unknown as IconComponent;
    return <Icon name={name} size={size * 0.7} color={color} style={mirrored} />;
  }
  const Icon = FontAwesome5 as unknown as IconComponent;
  return (
    <Icon
      name={AWESOME.get(icon.codePoint) ?? 'question-circle'}
      size={size * 0.6}
      color={color}
      solid={icon.fontFamily === 'FontAwesome5_Solid'}
      style={mirrored}
    />
  );
}
