/*
 * Checks how deployment variables and a configuration's versions become the Android settings, and
 * how such settings are written as string resources and Gradle properties. The first group hands a
 * complete environment to androidSettingsFrom together with the web build's own parser, then
 * changes single variables or versions to provoke each refusal. The second group calls the text
 * writers directly with chosen values, so it does not depend on the first. It also reads
 * android/app/build.gradle relative to the working directory, so the tests have to run from the
 * project root.
 */
import { describe, expect, it } from 'vitest';
import { parseDeploymentSettings } from '../../src/config/deployment-settings';
import { readFileSync } from 'node:fs';
import { androidSettingsFrom, deploymentPropertiesText, deploymentResourcesText, propertiesValue, stringResourceValue } from './android-settings.mjs';

/**
 * A complete set that is accepted as it stands. The refusal cases spread it and override single
 * entries, so a reported problem comes from the override alone. The ads application id has "~"
 * before its last ten digits, where the ad unit ids have "/".
 */
const env = {
  VITE_APP_NAME: 'Rock & Roll Radio',
  VITE_APPLICATION_ID: 'com.publisher.rock',
  VITE_PROJECT_ID: '1234567',
  VITE_CRASH_REPORT_USER_ID: '7654321',
  VITE_ANALYTICS_ANDROID_API_KEY: 'ABCDEFGHIJ0123456789',
  VITE_ANALYTICS_IOS_API_KEY: 'ABCDEFGHIJ0123456780',
  VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
  VITE_EVENT_SERVICE_BASE_URL: 'https://events.example.com',
  VITE_EVENT_SERVICE_APP_KEY: '01234567-89ab-4def-8123-456789abcdef',
  VITE_EVENT_SERVICE_SIGNING_KEY: 'deadbeef',
  VITE_HUB_URL: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
  VITE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  ANDROID_ADS_APPLICATION_ID: 'ca-app-pub-1234567890123456~9876543210',
};

const versions = { appVersion: '1.0.1', versionCode: 1003 };

