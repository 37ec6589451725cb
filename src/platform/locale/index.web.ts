import { getLocales } from 'expo-localization';
import { previewSwitches } from '../preview';
import type { LocaleSource } from './types';

export type { DeviceLocale, LocaleSource } from './types';

/** The browser's languages; `?locale=iw-IL` plays a phone set to that locale. */
export const localeSource: LocaleSource = {
  preferred: () => {
    const forced = previewSwitches().locale;
    if (forced) {
      const [languageCode = null, regionCode = null] = forced.split(/[-_]/);
      return [{ languageCode, regionCode }];
    }
    return getLocales().map((l) => ({ languageCode: l.languageCode, regionCode: l.regionCode }));
  },
};
