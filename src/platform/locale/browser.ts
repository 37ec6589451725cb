import { browserTags, localeOfTag } from './languageTags';
import type { LocaleSource } from './types';

/**
 * The browser's languages, read from the tags directly: expo-localization's getLocales also formats
 * numbers in each locale, which costs tens of milliseconds at start for fields the run-time never reads.
 */
export const browserLocaleSource: LocaleSource = {
  preferred: () => browserTags(typeof navigator === 'undefined' ? undefined : navigator).map(localeOfTag),
};