describe('androidSettingsFrom', () => {
  it("takes the app id and name by the web build rules, the ads application id, and the configuration's versions", () => {
    expect(androidSettingsFrom(env, parseDeploymentSettings, versions)).toEqual({
      appId: 'com.publisher.rock',
      appName: 'Rock & Roll Radio',
      adsApplicationId: 'ca-app-pub-1234567890123456~9876543210',
      versionName: '1.0.1',
      versionCode: 1003,
    });
  });

  // 0 and 2100000001 each lie one step outside the accepted range, 3.5 is inside it but not whole,
  // and an appVersion of one space counts as missing.
  it.each([
    [{ appVersion: '1.0', versionCode: 0 }, "versionCode 0 is no Android versionCode (a whole number from 1 to 2100000000)"],
    [{ appVersion: '1.0', versionCode: 2_100_000_001 }, 'versionCode 2100000001 is no Android versionCode'],
    [{ appVersion: '1.0', versionCode: 3.5 }, 'versionCode 3.5 is no Android versionCode'],
    [{ appVersion: ' ', versionCode: 3 }, 'the configuration has no appVersion for the Android versionName'],
  ])('refuses the versions %j, which a store or the build would refuse', (given, problem) => {
    // Given a string, toThrow looks for a substring, so the shorter rows need only the start of
    // the message.
    expect(() => androidSettingsFrom(env, parseDeploymentSettings, given)).toThrow(problem);
  });

  it.each([
    ['an app id the web build refuses', { VITE_APPLICATION_ID: 'rock-radio' }, 'VITE_APPLICATION_ID is malformed'],
    ['a missing ads application id', { ANDROID_ADS_APPLICATION_ID: ' ' }, 'ANDROID_ADS_APPLICATION_ID is missing'],
    ['an ad unit id given as the ads application id', { ANDROID_ADS_APPLICATION_ID: 'ca-app-pub-1234567890123456/9876543210' }, 'ANDROID_ADS_APPLICATION_ID is malformed'],
  ])('refuses %s, naming the variable and not its value', (_case, change, problem) => {
    // If nothing is thrown, the message stays without the expected problem and the check below
    // fails, so an accepted setting cannot pass unnoticed.
    let message = '';
    try {
      androidSettingsFrom({ ...env, ...change }, parseDeploymentSettings, versions);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(problem);
    // The blank value is skipped because a single space occurs in any ordinary message and would
    // fail the check without a leak.
    for (const value of Object.values(change)) if (value.trim() !== '') expect(message).not.toContain(value);
  });

  it('reports the web and the Android problems together', () => {
    // Spreading an undefined entry still replaces the one from env. The pattern fixes the order
    // too: web problems first, then the Android ones after "; ".
    expect(() => androidSettingsFrom({ ...env, VITE_APP_NAME: '', ANDROID_ADS_APPLICATION_ID: undefined }, parseDeploymentSettings, versions)).toThrow(
      /VITE_APP_NAME is missing.*; ANDROID_ADS_APPLICATION_ID is missing/,
    );
  });
});

describe('the generated Android files', () => {
  // Two layers of escaping meet here: entities for XML, and backslashes for aapt's own syntax,
  // where a leading @ or ? would start a reference and bare outer spaces would be trimmed. The
  // backslashes are doubled again by the TypeScript literals, so the quote row really expects \"
  // in the file.
  it.each([
    ['Rock & Roll <Live>', 'Rock &amp; Roll &lt;Live&gt;'],
    ["Rock 'n' Roll", "Rock \\'n\\' Roll"],
    ['Say "hi" \\o/', 'Say \\"hi\\" \\\\o/'],
    ['@home radio', '\\@home radio'],
    ['?quiz', '\\?quiz'],
    [' Spaced ', '\\u0020Spaced\\u0020'],
  ])('writes the app name %j as a string resource that aapt reads back unchanged', (name, resource) => {
    expect(stringResourceValue(name)).toBe(resource);
  });

  it('keeps the resource file well-formed XML whatever the name', () => {
    const text = deploymentResourcesText({ appName: 'A & B <c>', adsApplicationId: 'ca-app-pub-1234567890123456~9876543210' });
    // DOMParser does not throw on malformed XML but answers a document holding a parsererror
    // element, so that is ruled out before the strings are read.
    const document = new DOMParser().parseFromString(text, 'application/xml');
    expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
    const strings = Object.fromEntries([...document.getElementsByTagName('string')].map((node) => [node.getAttribute('name'), node.textContent]));
    expect(strings).toEqual({ app_name: 'A & B <c>', title_activity_main: 'A & B <c>', ads_application_id: 'ca-app-pub-1234567890123456~9876543210' });
  });

  it('writes the app id and the versions that the Gradle build reads for the APK', () => {
    const properties = deploymentPropertiesText({ appId: 'com.publisher.rock', versionCode: 1003, versionName: '1.0.1 beta:2' });
    // Comment lines are left out of the comparison, and the last empty entry stands for the
    // newline that ends the text.
    expect(properties.split('\n').filter((line) => !line.startsWith('#'))).toEqual([
      'applicationId=com.publisher.rock',
      'versionCode=1003',
      'versionName=1.0.1 beta\\:2',
      '',
    ]);
    // The build takes them from there; a fixed versionCode would make a second store upload fail.
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // The lazy match ends at the first closing brace indented by exactly four spaces, so blocks
    // nested deeper stay inside the capture. If the block is not found, both expectations below
    // fail.
    const defaultConfig = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
    expect(defaultConfig).toMatch(/^\s*versionCode Integer\.parseInt\(deploymentValue\("versionCode"\)\)$/m);
    expect(defaultConfig).toMatch(/^\s*versionName deploymentValue\("versionName"\)$/m);
  });

  // Only a leading space needs a backslash, since a properties reader skips blanks before a value.
  // Characters beyond ASCII are written per UTF-16 unit, which is why the one note symbol 🎵
  // becomes two escapes.
  it.each([
    ['com.publisher.rock', 'com.publisher.rock'],
    ['a=b:c#d!e\\f', 'a\\=b\\:c\\#d\\!e\\\\f'],
    [' lead', '\\ lead'],
    ['Café ♪ 🎵', 'Caf\\u00e9 \\u266a \\ud83c\\udfb5'],
  ])('writes %j as a properties value', (text, value) => {
    expect(propertiesValue(text)).toBe(value);
  });
});
