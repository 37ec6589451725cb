/*
 * Decides which icon font and code point draw a configured glyph, without loading the packages'
 * name maps. The code lists are parsed once at import into four membership tests, one per font,
 * and resolveGlyph asks these in a fixed order to pick a font or fall back to a question glyph.
 * The frame's own glyphs are built in the same shape as configured ones, so they can take the same
 * path. The lists must stay sorted and free of overlaps, because the membership test is a binary
 * search.
 */
import type { IconGlyph } from '../config';

/**
 * The code points of the bundled icon fonts, as space-separated hex code points and ranges. The
 * packages' glyph maps name every glyph (about 120 KB of JSON, turned into lookup maps at import);
 * a configured glyph is drawn by its code point, so only whether a font has it matters.
 * glyphCodes.test.ts holds these against the glyph maps of the installed @expo/vector-icons.
 */
export const GLYPH_CODES = {
  material:
    'e000-e004 e00a-e00d e00f-e011 e014-e015 e019 e01b-e021 e023-e024 e028-e02c e02e-e031 e033-e039 ' +
    'e03b-e053 e055-e076 e089 e0af-e0bc e0be-e0bf e0c3-e0c4 e0c6-e0f0 e138 e13e e145-e179 e190-e195 ' +
    'e199 e19c e19e e1a0-e1c6 e1c8 e1ca-e1d3 e1d5 e1d8-e1db e1e0-e1e2 e1eb e1fe-e202 e226-e26c e286 ' +
    'e2bc-e2c4 e2c6-e2c9 e2cc e2db e2e6-e2e7 e2ea-e2ec e307-e308 e30a-e318 e31a-e33a e399 e39d-e3e0 ' +
    'e3e2-e3ee e3f1-e413 e415-e42e e430-e440 e4ca e4d9 e4eb e4f3-e503 e508-e515 e518 e51c-e521 ' +
    'e524-e525 e52d-e536 e539-e57d e583-e591 e595 e598-e59a e5c3-e5e1 e5fa e609 e60e-e620 e623-e649 ' +
    'e65c e65f-e661 e663-e666 e66b e675 e6b1 e6b3 e6b8 e6c4-e6c5 e6da e6dd e6df e6e1 e71c e729 e73a ' +
    'e73c e742-e749 e760-e764 e766-e767 e769 e76d-e770 e798-e79c e7a2-e7a3 e7ad e7af-e7b0 e7c8-e7d0 ' +
    'e7d3 e7e1-e7e2 e7e4-e7e6 e7e9 e7ee-e801 e80b-e81a e82b e834-e83b e842 e84d-e851 e853-e873 ' +
    'e875-e8b6 e8b8-e8ce e8d0-e900 e902-e906 e908-e90f e911-e943 e945 e947-e97d e97f e982 e988-e989 ' +
    'e98b e98f e992 e994 e996 e998 e99a-e99b e99d e9a1-e9a3 e9a5 e9a7-e9a8 e9aa e9ad e9b0-e9b2 e9b4 ' +
    'e9b6-e9b7 e9ba-e9bd e9c0-e9c3 e9c5 e9c8-e9cf e9d1-e9d4 e9d6-e9d9 e9dd e9e0-e9e1 e9e4 e9e6 e9e9 ' +
    'e9ec-e9ed e9ef e9f2-e9f6 e9f9 e9fc e9fe ea00-ea02 ea09-ea69 ea6b-ea6e ea70-ea79 ea7e ea80-ea81 ' +
    'ea87 ea8d-ea8e ea96 ea98-ea9b ea9d ea9f-eaa0 eaa2-eaa3 eaa6-eab3 eac2-eac3 eac6-eaca eacc-eacd ' +
    'eacf-eadb eadd-eae0 eae2-eae4 eae6-eaec eaee-eafb eb1b-eb1f eb28-eb29 eb2c-eb4c eb4e-eb54 ' +
    'eb56-eb5a eb5f-eb62 eb64-eb6b eb6f-eb77 eb7a-eb88 eb8a-ebac ebb6 ebb8-ebbe ebc4-ebc6 ebc8-ebf4 ' +
    'ebf6-ebf7 ebfc-ebfe ec08-ec20 ec31 ef38-ef78 efa7 efcd-efd6 efd8-f007 f009-f025 f028-f045 ' +
    'f047-f077 f07a-f089 f08c-f092 f097 f099-f09b f0a8 f0ac f0b0 f0c5 f0cf f0d1-f0d2 f0dc f0e2 ' +
    'f0eb-f0ec f0f5 f0fa-f102 f104 f106-f10f f111-f112 f114 f116 f11b f17d-f17e f181-f182 f184 f187 ' +
    'f189-f18c f19b-f1b9 f1bb f1be-f1ca f1cc-f1d2 f1d4-f1d6 f1d8 f1db-f1dc f1df-f1e6 f1e8-f1ea f1ef ' +
    'f1f1-f1f8 f1fc f200-f206 f20c f217-f218 f21a-f223 f227-f229 f22b-f22c f22e f230 f232-f237 ' +
    'f23a-f23b f840 f846 f848-f849 f85c f867-f86b f86e f879 f886 f88c-f88d f8a0 f8ce-f8d3 f8d5-f8e8 ' +
    'f8ea-f8f9 f8fd-f8ff 10fffd',
  fontAwesome5Brands:
    'e007 e013 e01a e01e e049 e052 e055-e057 e077-e084 e087-e088 f081-f082 f08c f092 f099-f09b ' +
    'f0d2-f0d5 f0e1 f113 f136 f13b-f13c f15a f167-f169 f16b-f16e f170-f171 f173-f174 f179-f17e ' +
    'f180-f181 f184 f189-f18d f194 f198 f19a-f19b f19e f1a0-f1aa f1b4-f1b7 f1bc-f1be f1ca-f1cc ' +
    'f1d0-f1d7 f1e7-f1e9 f1ed-f1ee f1f0-f1f5 f202-f203 f208-f209 f20d-f20e f210-f216 f231-f232 f237 ' +
    'f23a-f23e f24b-f24c f25e f260-f26b f26d-f26e f270 f27c-f27e f280-f282 f284-f28a f293-f294 ' +
    'f296-f299 f2a5-f2a6 f2a9-f2ae f2b0-f2b4 f2b8 f2c4-f2c6 f2d5-f2da f2dd-f2de f2e0 f35c f368-f375 ' +
    'f378-f37d f37f-f380 f383-f385 f388 f38b-f38f f391-f397 f399-f39a f39d-f39f f3a1-f3a4 f3a6-f3b2 ' +
    'f3b4-f3bd f3c0 f3c3-f3c4 f3c6-f3c8 f3ca-f3cc f3d0 f3d2-f3dc f3df f3e1-f3e4 f3e6-f3ec f3ee-f3ef ' +
    'f3f3 f3f5-f3f9 f3fe f402-f405 f407-f40d f411-f417 f419-f421 f423 f425-f431 f44d f452 f457 f459 ' +
    'f4d5 f4e4-f4f9 f50a-f514 f592 f59e f5a3 f5a8 f5b2 f5b5 f5be f5c6 f5cc f5cf f5f1 f5f7 f5fa f60f ' +
    'f612 f63f f642 f69d f6af f6c9-f6ca f6cc f6dc f704 f730-f731 f75d f77a-f77b f785 f789 f78d ' +
    'f790-f791 f797-f799 f7af-f7b1 f7b3 f7bb-f7bc f7c6 f7d3 f7d6 f7df-f7e1 f7e3 f834-f83d f83f-f842 ' +
    'f89e f8a6 f8ca f8d2 f8e1 f8e8',
  fontAwesome5Regular:
    'f004-f005 f007 f017 f022 f024 f02e f03e f044 f057-f059 f06e f070 f073 f075 f07b-f07c f080 f086 ' +
    'f089 f094 f09d f0a0 f0a4-f0a7 f0c5 f0c7-f0c8 f0e0 f0eb f0f3 f0f8 f0fe f111 f118-f11a f11c f133 ' +
    'f144 f146 f14a f14d-f14e f150-f152 f15b-f15c f164-f165 f185-f186 f191-f192 f1ad f1c1-f1c9 f1cd ' +
    'f1d8 f1e3 f1ea f1f6 f1f9 f20a f247-f249 f24d f254-f25b f25d f271-f274 f279-f27a f28b f28d ' +
    'f2b5-f2b6 f2b9 f2bb f2bd f2c1-f2c2 f2d0-f2d2 f2dc f2ed f302 f328 f358-f35b f3a5 f3d1 f410 f4ad ' +
    'f4da f4e6 f556 f567 f579-f57a f57f-f58c f596-f59c f5a4-f5a5 f5b3-f5b4 f5b8 f5c2 f5c8',
  fontAwesome5Solid:
    'e005 e041 e059-e076 e085-e086 f000-f002 f004-f005 f007-f00e f010-f013 f015 f017-f019 f01c f01e ' +
    'f021-f03e f041-f044 f048-f04e f050-f05b f05e f060-f06e f070-f07c f080 f083-f086 f089 f08d f091 ' +
    'f093-f095 f098 f09c-f09e f0a0-f0a1 f0a3-f0ae f0b0-f0b2 f0c0-f0ce f0d0-f0d1 f0d6-f0de f0e0 ' +
    'f0e2-f0e3 f0e7-f0eb f0f0-f0f4 f0f8-f0fe f100-f10b f10d-f10e f110-f111 f118-f11c f11e f120-f122 ' +
    'f124-f12e f130-f131 f133-f135 f137-f13a f13d-f13e f140-f144 f146 f14a-f14b f14d-f14e f150-f159 ' +
    'f15b-f15e f160-f165 f182-f183 f185-f188 f191-f193 f195 f197 f199 f19c-f19d f1ab-f1ae f1b0 ' +
    'f1b2-f1b3 f1b8-f1bb f1c0-f1c9 f1cd-f1ce f1d8 f1da f1dc-f1de f1e0-f1e6 f1ea-f1ec f1f6 f1f8-f1fe ' +
    'f200-f201 f204-f207 f20a-f20b f217-f218 f21a-f21e f221-f22d f233-f236 f238-f239 f240-f249 ' +
    'f24d-f24e f251-f25d f26c f271-f277 f279-f27a f28b f28d f290-f292 f295 f29a f29d-f29e f2a0-f2a4 ' +
    'f2a7-f2a8 f2b5-f2b6 f2b9 f2bb f2bd f2c1-f2c2 f2c7-f2ce f2d0-f2d2 f2db-f2dc f2e5 f2e7 f2ea f2ed ' +
    'f2f1-f2f2 f2f5-f2f6 f2f9 f2fe f302-f305 f309-f30c f31e f328 f337-f338 f358-f35b f35d f360 f362 ' +
    'f381-f382 f3a5 f3be-f3bf f3c1 f3c5 f3c9 f3cd f3d1 f3dd f3e0 f3e5 f3ed f3fa f3fd f3ff f406 f410 ' +
    'f422 f424 f433-f434 f436 f439-f43a f43c f43f f441 f443 f445 f447 f44b f44e f450 f453 f458 ' +
    'f45c-f45d f45f f461-f462 f466 f468-f46d f470-f472 f474 f477-f479 f47d-f47f f481-f482 f484-f487 ' +
    'f48b f48d-f48e f490-f494 f496-f497 f49e f4ad f4b3 f4b8-f4ba f4bd-f4be f4c0-f4c2 f4c4 f4cd-f4ce ' +
    'f4d3 f4d6-f4db f4de-f4df f4e2-f4e3 f4e6 f4fa-f509 f515-f591 f593-f59d f59f-f5a2 f5a4-f5a7 ' +
    'f5aa-f5b1 f5b3-f5b4 f5b6-f5b8 f5ba-f5bd f5bf-f5c5 f5c7-f5cb f5cd-f5ce f5d0-f5d2 f5d7 f5da f5dc ' +
    'f5de-f5df f5e1 f5e4 f5e7 f5eb f5ee f5fc-f5fd f604 f610 f613 f619 f61f f621 f62e-f630 f637 ' +
    'f63b-f63c f641 f644 f647 f64a f64f f651 f653-f655 f658 f65d-f65e f662 f664-f666 f669-f66b f66d ' +
    'f66f f674 f676 f678-f679 f67b-f67c f67f f681-f684 f687-f689 f696 f698-f69b f6a0-f6a1 f6a7 f6a9 ' +
    'f6ad f6b6-f6b7 f6bb f6be f6c0 f6c3-f6c4 f6cf f6d1 f6d3 f6d5 f6d7 f6d9 f6dd-f6de f6e2-f6e3 f6e6 ' +
    'f6e8 f6ec-f6ed f6f0-f6f2 f6fa f6fc f6ff-f700 f70b-f70c f70e f714-f715 f717 f71e f722 f728-f729 ' +
    'f72e-f72f f73b-f73d f740 f743 f747 f74d f753 f756 f75a-f75b f75e-f75f f769 f76b f772-f773 ' +
    'f77c-f77d f780-f781 f783-f784 f786-f788 f78c f793-f794 f796 f79c f79f-f7a0 f7a2 f7a4-f7a6 ' +
    'f7a9-f7ab f7ad-f7ae f7b5-f7b6 f7b9-f7ba f7bd f7bf-f7c0 f7c2 f7c4-f7c5 f7c9-f7ca f7cc-f7ce f7d0 ' +
    'f7d2 f7d7-f7da f7e4-f7e6 f7ec f7ef f7f2 f7f5 f7f7 f7fa-f7fb f805-f807 f80d f80f-f810 f812 ' +
    'f815-f816 f818 f829-f82a f82f f83e f84a f84c f850 f853 f863 f86d f879 f87b-f87d f881-f882 ' +
    'f884-f887 f891 f897 f8c0-f8c1 f8cc f8d9 f8ff',
} as const;

