import { Text, type TextStyle } from 'react-native';
import type { IconGlyph } from '../../config';

// Icon fonts are not bundled yet: the glyphs the shell uses are drawn as text symbols.
const SYMBOLS: Readonly<Record<number, string>> = {
  58173: 'i',
  0xe88a: '⌂',
  0xe88e: 'i',
};

export function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  const style: TextStyle = { fontSize: size * 0.7, color, width: size, textAlign: 'center' };
  return <Text style={style}>{SYMBOLS[icon.codePoint] ?? '•'}</Text>;
}
