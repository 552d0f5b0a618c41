/*
 * Applies the options callback to an empty object and checks both the values set and the order of
 * assignment.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporterOptions } from '../platform/crash-reporter/crash-reporter-port';
import { telemetrySettingsFixture } from '../testing/telemetry-settings-fixture';
import { tagActivityHint } from './activity-tag-filter';
import { configureCrashReporterOptions } from './crash-reporter-options';

describe('configureCrashReporterOptions', () => {
  it('sets the DSN, the release, the before-send filter and the sample rate, in that order', () => {
    const options: CrashReporterOptions = {};
    configureCrashReporterOptions(telemetrySettingsFixture())(options);

    // String keys keep insertion order, so this list shows the order of assignment; toEqual below
    // ignores key order and could not.
    expect(Object.keys(options)).toEqual(['dsn', 'release', 'beforeSend', 'sampleRate']);
    expect(options).toEqual({
      dsn: 'https://0123456789abcdef@127.0.0.1/42',
      release: 'com.example.music+1.0.1+1003@2.76.4',
      beforeSend: tagActivityHint,
      sampleRate: 0.1,
    });
  });
});