/** What a glyph the font lacks draws instead: Material's help-outline, Font Awesome's question-circle. */
export const MATERIAL_HELP_OUTLINE = 0xe8fd;
/**
 * This code point is in both the regular and the solid list, so the fallback can be drawn in
 * whichever of the two styles was asked for. Keep that true when the lists are rebuilt.
 */
export const FONT_AWESOME_QUESTION_CIRCLE = 0xf059;
/** Generated code points that the bundled Material font numbers differently: info-outline. */
export const MATERIAL_ALIASES: Readonly<Record<number, number>> = { 58173: 0xe88f };

/** A membership test over a list of GLYPH_CODES. */
export function codeSet(codes: string): (codePoint: number) => boolean {
  // Parsing happens once per call, and the returned test only searches the result. Each entry
  // becomes a pair with both ends included: "e000-e004" gives 57344 to 57348.
  const ranges = codes.split(' ').map((part) => {
    // A single code has no second part, so its end defaults to its start: "e019" gives 57369 to
    // 57369.
    const [lo = '', hi = lo] = part.split('-');
    return [parseInt(lo, 16), parseInt(hi, 16)] as const;
  });
  // A binary search over the ranges, which relies on their ascending order. With the list
  // "e000-e004 e00a-e00d e00f-e011", e005 is first compared with the middle range and lies below
  // it, then with e000-e004 and lies above it; low is now 1 and high 0, so the loop ends and the
  // answer is false.
  return (codePoint) => {
    let low = 0;
    let high = ranges.length - 1;
    // Both bounds are inclusive, so a window of one range is still examined. Each miss drops the
    // middle range itself, which makes the window shrink every time and the loop end.
    while (low <= high) {
      const mid = (low + high) >> 1;
      const [from, to] = ranges[mid]!;
      if (codePoint < from) high = mid - 1;
      else if (codePoint > to) low = mid + 1;
      else return true;
    }
    // The code point is before the first range, after the last one, or in a gap between two.
    return false;
  };
}

