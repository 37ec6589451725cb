import type { IconGlyph } from '../../config';

/** The Material glyph a failed native ad card shows (error-outline); the build keeps it in the icon subset. */
export const AD_FAILED_GLYPH: IconGlyph = { codePoint: 0xe001, fontFamily: 'MaterialIcons', matchTextDirection: false };
