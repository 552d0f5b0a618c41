/*
 * Exercises the settings parser with plain objects standing in for the build environment, then
 * checks the committed env file and the cached accessor. Most cases spread `valid` and override
 * one or two variables, so a reported problem can be traced to that change. Rejections go through
 * `failure`, which turns the thrown error into a return value so that several assertions can
 * inspect one message. Those assertions look for the variable's name and, in several cases, also
 * for the absence of its value.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigurationError } from './configuration-error';
import { deploymentSettings, deploymentVariables, firebaseVariables, parseDeploymentSettings, type Environment } from './deployment-settings';

/**
 * Has to pass every rule by itself, with three different ad unit ids, because the other cases
 * build on it. The optional variables are left out, so a case that needs them adds them.
 */
const valid: Record<string, string> = {
  VITE_APP_NAME: 'Test Tunes',
  VITE_APPLICATION_ID: 'com.testpublisher.testtunes',
  VITE_PROJECT_ID: '1234567',
  VITE_CRASH_REPORT_USER_ID: '7654321',
  VITE_ANALYTICS_ANDROID_API_KEY: 'ABCDEFGHIJ0123456789',
  VITE_ANALYTICS_IOS_API_KEY: 'ZYXWVUTSRQ9876543210',
  VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o42.ingest.example.test/4501234',
  VITE_EVENT_SERVICE_BASE_URL: 'https://events.example.test',
  VITE_EVENT_SERVICE_APP_KEY: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  VITE_EVENT_SERVICE_SIGNING_KEY: 'a1b2c3d4',
  VITE_HUB_URL: 'https://hub.example.test/hub/0123456789abcdef0123456789abcdef/',
  VITE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
};

/**
 * Returns the error instead of asserting on it. The parser throws a subclass of
 * `ConfigurationError`, which the `instanceof` test accepts.
 */
function failure(env: Environment): ConfigurationError {
  try {
    parseDeploymentSettings(env);
  } catch (error) {
    if (error instanceof ConfigurationError) return error;
    // Anything else, such as a `TypeError` from a broken parser, surfaces as itself and cannot
    // pass for a rejection.
    throw error;
  }
  // Reached only when parsing returned normally, so a case that expects a rejection fails when its
  // input is accepted.
  throw new Error('the settings were accepted');
}

