import { browserLocaleSource } from '../../platform/locale/browser';
import type { LocaleSource } from '../../platform/locale/types';
import { previewSwitches } from '../switches';

/** The browser's languages; `?locale=iw-IL` plays a phone set to that locale. */
export const localeSource: LocaleSource = {
  preferred: () => {
    const forced = previewSwitches().locale;
    if (forced) {
      const [languageCode = null, regionCode = null] = forced.split(/[-_]/);
      return [{ languageCode, regionCode }];
    }
    return browserLocaleSource.preferred();
  },
};