/** The icon fonts a glyph is drawn with. */
export type IconFont = 'material' | 'fontAwesome5Solid' | 'fontAwesome5Regular' | 'fontAwesome5Brand';

/**
 * Built at module level so that resolving a glyph costs a few searches and no parsing. They have
 * to come after GLYPH_CODES and codeSet's declarations can be read, as the calls run during
 * import.
 */
const inMaterial = codeSet(GLYPH_CODES.material);
const inBrands = codeSet(GLYPH_CODES.fontAwesome5Brands);
const inRegular = codeSet(GLYPH_CODES.fontAwesome5Regular);
const inSolid = codeSet(GLYPH_CODES.fontAwesome5Solid);

/**
 * The font and code point a configured glyph is drawn with, as @expo/vector-icons would pick them by
 * the glyph's name: a code point the font lacks draws its question glyph, and a Font Awesome glyph
 * that the asked style lacks is drawn in the first style that has it (brands, regular, solid).
 */
export function resolveGlyph(icon: IconGlyph): { font: IconFont; codePoint: number } {
  if (icon.fontFamily === 'MaterialIcons') {
    // The alias has to be tried first: 58173 is e33d, which falls in the gap between e31a-e33a and
    // e399, so the membership test alone would turn it into the question glyph. With the alias it
    // becomes e88f. A code that is neither aliased nor listed, such as e005, becomes e8fd.
    const codePoint = MATERIAL_ALIASES[icon.codePoint] ?? (inMaterial(icon.codePoint) ? icon.codePoint : MATERIAL_HELP_OUTLINE);
    return { font: 'material', codePoint };
  }
  // A code is unknown only when all three Font Awesome lists lack it; one missing just from the
  // asked style keeps its code point and changes font below.
  const known = inBrands(icon.codePoint) || inRegular(icon.codePoint) || inSolid(icon.codePoint);
  const codePoint = known ? icon.codePoint : FONT_AWESOME_QUESTION_CIRCLE;
  // Any family other than MaterialIcons and FontAwesome5_Solid is treated as the regular style.
  const solid = icon.fontFamily === 'FontAwesome5_Solid';
  // The asked style comes before the general order, so a glyph that exists in both regular and
  // solid keeps the configured look. The question glyph also returns here, since both styles have
  // it: e000 asked as solid gives f059 in the solid font.
  if (solid ? inSolid(codePoint) : inRegular(codePoint)) return { font: solid ? 'fontAwesome5Solid' : 'fontAwesome5Regular', codePoint };
  // Brands come before the other styles in the fallback order: f082 asked as solid is not in the
  // solid list but is in this one, so it is drawn with the brand font.
  if (inBrands(codePoint)) return { font: 'fontAwesome5Brand', codePoint };
  if (inRegular(codePoint)) return { font: 'fontAwesome5Regular', codePoint };
  // A known code that gets this far is in neither brands nor regular, which leaves solid. For
  // example, f000 asked as regular is drawn with the solid font.
  return { font: inSolid(codePoint) ? 'fontAwesome5Solid' : 'fontAwesome5Regular', codePoint };
}

/**
 * Gives the frame's glyphs the shape of configured ones, so resolveGlyph accepts them too. It
 * takes the family and code from them but does not read matchTextDirection, which is left to
 * whoever draws the glyph. Codes given here should be in the Material list or in MATERIAL_ALIASES,
 * or the question glyph is drawn.
 */
const frameGlyph = (codePoint: number, matchTextDirection: boolean): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection,
});

/** The glyphs the frame draws of its own, whatever the configuration holds. */
export const FRAME_GLYPHS = {
  menu: frameGlyph(0xe5d2, true),
  back: frameGlyph(0xe5c4, true),
  more: frameGlyph(0xe5d4, true),
  /** The generated About icon: Material's info-outline under its generated code point. */
  about: frameGlyph(58173, false),
  /** The promotion card's close button. */
  close: frameGlyph(0xe5cd, false),
} as const satisfies Record<string, IconGlyph>;
