/*
 * Checks the language tag, direction and toolkit texts chosen for a locale. Left-to-right
 * languages are answered synchronously, while right-to-left ones wait for tables loaded on demand
 * and keep their direction even if that load fails.
 */
import { describe, expect, it } from 'vitest';
import { arEG, arSA, enUS, heIL } from '@mui/material/locale';
import { toolkitLocaleFor } from './toolkit-locale-for';

describe('toolkitLocaleFor', () => {
  // `ar-MA` and plain `ar` both get the `arEG` texts, yet each keeps its own tag.
  it.each([
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar-EG', 'rtl', arEG],
    [{ languageCode: 'ar', countryCode: 'MA' }, 'ar-MA', 'rtl', arEG],
    [{ languageCode: 'ar' }, 'ar', 'rtl', arEG],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL', 'rtl', heIL],
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US', 'ltr', enUS],
  ])('%o runs as %s, %s', async (locale, tag, direction, localization) => {
    // `await` accepts a plain value as well as a promise, so one body serves both directions.
    expect(await toolkitLocaleFor(locale)).toEqual({ tag, direction, localization });
  });

  it('keeps a country table apart from the language default', async () => {
    expect((await toolkitLocaleFor({ languageCode: 'ar', countryCode: 'SA' })).localization).toBe(arSA);
  });

  it('answers at once for a left-to-right language, without loading the right-to-left tables', () => {
    let loads = 0;
    // No `await` here: a promise would not equal the expected object, so the comparison itself
    // proves the synchronous answer.
    const locale = toolkitLocaleFor({ languageCode: 'en', countryCode: 'US' }, { loadRightToLeft: async () => (loads++, {}) });
    expect(locale).toEqual({ tag: 'en-US', direction: 'ltr', localization: enUS });
    expect(loads).toBe(0);
  });

  it('keeps the direction, with the default texts, and says so when the right-to-left tables cannot be loaded', async () => {
    const reports: string[] = [];
    const locale = await toolkitLocaleFor(
      { languageCode: 'he', countryCode: 'IL' },
      { loadRightToLeft: () => Promise.reject(new Error('Failed to fetch dynamically imported module')), report: (line) => reports.push(line) },
    );
    expect(locale).toEqual({ tag: 'he-IL', direction: 'rtl', localization: undefined });
    expect(reports).toEqual(["The toolkit's right-to-left texts could not be loaded: Failed to fetch dynamically imported module"]);
  });
});
