import type { LocaleId, PreferredLocales } from './locales-port';

/** A BCP 47 tag such as "ar-EG" as language and country; undefined for a tag that is not valid. */
export function parseLanguageTag(tag: string): LocaleId | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  return locale.region === undefined
    ? { languageCode: locale.language }
    : { languageCode: locale.language, countryCode: locale.region };
}

/** The browser's languages (`navigator.languages`, most preferred first); tags that do not parse are skipped. */
export function createWebLocales(
  languages: () => readonly string[] | undefined = () =>
    navigator.languages ?? (navigator.language ? [navigator.language] : []),
): PreferredLocales {
  return {
    preferredLocales: () =>
      (languages() ?? []).flatMap((tag) => {
        const locale = parseLanguageTag(tag);
        return locale ? [locale] : [];
      }),
  };
}
