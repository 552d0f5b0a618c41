import type { LocaleId, PreferredLocales } from '../platform/locales/locales-port';

/** Preferred locales as given, United States English by default. */
export class FakeLocales implements PreferredLocales {
  constructor(public locales: readonly LocaleId[] = [{ languageCode: 'en', countryCode: 'US' }]) {}

  preferredLocales(): readonly LocaleId[] {
    return this.locales;
  }
}
