import { arEG, arSA, arSD, enUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { ToolkitLocale } from '../config/toolkit-locale';
import type { LocaleId } from '../platform/locales/locales-port';
import { canonicalLanguageCode, isRightToLeft } from './supported-locales';

// The toolkit's own localisations for the languages the app can run in; a country without its own
// table takes the language's first one.
const localizations: Readonly<Record<string, readonly (readonly [string | undefined, Localization])[]>> = {
  ar: [['EG', arEG], ['SA', arSA], ['SD', arSD]],
  fa: [[undefined, faIR]],
  he: [[undefined, heIL]],
  ps: [[undefined, psAF]],
  ur: [[undefined, urPK]],
  en: [[undefined, enUS]],
};

/** The toolkit locale for the first supported locale: its tag, direction and localisation. */
export function toolkitLocaleFor(locale: LocaleId): ToolkitLocale {
  const languageCode = canonicalLanguageCode(locale.languageCode);
  const tag = locale.countryCode ? `${languageCode}-${locale.countryCode}` : languageCode;
  const tables = localizations[languageCode];
  const localization = tables?.find(([country]) => country === locale.countryCode)?.[1] ?? tables?.[0]?.[1];
  return { tag, direction: isRightToLeft(locale) ? 'rtl' : 'ltr', localization };
}
