/** A locale as the platform reports it: language code and optional country code. */
export interface LocaleId {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * The device's preferred locales, most preferred first.
 * Web: `navigator.languages`. Android: the system's locale list.
 */
export interface PreferredLocales {
  preferredLocales(): readonly LocaleId[];
}
