/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages only the font files that a literal require() names */
import { useContext, type ComponentType } from 'react';
import { Platform } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconGlyph, PageEntry } from '../config';
import { loadIconFont } from '../platform/fonts';
import { resolveGlyph, type IconFont } from './glyphCodes';
import { TextDirectionContext } from './textDirection';

type IconComponent = ComponentType<{ name: string; size: number; color: string; style?: object; 'aria-hidden'?: boolean }>;

// The names and styles @expo/vector-icons registers these fonts under, so that both share one load.
const FONTS: Record<IconFont, { name: string; file: () => number; weight?: '400' | '700' }> = {
  material: { name: 'material', file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') },
  fontAwesome5Solid: {
    name: 'FontAwesome5Free-Solid',
    file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    weight: '700',
  },
  fontAwesome5Regular: {
    name: 'FontAwesome5Free-Regular',
    file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    weight: '400',
  },
  fontAwesome5Brand: {
    name: 'FontAwesome5Free-Brand',
    file: () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
    weight: '400',
  },
};

// One icon set per font, made on first use, whose glyph map holds the code points drawn so far by
// their own number: it loads and registers the font as the package's components do.
const sets = new Map<IconFont, { glyphs: Record<string, number>; Icon: IconComponent }>();
function iconFor(font: IconFont, codePoint: number): IconComponent {
  let set = sets.get(font);
  if (!set) {
    const { name, file, weight } = FONTS[font];
    const glyphs: Record<string, number> = {};
    const fontStyle = Platform.OS === 'ios' && weight ? { fontWeight: weight } : {};
    set = { glyphs, Icon: createIconSet(glyphs, name, file(), fontStyle) as unknown as IconComponent };
    sets.set(font, set);
  }
  set.glyphs[codePoint] = codePoint;
  return set.Icon;
}

/**
 * Starts loading the icon fonts the frame draws for these pages (its own bar glyphs, page and action
 * icons), so they arrive with the text faces instead of after the first frame asks for them.
 * Never rejects: an icon whose font fails draws as it would have.
 */
export function preloadIconFonts(pages: readonly PageEntry[]): Promise<void> {
  const fonts = new Set<IconFont>(['material']);
  for (const { activity } of pages) {
    fonts.add(resolveGlyph(activity.icon).font);
    for (const action of activity.appBarActions) fonts.add(resolveGlyph(action.icon).font);
  }
  return Promise.all([...fonts].map((font) => loadIconFont(FONTS[font].name, FONTS[font].file()).catch(() => undefined))).then(
    () => undefined,
  );
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** A glyph of the generated configuration, drawn with its icon font; mirrored right to left when it follows the text direction. */
export function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  const direction = useContext(TextDirectionContext);
  const mirrored = icon.matchTextDirection && direction === 'rtl' ? MIRRORED : undefined;
  const { font, codePoint } = resolveGlyph(icon);
  const Icon = iconFor(font, codePoint);
  // Its character is a private-use code point, no text: screen readers would read it into the name of its button.
  return <Icon name={String(codePoint)} size={size * (font === 'material' ? 0.7 : 0.6)} color={color} style={mirrored} aria-hidden />;
}
