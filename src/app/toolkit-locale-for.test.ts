import { describe, expect, it } from 'vitest';
import { arEG, arSA, enUS, heIL } from '@mui/material/locale';
import { toolkitLocaleFor } from './toolkit-locale-for';

describe('toolkitLocaleFor', () => {
  it.each([
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar-EG', 'rtl', arEG],
    [{ languageCode: 'ar', countryCode: 'MA' }, 'ar-MA', 'rtl', arEG],
    [{ languageCode: 'ar' }, 'ar', 'rtl', arEG],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL', 'rtl', heIL],
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US', 'ltr', enUS],
  ])('%o runs as %s, %s', (locale, tag, direction, localization) => {
    expect(toolkitLocaleFor(locale)).toEqual({ tag, direction, localization });
  });

  it('keeps a country table apart from the language default', () => {
    expect(toolkitLocaleFor({ languageCode: 'ar', countryCode: 'SA' }).localization).toBe(arSA);
  });
});
