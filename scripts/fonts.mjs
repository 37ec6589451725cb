// Cuts the bundled fonts down to what this app can draw: each icon font to the glyphs the
// configuration and the frame name, each text face to the Unicode ranges of the scripts its texts
// use. Writes WOFF2 for the browser and TTF for the phones into the app folder's fonts/, and the
// modules that name them (the only literal require()s of font files, so nothing else gets packaged). Run by
// metro.config.js before every bundle when stale, and alone by `npm run write:fonts`; `--check`
// (npm run check:fonts, also a step of `npm test`) fails when the committed files are stale.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, isAbsolute, join, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { registerTypeScript } from './typescriptHooks.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { appPaths, shownPath } = require('./appDir.cjs');
const app = appPaths();
/** The app folder's fonts, as a path from the project (absolute for a folder elsewhere). */
export const FONTS_FOLDER = shownPath(app.fonts);
const PLAN_FILE = join(FONTS_FOLDER, 'fonts.json');
const MODULE_FILES = { native: join(FONTS_FOLDER, 'files.native.ts'), web: join(FONTS_FOLDER, 'files.web.ts') };
const atProject = (path) => (isAbsolute(path) ? path : join(projectRoot, path));
const FORMATS = { native: { ext: 'ttf', target: 'sfnt' }, web: { ext: 'woff2', target: 'woff2' } };

/**
 * Google Fonts' subsets of its Latin, Cyrillic, Greek and Vietnamese faces. A text face keeps whole
 * subsets: its texts are more than the configuration's (promotions and messages of the builder's
 * service, web page titles, the about page, error texts), but they are in the scripts the app is
 * written in. "latin" always: the frame's own texts are in it.
 */
export const UNICODE_SUBSETS = {
  latin: '0000-00FF 0131 0152-0153 02BB-02BC 02C6 02DA 02DC 0304 0308 0329 2000-206F 20AC 2122 2191 2193 2212 2215 FEFF FFFD',
  'latin-ext':
    '0100-02BA 02BD-02C5 02C7-02CC 02CE-02D7 02DD-02FF 0304 0308 0329 1D00-1DBF 1E00-1E9F 1EF2-1EFF 2020 20A0-20AB 20AD-20C0 2113 2C60-2C7F A720-A7FF',
  cyrillic: '0301 0400-045F 0490-0491 04B0-04B1 2116',
  'cyrillic-ext': '0460-052F 1C80-1C8A 20B4 2DE0-2DFF A640-A69F FE2E-FE2F',
  greek: '0370-0377 037A-037F 0384-038A 038C 038E-03A1 03A3-03FF',
  'greek-ext': '1F00-1FFF',
  vietnamese: '0102-0103 0110-0111 0128-0129 0168-0169 01A0-01A1 01AF-01B0 0300-0301 0303-0304 0308-0309 0323 0329 1EA0-1EF9 20AB',
};

function parseRanges(text) {
  return text.split(' ').map((part) => {
    const [lo, hi = lo] = part.split('-');
    return [parseInt(lo, 16), parseInt(hi, 16)];
  });
}

const inRanges = (ranges, codePoint) => ranges.some(([lo, hi]) => codePoint >= lo && codePoint <= hi);

/**
 * The subsets a text face keeps for these characters: "latin", and every other subset that holds
 * one of them. Characters only in other subsets (Latin letters of latin-ext and Vietnamese alike)
 * take each that has them; characters in none (emoji, scripts these faces lack) take none.
 */
export function subsetsFor(characters) {
  const chosen = new Set(['latin']);
  const latin = parseRanges(UNICODE_SUBSETS.latin);
  for (const char of characters) {
    const codePoint = char.codePointAt(0);
    if (inRanges(latin, codePoint)) continue;
    for (const [name, ranges] of Object.entries(UNICODE_SUBSETS)) {
      if (inRanges(parseRanges(ranges), codePoint)) chosen.add(name);
    }
  }
  return Object.keys(UNICODE_SUBSETS).filter((name) => chosen.has(name));
}

