import { enUS, type Localization } from '@mui/material/locale';
import type { ToolkitLocale } from '../config/toolkit-locale';
import { errorText } from '../lib/error-text';
import type { LocaleId } from '../platform/locales/locales-port';
import { canonicalLanguageCode, isRightToLeft } from './supported-locales';

/** The toolkit's localisations by language; a country without its own table takes the language's first one. */
export type LocalizationTables = Readonly<Record<string, readonly (readonly [string | undefined, Localization])[]>>;

const leftToRightLocalizations: LocalizationTables = {
  en: [[undefined, enUS]],
};

export interface ToolkitLocaleOptions {
  /** The right-to-left tables; default their module, loaded on demand. */
  readonly loadRightToLeft?: () => Promise<LocalizationTables>;
  /** Told when the right-to-left tables cannot be loaded; the locale then has the toolkit's default texts. */
  readonly report?: (message: string) => void;
}

function localeWith(locale: LocaleId, tables: LocalizationTables): ToolkitLocale {
  const languageCode = canonicalLanguageCode(locale.languageCode);
  const tag = locale.countryCode ? `${languageCode}-${locale.countryCode}` : languageCode;
  const candidates = tables[languageCode];
  const localization = candidates?.find(([country]) => country === locale.countryCode)?.[1] ?? candidates?.[0]?.[1];
  return { tag, direction: isRightToLeft(locale) ? 'rtl' : 'ltr', localization };
}

/**
 * The toolkit locale for the first supported locale: its tag, direction and localisation. For a
 * right-to-left language it is a promise, as its localisation is loaded first (the root app is
 * drawn once it has arrived); it never fails: without its tables the locale keeps its direction
 * and has the toolkit's default texts.
 */
export function toolkitLocaleFor(locale: LocaleId, options: ToolkitLocaleOptions = {}): ToolkitLocale | Promise<ToolkitLocale> {
  if (!isRightToLeft(locale)) return localeWith(locale, leftToRightLocalizations);
  const load = options.loadRightToLeft ?? (async () => (await import('./right-to-left-localizations')).rightToLeftLocalizations);
  return load().then(
    (tables) => localeWith(locale, tables),
    (error: unknown) => {
      options.report?.(`The toolkit's right-to-left texts could not be loaded: ${error instanceof Error ? error.message : errorText(error)}`);
      return localeWith(locale, {});
    },
  );
}
