import type { LocaleId } from '../platform/locales/locales-port';

/** The locale of every device whose first language is not written right to left. */
export const defaultLocale: LocaleId = { languageCode: 'en', countryCode: 'US' };

/** Languages written right to left that the app follows with a mirrored layout. */
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The deprecated two-letter language codes of the language subtag registry, with their current
 * ones. Platforms still report some of them: Android and Java give Hebrew as "iw", Indonesian as
 * "in" and Yiddish as "ji".
 */
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The current code of a language, lower-case. */
export function canonicalLanguageCode(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return replacedLanguageCodes.get(code) ?? code;
}

/**
 * The locales the app supports on a device: its first locale when that is written right to left,
 * so that the layout mirrors; United States English otherwise. The app's own texts come from the
 * configuration and are not translated; the toolkit's texts follow this locale.
 */
export function supportedLocales(preferred: readonly LocaleId[]): readonly LocaleId[] {
  const first = preferred[0];
  if (first === undefined) return [defaultLocale];
  const languageCode = canonicalLanguageCode(first.languageCode);
  if (!rightToLeftLanguages.has(languageCode)) return [defaultLocale];
  return [first.countryCode === undefined ? { languageCode } : { languageCode, countryCode: first.countryCode }];
}

export function isRightToLeft(locale: LocaleId): boolean {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode));
}
