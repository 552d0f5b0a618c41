import { describe, expect, it } from 'vitest';
import type { LocaleId } from './locales-port';
import { createWebLocales } from './web-locales';

describe('web locales', () => {
  it.each<[readonly string[] | undefined, LocaleId[]]>([
    [['ar-EG', 'en'], [{ languageCode: 'ar', countryCode: 'EG' }, { languageCode: 'en' }]],
    [['en_GB'], [{ languageCode: 'en', countryCode: 'GB' }]],
    [['zh-Hant-TW'], [{ languageCode: 'zh', countryCode: 'TW' }]],
    [['not a tag!', 'fa-IR'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    [[], []],
    [undefined, []],
  ])('reads %j as %j', (languages, expected) => {
    expect(createWebLocales(() => languages).preferredLocales()).toEqual(expected);
  });

  it('reads the browser languages by default', () => {
    expect(createWebLocales().preferredLocales().length).toBeGreaterThan(0);
  });
});
