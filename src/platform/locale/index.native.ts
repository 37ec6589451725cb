import { getLocales } from 'expo-localization';
import type { LocaleSource } from './types';

export type { DeviceLocale, LocaleSource } from './types';

export const localeSource: LocaleSource = {
  preferred: () => getLocales().map((l) => ({ languageCode: l.languageCode, regionCode: l.regionCode })),
};
