import { useContext, type ComponentType } from 'react';
import { Platform } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconGlyph, PageEntry } from '../config';
import { ICON_FILES, loadIconFont } from '../platform/fonts';
import { resolveGlyph, type IconFont } from './glyphCodes';
import { TextDirectionContext } from './textDirection';

type IconComponent = ComponentType<{ name: string; size: number; color: string; style?: object; 'aria-hidden'?: boolean }>;

// The names and styles @expo/vector-icons registers these fonts under, so that both share one load.
// The files are the build's subsets (scripts/fonts.mjs): only the fonts the app draws are packaged.
const FONTS: Record<IconFont, { name: string; weight?: '400' | '700' }> = {
  material: { name: 'material' },
  fontAwesome5Solid: { name: 'FontAwesome5Free-Solid', weight: '700' },
  fontAwesome5Regular: { name: 'FontAwesome5Free-Regular', weight: '400' },
  fontAwesome5Brand: { name: 'FontAwesome5Free-Brand', weight: '400' },
};

// One icon set per font, made on first use, whose glyph map holds the code points drawn so far by
// their own number: it loads and registers the font as the package's components do.
const sets = new Map<IconFont, { glyphs: Record<string, number>; Icon: IconComponent }>();
function iconFor(font: IconFont, codePoint: number): IconComponent | undefined {
  let set = sets.get(font);
  if (!set) {
    const file = ICON_FILES[font];
    // Not packaged: the build saw no glyph of this font in the configuration or the frame.
    if (file === undefined) return undefined;
    const { name, weight } = FONTS[font];
    const glyphs: Record<string, number> = {};
    const fontStyle = Platform.OS === 'ios' && weight ? { fontWeight: weight } : {};
    set = { glyphs, Icon: createIconSet(glyphs, name, file, fontStyle) as unknown as IconComponent };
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
  const loads = [...fonts].map((font) => {
    const file = ICON_FILES[font];
    return file === undefined ? undefined : loadIconFont(FONTS[font].name, file).catch(() => undefined);
  });
  return Promise.all(loads).then(() => undefined);
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** A glyph of the generated configuration, drawn with its icon font; mirrored right to left when it follows the text direction. */
export function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  const direction = useContext(TextDirectionContext);
  const mirrored = icon.matchTextDirection && direction === 'rtl' ? MIRRORED : undefined;
  const { font, codePoint } = resolveGlyph(icon);
  const Icon = iconFor(font, codePoint);
  if (!Icon) return null;
  // Its character is a private-use code point, no text: screen readers would read it into the name of its button.
  return <Icon name={String(codePoint)} size={size * (font === 'material' ? 0.7 : 0.6)} color={color} style={mirrored} aria-hidden />;
}