describe('parseDeploymentSettings', () => {
  it('reads every setting, without analytics platform options', () => {
    // `emulatedDevice` is true here although `valid` does not set it: only the word false switches
    // it off.
    expect(parseDeploymentSettings(valid)).toEqual({
      appName: 'Test Tunes',
      packageName: 'com.testpublisher.testtunes',
      projectId: '1234567',
      crashReportUserId: '7654321',
      analyticsAndroidApiKey: 'ABCDEFGHIJ0123456789',
      analyticsIosApiKey: 'ZYXWVUTSRQ9876543210',
      crashReportDsn: valid.VITE_CRASH_REPORT_DSN,
      eventServiceBaseUrl: 'https://events.example.test',
      eventServiceAppKey: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      eventServiceSigningKey: 'a1b2c3d4',
      hubUrl: valid.VITE_HUB_URL,
      interstitialAdUnitId: 'ca-app-pub-1234567890123456/1111111111',
      bannerAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
      nativeAdUnitId: 'ca-app-pub-1234567890123456/3333333333',
      emulatedDevice: true,
    });
  });

  // Values are trimmed before they are compared, so ' false ' still gives false, while '' counts
  // as not given and falls back to true.
  it.each([
    ['false', false],
    [' false ', false],
    ['true', true],
    ['', true],
  ])('reads %j for the emulated device as %s', (value, emulatedDevice) => {
    expect(parseDeploymentSettings({ ...valid, VITE_EMULATED_DEVICE: value }).emulatedDevice).toBe(emulatedDevice);
  });

  it.each(['0', 'off', 'False', 'no'])('rejects %j for the emulated device: only true or false', (value) => {
    expect(failure({ ...valid, VITE_EMULATED_DEVICE: value }).message).toContain('VITE_EMULATED_DEVICE is malformed (expected true or false)');
  });

  // Each row breaks one rule of its pattern: 123456 has six digits where seven are required, and
  // the base URL with a final slash is no longer a bare origin.
  it.each([
    ['VITE_APPLICATION_ID', 'testtunes'],
    ['VITE_APPLICATION_ID', 'com.test publisher.app'],
    ['VITE_PROJECT_ID', '123456'],
    ['VITE_CRASH_REPORT_USER_ID', '12345678'],
    ['VITE_ANALYTICS_ANDROID_API_KEY', 'abcdefghij0123456789'],
    ['VITE_ANALYTICS_IOS_API_KEY', 'ABCDEFGHIJ012345678'],
    ['VITE_CRASH_REPORT_DSN', 'https://0123456789ABCDEF0123456789ABCDEF@o42.ingest.example.test/1'],
    ['VITE_CRASH_REPORT_DSN', 'http://0123456789abcdef0123456789abcdef@o42.ingest.example.test/1'],
    ['VITE_CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@o42.ingest.example.test/'],
    ['VITE_EVENT_SERVICE_BASE_URL', 'https://events.example.test/'],
    ['VITE_EVENT_SERVICE_BASE_URL', 'http://events.example.test'],
    ['VITE_EVENT_SERVICE_APP_KEY', '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D'],
    ['VITE_EVENT_SERVICE_SIGNING_KEY', 'a1b2c3d4e'],
    ['VITE_HUB_URL', 'https://hub.example.test/hub/0123456789abcdef0123456789abcdef'],
    ['VITE_HUB_URL', 'http://localhost/hub/0123456789abcdef0123456789abcdef/'],
    ['VITE_BANNER_AD_UNIT_ID', 'ca-app-pub-123456789012345/2222222222'],
  ])('rejects %s = %s, naming the variable but not the value', (variable, value) => {
    const error = failure({ ...valid, [variable]: value });
    expect(error.message).toContain(`${variable} is malformed`);
    // A new row needs a value that does not occur in the message's own wording, or this check
    // fails even though nothing leaked.
    expect(error.message).not.toContain(value);
  });

  it('reports every missing setting at once; blank counts as missing', () => {
    // The three blanks trim to nothing, so the name is reported with the thirteen variables that
    // are absent altogether.
    const { message } = failure({ VITE_APP_NAME: '   ' });
    for (const variable of Object.values(deploymentVariables)) expect(message).toContain(`${variable} is missing`);
  });

  it('wants three distinct ad units', () => {
    // Both ids are well formed, so only the comparison across settings can object: three ids make
    // a set of two.
    const { message } = failure({ ...valid, VITE_NATIVE_AD_UNIT_ID: valid.VITE_BANNER_AD_UNIT_ID! });
    expect(message).toContain('must be three distinct ad unit ids');
    expect(message).not.toContain(valid.VITE_BANNER_AD_UNIT_ID);
  });

  it('accepts plain http only towards this machine, for local test collectors', () => {
    // The exception covers the crash report and event service addresses; the hub URL stays https
    // only, as the localhost row above shows.
    const settings = parseDeploymentSettings({
      ...valid,
      VITE_CRASH_REPORT_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8123/7',
      VITE_EVENT_SERVICE_BASE_URL: 'http://localhost:4173',
    });
    expect(settings.crashReportDsn).toBe('http://0123456789abcdef0123456789abcdef@127.0.0.1:8123/7');
    expect(settings.eventServiceBaseUrl).toBe('http://localhost:4173');
  });

  it('reads the analytics platform options when given, and wants its three required ones', () => {
    const firebase = { VITE_FIREBASE_API_KEY: 'AIzaTestKey', VITE_FIREBASE_APP_ID: '1:123:web:abc', VITE_FIREBASE_PROJECT_ID: 'test-tunes' };
    expect(parseDeploymentSettings({ ...valid, ...firebase, VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST' }).firebaseOptions).toEqual({
      apiKey: 'AIzaTestKey', appId: '1:123:web:abc', projectId: 'test-tunes', measurementId: 'G-TEST',
    });
    // One option given makes the other two required ones mandatory; with none given, the whole
    // group may stay absent.
    const { message } = failure({ ...valid, VITE_FIREBASE_API_KEY: 'AIzaTestKey' });
    expect(message).toContain(`${firebaseVariables.appId} is missing`);
    expect(message).toContain(`${firebaseVariables.projectId} is missing`);
    expect(message).not.toContain('AIzaTestKey');
  });
});

describe('the committed placeholders', () => {
  // Read while the tests are being collected, relative to the working directory, so the run has to
  // start at the repository root. Comments and blank lines are dropped, and each line is cut at
  // its first equals sign, so a value may contain more of them.
  const committed = Object.fromEntries(
    readFileSync(join(process.cwd(), 'apps/delivered/deployment.env'), 'utf8')
      .split('\n')
      .filter((line) => /^VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );

  it('are valid settings and name every variable', () => {
    expect(() => parseDeploymentSettings(committed)).not.toThrow();
    // Equality in both directions: a required variable missing from the file fails, and so does an
    // additional `VITE_` line, even for an optional setting.
    expect(Object.keys(committed).sort()).toEqual(Object.values(deploymentVariables).sort());
  });

  it('reach the app through the build environment', () => {
    // `toBe` compares identity, so the second call must return the cached object and not an equal
    // copy.
    expect(deploymentSettings()).toBe(deploymentSettings());
    // Checks the form and not a particular number, since a local env file may replace the
    // placeholder.
    expect(deploymentSettings().projectId).toMatch(/^\d{7}$/);
  });
});
