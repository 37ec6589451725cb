import type { DeviceLocale } from './types';

/**
 * The language and region of a BCP 47 tag, canonical as `Intl.Locale` gives them ("iw" reads "he"),
 * and as expo-localization reads the browser's tags; a tag Intl cannot read keeps its first subtag.
 */
export function localeOfTag(tag: string): DeviceLocale {
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language || tag.split('-')[0] || 'en', regionCode: region ?? null };
  } catch {
    return { languageCode: tag.split('-')[0] || 'en', regionCode: null };
  }
}

/** The browser's preferred tags, most preferred first; the formatting locale, then "en-US", when it names none. */
export function browserTags(nav: { languages?: readonly string[]; language?: string } | undefined): readonly string[] {
  if (nav?.languages && nav.languages.length > 0) return nav.languages;
  if (nav?.language) return [nav.language];
  const formatting = Intl.DateTimeFormat().resolvedOptions().locale;
  return [formatting || 'en-US'];
}