/** The code points of a list of ranges. */
export function rangeCodePoints(ranges) {
  return parseRanges(ranges).flatMap(([lo, hi]) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
}

/** The code points of the chosen subsets. */
export function subsetCodePoints(subsets) {
  const points = new Set();
  for (const name of subsets) for (const [lo, hi] of parseRanges(UNICODE_SUBSETS[name])) for (let c = lo; c <= hi; c++) points.add(c);
  return points;
}

const subsetText = (subsets) => String.fromCodePoint(...[...subsetCodePoints(subsets)].sort((a, b) => a - b));

/** Every string value and every icon glyph under `value` (the generated configuration). */
export function configContents(value) {
  const strings = [];
  const glyphs = [];
  const seen = new Set();
  const walk = (node) => {
    if (typeof node === 'string') strings.push(node);
    if (typeof node !== 'object' || node === null || seen.has(node)) return;
    seen.add(node);
    if (typeof node.codePoint === 'number' && typeof node.fontFamily === 'string') glyphs.push(node);
    Object.values(node).forEach(walk);
  };
  walk(value);
  return { strings, glyphs };
}

/** The texts written into the app's own source: string literals and JSX text, tests left out. */
function sourceStrings(ts) {
  const files = [];
  const walkDir = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walkDir(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.|\.properties\./.test(entry.name)) files.push(full);
    }
  };
  walkDir(join(projectRoot, 'src'));
  const strings = [];
  for (const file of files.sort()) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) strings.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return strings;
}

const WEIGHT_NAMES = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** What the promotions' default samples draw with: Roboto 400 text, 600 button, 700 title. */
const FRAME_FACES = [
  { family: 'Roboto', weight: 400 },
  { family: 'Roboto', weight: 600 },
  { family: 'Roboto', weight: 700 },
];

/** The face a family and weight are bundled as, and the package file it is cut from. */
export function faceOf(family, weight) {
  const face = `${family.replace(/\s+/g, '')}_${weight}${WEIGHT_NAMES[weight]}`;
  const source = `@expo-google-fonts/${family.toLowerCase().replace(/\s+/g, '-')}/${weight}${WEIGHT_NAMES[weight]}/${face}.ttf`;
  return { family, weight, face, source };
}

/**
 * Every family/weight pair the configuration's text styles name (400 when a style names no weight),
 * and the promotions' own: grouped by family in the order first named, lighter weights first.
 */
export function namedFaces(config) {
  const byFamily = new Map();
  const seen = new Set();
  const walk = (node) => {
    if (typeof node !== 'object' || node === null || seen.has(node)) return;
    seen.add(node);
    if (typeof node.fontFamily === 'string' && typeof node.codePoint !== 'number') {
      const weights = byFamily.get(node.fontFamily) ?? new Set();
      weights.add(node.fontWeight ?? 400);
      byFamily.set(node.fontFamily, weights);
    }
    Object.values(node).forEach(walk);
  };
  walk(config);
  for (const { family, weight } of FRAME_FACES) walk({ fontFamily: family, fontWeight: weight });
  return [...byFamily].flatMap(([family, weights]) => [...weights].sort((a, b) => a - b).map((weight) => ({ family, weight })));
}

/** Why a named face cannot be bundled, or null: its family must be an installed Google Fonts package that has the weight. */
export function unbundledFace({ family, weight }) {
  if (!WEIGHT_NAMES[weight]) return `${family} ${weight}: a weight is one of 100, 200, … 900`;
  const { source } = faceOf(family, weight);
  const familyPackage = source.split('/').slice(0, 2).join('/');
  try {
    require.resolve(`${familyPackage}/package.json`);
  } catch {
    return `${family}: no bundled font family of that name (expected the package ${familyPackage} in node_modules; add it)`;
  }
  try {
    require.resolve(source);
    return null;
  } catch {
    return `${family} ${weight}: the bundled family has no such weight (expected ${source})`;
  }
}

const ICON_SOURCES = {
  material: { file: 'MaterialIcons', package: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf' },
  fontAwesome5Solid: {
    file: 'FontAwesome5_Solid',
    package: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
  },
  fontAwesome5Regular: {
    file: 'FontAwesome5_Regular',
    package: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf',
  },
  fontAwesome5Brand: {
    file: 'FontAwesome5_Brands',
    package: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf',
  },
};

/**
 * What an icon font keeps besides its icons: its Basic Latin letters. The browser's auto-hinter
 * measures a font's Latin letters (their heights and stems) to place every glyph on the pixel grid,
 * so without them the same icon lands differently. Its ligatures are left out.
 */
const ICON_HINTING_RANGE = '0020-007e';

const hex = (codePoint) => codePoint.toString(16);
const sha = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 16);
const posix = (path) => path.split(sep).join('/');

