import type { DeviceLocale } from '../platform/locale/types';

export interface SupportedLocales {
  readonly locales: readonly { languageCode: string; regionCode?: string }[];
  readonly rtl: boolean;
}

// The standard replacements of deprecated language codes.
const REPLACED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', sh: 'sr', tl: 'fil' };
const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const EN_US = { languageCode: 'en', regionCode: 'US' };

/** The app's texts are never translated; only the five right-to-left languages change direction. */
export function supportedLocales(preferred: readonly DeviceLocale[]): SupportedLocales {
  const current = preferred[0];
  if (!current?.languageCode) return { locales: [EN_US], rtl: false };
  const raw = current.languageCode.toLowerCase();
  const code = REPLACED[raw] ?? raw;
  if (!RTL.has(code)) return { locales: [EN_US], rtl: false };
  const region = current.regionCode ?? undefined;
  return { locales: [region ? { languageCode: code, regionCode: region } : { languageCode: code }], rtl: true };
}
