/** A locale as the platform reports it. */
export interface DeviceLocale {
  readonly languageCode: string | null;
  readonly regionCode?: string | null;
}

/** The platform's preferred locales, most preferred first. */
export interface LocaleSource {
  preferred(): readonly DeviceLocale[];
}