/**
 * What to build: per icon font in use its code points, per text face its subsets, each with the
 * package file it comes from. Plain data, compared with the committed plan by `--check`.
 */
export async function fontPlan() {
  registerTypeScript();
  const { buildGeneratedConfig } = await import(pathToFileURL(join(app.config, 'index.ts')).href);
  const { FRAME_GLYPHS, resolveGlyph } = await import('../src/frame/glyphCodes.ts');
  const { AD_FAILED_GLYPH } = await import('../src/ads/native/failedGlyph.ts');
  const ts = require('typescript');

  const config = buildGeneratedConfig();
  const { strings, glyphs } = configContents(config);
  const icons = {};
  for (const glyph of [...glyphs, ...Object.values(FRAME_GLYPHS), AD_FAILED_GLYPH]) {
    const { font, codePoint } = resolveGlyph(glyph);
    (icons[font] ??= new Set()).add(codePoint);
  }
  const characters = new Set([...strings, ...sourceStrings(ts)].join(''));
  const subsets = subsetsFor(characters);
  const plan = { icons: {}, faces: {} };
  const named = namedFaces(config);
  const unbundled = named.map(unbundledFace).filter(Boolean);
  if (unbundled.length > 0)
    throw new Error(`The configuration names fonts that cannot be bundled:\n${unbundled.map((l) => `  ${l}`).join('\n')}`);
  for (const font of Object.keys(ICON_SOURCES).filter((f) => icons[f])) {
    const source = ICON_SOURCES[font].package;
    plan.icons[font] = {
      file: ICON_SOURCES[font].file,
      source,
      sourceHash: sha(readFileSync(require.resolve(source))),
      codePoints: [...icons[font]].sort((a, b) => a - b).map(hex),
      hinting: ICON_HINTING_RANGE,
    };
  }
  for (const { family, weight } of named) {
    const { face, source } = faceOf(family, weight);
    plan.faces[face] = { family, weight, file: face, source, sourceHash: sha(readFileSync(require.resolve(source))), subsets };
  }
  return plan;
}

function moduleText(plan, platform) {
  const { ext } = FORMATS[platform];
  const at = (file) => `require('./${file}.${ext}')`;
  const list = Object.entries(plan.faces).map(
    ([face, { family, weight }]) => `  { family: '${family}', weight: ${weight}, face: '${face}' },`,
  );
  const faces = Object.entries(plan.faces).map(([face, { file }]) => `  ${face}: ${at(file)},`);
  const icons = Object.entries(plan.icons).map(([font, { file }]) => `  ${font}: ${at(file)},`);
  return [
    `// Written by scripts/fonts.mjs (npm run write:fonts) from the configuration; do not edit.`,
    `// Literal require()s: Metro packages only the font files they name.`,
    `/* eslint-disable @typescript-eslint/no-require-imports */`,
    `import type { BundledFace } from '@runtime/platform/fonts/faces';`,
    ``,
    `/** The family/weight pairs the configuration's text styles and the promotions' samples draw with. */`,
    `export const FACES: readonly BundledFace[] = [`,
    ...list,
    `];`,
    ``,
    `/** The text faces, subset to ${plan.faces[Object.keys(plan.faces)[0]]?.subsets.join(', ') ?? 'nothing'}. */`,
    `export const FACE_FILES: Readonly<Record<string, number>> = {`,
    ...faces,
    `};`,
    ``,
    `/** The icon fonts the app draws, each subset to its drawn glyphs; the others are not packaged. */`,
    `export const ICON_FILES: { readonly material: number } & Readonly<Partial<Record<string, number>>> = {`,
    ...icons,
    `};`,
    ``,
  ].join('\n');
}

function outputs(plan) {
  const files = [];
  for (const entry of [...Object.values(plan.icons), ...Object.values(plan.faces)]) {
    for (const { ext } of Object.values(FORMATS)) files.push(`${entry.file}.${ext}`);
  }
  return files.sort();
}

