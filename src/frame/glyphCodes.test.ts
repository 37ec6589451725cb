/*
 * Compares the hand-held code lists and resolveGlyph with the glyph maps of the installed icon
 * package. The first group of tests checks list membership font by font; the second resolves code
 * points both through resolveGlyph and through byName, which goes from code to name and back as a
 * separate model of the expected result.
 */
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import awesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import awesomeStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import type { IconGlyph } from '../config';
import { GLYPH_CODES, codeSet, resolveGlyph, type IconFont } from './glyphCodes';

const material = materialGlyphs as Record<string, number>;
const awesome = awesomeGlyphs as Record<string, number>;
const styles = awesomeStyles as Record<'brands' | 'regular' | 'solid', string[]>;
/**
 * Where several names share a code point the last one wins here.
 */
const materialNames = new Map(Object.entries(material).map(([name, code]) => [code, name]));
const awesomeNames = new Map(Object.entries(awesome).map(([name, code]) => [code, name]));

// Every code point the fonts could be asked for, and a margin on both sides.
const CANDIDATES = Array.from({ length: 0x1100 }, (_, i) => 0xdf80 + i);

/** How the package's own components draw a configured glyph: through its name, as the run-time did. */
function byName(icon: IconGlyph): { font: IconFont; codePoint: number } {
  if (icon.fontFamily === 'MaterialIcons') {
    // 58173 is not looked up in the map, since its glyph is known by name instead; other codes
    // without a name become the question glyph.
    const name = icon.codePoint === 58173 ? 'info-outline' : (materialNames.get(icon.codePoint) ?? 'help-outline');
    return { font: 'material', codePoint: material[name]! };
  }
  const name = awesomeNames.get(icon.codePoint) ?? 'question-circle';
  const style = icon.fontFamily === 'FontAwesome5_Solid' ? 'solid' : 'regular';
  // The asked style wins if it has the name; otherwise the search order brands, regular, solid
  // decides, and resolveGlyph has to follow the same order.
  const family = styles[style].includes(name) ? style : (['brands', 'regular', 'solid'] as const).find((f) => styles[f].includes(name));
  const font: IconFont = family === 'brands' ? 'fontAwesome5Brand' : family === 'solid' ? 'fontAwesome5Solid' : 'fontAwesome5Regular';
  return { font, codePoint: awesome[name]! };
}

describe('icon glyph code points', () => {
  it.each([
    ['material', Object.values(material)],
    ['fontAwesome5Brands', styles.brands.map((n) => awesome[n]!)],
    ['fontAwesome5Regular', styles.regular.map((n) => awesome[n]!)],
    ['fontAwesome5Solid', styles.solid.map((n) => awesome[n]!)],
  ] as const)('list exactly the code points of the installed %s glyph map', (font, codes) => {
    const has = codeSet(GLYPH_CODES[font]);
    const expected = new Set(codes);
    // The map's own codes are added because some, such as 10fffd, lie outside the candidate range.
    const wrong = [...CANDIDATES, ...codes].filter((c) => has(c) !== expected.has(c));
    // On a package upgrade, rebuild the lists from the maps (hex code points, runs joined by "-").
    expect(wrong.map((c) => c.toString(16))).toEqual([]);
  });

  it.each(['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid'] as const)(
    'resolve every %s code point to the font and glyph that the package would draw by name',
    (fontFamily) => {
      const points = [...CANDIDATES, 58173, 0, 0x10ffff];
      const differ = points.filter((codePoint) => {
        const icon: IconGlyph = { codePoint, fontFamily, matchTextDirection: false };
        // Comparing as JSON needs both results to list font before codePoint.
        return JSON.stringify(resolveGlyph(icon)) !== JSON.stringify(byName(icon));
      });
      expect(differ.map((c) => c.toString(16))).toEqual([]);
    },
  );
});
