import { previewSwitches } from '../preview';
import { browserTags, localeOfTag } from './languageTags';
import type { LocaleSource } from './types';

export type { DeviceLocale, LocaleSource } from './types';

/**
 * The browser's languages; `?locale=iw-IL` plays a phone set to that locale. Read from the tags
 * directly: expo-localization's getLocales also formats numbers in each locale, which costs tens of
 * milliseconds at start for fields the run-time never reads.
 */
export const localeSource: LocaleSource = {
  preferred: () => {
    const forced = previewSwitches().locale;
    if (forced) {
      const [languageCode = null, regionCode = null] = forced.split(/[-_]/);
      return [{ languageCode, regionCode }];
    }
    return browserTags(typeof navigator === 'undefined' ? undefined : navigator).map(localeOfTag);
  },
};