const planText = (plan, hashes) => `${JSON.stringify({ ...plan, files: hashes }, null, 2)}\n`;
const read = (path) => (existsSync(atProject(path)) ? readFileSync(atProject(path)) : undefined);

/** Why the committed fonts are stale for `plan`, one line each; empty when current. */
export function staleness(plan) {
  const lines = [];
  const committed = read(PLAN_FILE);
  let recorded = {};
  try {
    recorded = JSON.parse(committed?.toString('utf8') ?? '{}');
  } catch {
    // Unreadable: everything counts as stale below.
  }
  const { files = {}, ...recordedPlan } = recorded;
  if (JSON.stringify(recordedPlan) !== JSON.stringify(plan))
    lines.push(`  ${posix(PLAN_FILE)}: the configuration or the source fonts changed`);
  for (const file of outputs(plan)) {
    const bytes = read(join(FONTS_FOLDER, file));
    if (!bytes) lines.push(`  missing: ${posix(join(FONTS_FOLDER, file))}`);
    else if (files[file] !== sha(bytes)) lines.push(`  changed: ${posix(join(FONTS_FOLDER, file))}`);
  }
  for (const [platform, path] of Object.entries(MODULE_FILES)) {
    if (read(path)?.toString('utf8') !== moduleText(plan, platform)) lines.push(`  stale: ${posix(path)}`);
  }
  return lines;
}

/** Writes `bytes` unless the file already holds them, through a rename: a bundler beside us reads whole files. */
function put(path, bytes) {
  if (existsSync(path) && readFileSync(path).equals(Buffer.from(bytes))) return;
  const scratch = `${path}.${process.pid}.tmp`;
  writeFileSync(scratch, bytes);
  renameSync(scratch, path);
}

/** Subsets and writes every font file, the plan and the modules; removes fonts no longer built. */
export async function writeFonts(plan) {
  const { default: subsetFont } = await import('subset-font');
  const folder = atProject(FONTS_FOLDER);
  mkdirSync(folder, { recursive: true });
  const hashes = {};
  const jobs = [
    ...Object.values(plan.icons).map((icon) => ({
      ...icon,
      text: String.fromCodePoint(...icon.codePoints.map((c) => parseInt(c, 16)), ...rangeCodePoints(icon.hinting)),
      options: { noLayoutClosure: true },
    })),
    ...Object.values(plan.faces).map((face) => ({ ...face, text: subsetText(face.subsets), options: {} })),
  ];
  for (const job of jobs) {
    const source = readFileSync(require.resolve(job.source));
    for (const { ext, target } of Object.values(FORMATS)) {
      const bytes = await subsetFont(source, job.text, { ...job.options, targetFormat: target });
      put(join(folder, `${job.file}.${ext}`), bytes);
      hashes[`${job.file}.${ext}`] = sha(bytes);
    }
  }
  const kept = new Set([...outputs(plan), 'fonts.json', ...Object.values(MODULE_FILES).map((path) => path.split(sep).pop())]);
  for (const file of readdirSync(folder)) if (!kept.has(file) && !file.endsWith('.tmp')) rmSync(join(folder, file));
  put(atProject(PLAN_FILE), planText(plan, Object.fromEntries(Object.entries(hashes).sort())));
  for (const [platform, path] of Object.entries(MODULE_FILES)) put(atProject(path), moduleText(plan, platform));
}

/** Writes the fonts when stale; answers whether it did. */
export async function ensureFonts() {
  const plan = await fontPlan();
  if (staleness(plan).length === 0) return false;
  await writeFonts(plan);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const stale = staleness(await fontPlan());
    if (stale.length > 0) {
      console.error(`The bundled fonts are stale:\n${stale.join('\n')}\nRun npm run write:fonts to rewrite them.`);
      process.exit(1);
    }
    console.log(`${posix(FONTS_FOLDER)} is up to date`);
  } else {
    const wrote = await ensureFonts();
    // --quiet (the bundler's call) says only what it wrote.
    if (wrote || !process.argv.includes('--quiet'))
      console.log(wrote ? `Wrote ${posix(FONTS_FOLDER)}` : `${posix(FONTS_FOLDER)} is up to date`);
    if (wrote) {
      for (const file of outputs(await fontPlan())) {
        console.log(`  ${file} ${readFileSync(join(atProject(FONTS_FOLDER), file)).length} bytes`);
      }
    }
  }
}
