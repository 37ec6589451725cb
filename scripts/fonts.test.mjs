/*
 * Checks the font planning functions on small inputs, then the font files on disk against the plan
 * of the real configuration. The plan is computed once while the module loads and is shared by the
 * later tests. Packaged fonts are decoded back to their code points and compared with what the
 * plan and the source fonts together call for. The last test alters copies of the plan to see that
 * staleness notices.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import {
  FONTS_FOLDER,
  configContents,
  fontPlan,
  namedFaces,
  rangeCodePoints,
  staleness,
  subsetCodePoints,
  subsetsFor,
  unbundledFace,
} from './fonts.mjs';

const require = createRequire(import.meta.url);
// The subsetter's own HarfBuzz and WOFF2 decoder read the fonts back.
const fromSubsetter = (name) => require.resolve(name, { paths: [require.resolve('subset-font')] });
/**
 * import() needs a file URL here, since an absolute Windows path would be read as having a URL
 * scheme.
 */
const hb = await import(pathToFileURL(fromSubsetter('harfbuzzjs')).href);
const fontverter = require(fromSubsetter('fontverter'));

/**
 * Converting to sfnt first lets HarfBuzz read TTF and WOFF2 alike. The Set makes the order of the
 * code points irrelevant to deepEqual.
 */
async function codePointsOf(bytes) {
  const sfnt = await fontverter.convert(bytes, 'sfnt');
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

/**
 * Throws when the configuration names a face that can't be bundled, which fails the whole module
 * before a test runs.
 */
const plan = await fontPlan();
const projectRoot = join(import.meta.dirname, '..');
const packaged = (file) => readFileSync(join(projectRoot, FONTS_FOLDER, file));

describe('the Unicode subsets of the text faces', () => {
  it('takes latin always, and another subset only for a character that lies in it alone', () => {
    const cases = [
      ['Compost Guide – “gold” × 2 …', ['latin']],
      ['Ärger à la carte', ['latin']],
      ['Łódź', ['latin', 'latin-ext']],
      ['Привет', ['latin', 'cyrillic']],
      ['Ελληνικά', ['latin', 'greek']],
      ['Tiếng Việt', ['latin', 'vietnamese']],
      // Ă is Vietnamese and latin-ext alike.
      ['Ă', ['latin', 'latin-ext', 'vietnamese']],
      // In no subset of these faces: the platform's fallback font draws them.
      ['😀 中文 العربية', ['latin']],
    ];
    // A Set built from a string splits it by code point, so an emoji stays one character. The text
    // is repeated on both sides so that a failure shows which case broke.
    for (const [text, subsets] of cases) assert.deepEqual([text, subsetsFor(new Set(text))], [text, subsets]);
  });
});

describe('what the configuration draws', () => {
  it('finds strings and icon glyphs at any depth, once per shared object', () => {
    // One object used in two places: the walk remembers objects by identity, so its glyph and its
    // family name are each found once.
    const icon = { codePoint: 0xe5c4, fontFamily: 'MaterialIcons', matchTextDirection: true };
    const found = configContents({
      pages: [
        { title: 'Á', icon },
        { icon, actions: [{ label: 'b' }] },
      ],
    });
    assert.deepEqual(found, { strings: ['Á', 'MaterialIcons', 'b'], glyphs: [icon] });
  });
});

describe('the faces a configuration names', () => {
  it("are its text styles' family/weight pairs, 400 when unnamed, and the promotions' Roboto, icons left out", () => {
    // Lato 900 is named first and twice, yet comes out once and after 400, because weights are
    // collected in a set and sorted within their family. The icon is skipped for its numeric
    // codePoint.
    const faces = namedFaces({
      theme: { title: { fontFamily: 'Lato', fontWeight: 900 }, body: { fontFamily: 'Lato' } },
      drawer: { text: { fontFamily: 'Lato', fontWeight: 900 }, icon: { fontFamily: 'MaterialIcons', codePoint: 0xe5d2 } },
    });
    assert.deepEqual(faces, [
      { family: 'Lato', weight: 400 },
      { family: 'Lato', weight: 900 },
      { family: 'Roboto', weight: 400 },
      { family: 'Roboto', weight: 600 },
      { family: 'Roboto', weight: 700 },
    ]);
  });

  it('must be installed families with that weight', () => {
    assert.equal(unbundledFace({ family: 'Lato', weight: 900 }), null);
    assert.match(
      unbundledFace({ family: 'Comic Serif', weight: 400 }),
      /^Comic Serif: no bundled font family of that name .*@expo-google-fonts\/comic-serif in node_modules; add it\)$/,
    );
    assert.match(unbundledFace({ family: 'Nunito', weight: 100 }), /^Nunito 100: the bundled family has no such weight/);
    // 450 has no weight name, so it is turned down before any package is looked up.
    assert.match(unbundledFace({ family: 'Lato', weight: 450 }), /^Lato 450: a weight is one of/);
  });
});

describe('the packaged fonts', () => {
  it('hold exactly the glyphs the configuration and the frame draw, and the Latin letters the hinter measures', async () => {
    // Also keeps the loop below from passing on a plan without icons.
    assert.ok(plan.icons.material.codePoints.includes('e5d2'), 'the menu glyph of the frame');
    for (const { file, source, codePoints, hinting } of Object.values(plan.icons)) {
      const original = await codePointsOf(readFileSync(require.resolve(source)));
      // Hinting letters count only if the source font has them, as subsetting can't add glyphs.
      // Icon code points aren't filtered, so an icon its source font lacks fails the test.
      const wanted = new Set([...codePoints.map((c) => parseInt(c, 16)), ...rangeCodePoints(hinting).filter((c) => original.has(c))]);
      for (const ext of ['ttf', 'woff2'])
        assert.deepEqual([file, ext, await codePointsOf(packaged(`${file}.${ext}`))], [file, ext, wanted]);
    }
  });

  it('keep every character of their subsets that the source face has, and no other', async () => {
    for (const { file, source, subsets } of Object.values(plan.faces)) {
      const inSubsets = subsetCodePoints(subsets);
      const original = await codePointsOf(readFileSync(require.resolve(source)));
      const wanted = new Set([...original].filter((c) => inSubsets.has(c)));
      // Requiring "A" rules out an empty result, and requiring fewer characters than the source
      // rules out a face whose subsets cut nothing away.
      assert.ok(wanted.has(0x41) && wanted.size < original.size, `${source} has more than ${subsets.join(', ')}`);
      for (const ext of ['ttf', 'woff2'])
        assert.deepEqual([file, ext, await codePointsOf(packaged(`${file}.${ext}`))], [file, ext, wanted]);
    }
  });

  it('are stale once the configuration draws something else', () => {
    // Fails when the configuration or a source font changed and the fonts weren't written again.
    assert.deepEqual(staleness(plan), []);
    // The plan is plain data, so a JSON round trip copies it fully and the shared one stays
    // unchanged.
    const more = JSON.parse(JSON.stringify(plan));
    more.icons.material.codePoints.push('e8b6');
    assert.match(staleness(more).join('\n'), /the configuration or the source fonts changed/);
    const cyrillic = JSON.parse(JSON.stringify(plan));
    // The generated modules name the first face's subsets in a comment, so their text changes too.
    // This relies on the real plan having subsets other than exactly these two.
    for (const face of Object.values(cyrillic.faces)) face.subsets = ['latin', 'cyrillic'];
    assert.match(staleness(cyrillic).join('\n'), /stale: .*fonts\/files\.web\.ts/);
  });
});
