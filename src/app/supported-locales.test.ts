/*
 * Covers the choice of the app's locale from the device's list, the replacement of old language
 * codes and the layout direction. The cases depend on the order inside `supportedLocales`: the
 * code is made current and lower-case first, and only then looked up among the right-to-left
 * languages.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleId } from '../platform/locales/locales-port';
import { canonicalLanguageCode, isRightToLeft, supportedLocales } from './supported-locales';

const locale = (languageCode: string, countryCode?: string): LocaleId =>
  countryCode === undefined ? { languageCode } : { languageCode, countryCode };
const enUS = locale('en', 'US');

describe('supportedLocales', () => {
  // Columns are the case name, the device's locales and the expected result. `iw-IL` becomes `he`,
  // which is in the set, and gives `he-IL`; `ji` becomes `yi`, which is not, and gives `en-US`.
  it.each<[string, LocaleId[], LocaleId[]]>([
    ['no locales', [], [enUS]],
    ['Arabic (Egypt)', [locale('ar', 'EG')], [locale('ar', 'EG')]],
    ['Hebrew under its old code', [locale('iw', 'IL')], [locale('he', 'IL')]],
    ['Hebrew under its old code without a country', [locale('iw')], [locale('he')]],
    ['Persian', [locale('fa', 'IR'), locale('en', 'GB')], [locale('fa', 'IR')]],
    ['Pashto', [locale('ps')], [locale('ps')]],
    ['Urdu, upper-case', [locale('UR', 'PK')], [locale('ur', 'PK')]],
    ['British English', [locale('en', 'GB')], [enUS]],
    ['Spanish', [locale('es', 'ES')], [enUS]],
    ['Arabic second only', [locale('es', 'ES'), locale('ar', 'EG')], [enUS]],
    ['Yiddish under its old code (left to right here)', [locale('ji')], [enUS]],
    ['an empty language code', [locale('')], [enUS]],
  ])('%s', (_case, preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });
});

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['de', 'de'],
  ])('%s is %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it('tells the layout direction', () => {
    // `iw` itself is not in the set, so true here shows that the function converts the code on its
    // own.
    expect(isRightToLeft(locale('iw', 'IL'))).toBe(true);
    expect(isRightToLeft(enUS)).toBe(false);
  });
});
