/*
 * Records what the scope set-up sends to a fake reporter and compares it as one ordered list.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../testing/fake-crash-reporter';
import { telemetrySettingsFixture } from '../testing/telemetry-settings-fixture';
import { configureCrashReporterScope } from './crash-reporter-scope';

describe('configureCrashReporterScope', () => {
  it('sets the user, then the four tags in order, the version code as decimal text', () => {
    const reporter = new FakeCrashReporter();
    configureCrashReporterScope(reporter, telemetrySettingsFixture());

    // The version code must arrive as the text '1003'; the number 1003 would fail, since toEqual
    // does not convert types.
    expect(reporter.records).toEqual([
      { kind: 'user', id: 'user-4711' },
      { kind: 'tag', key: 'builderVersion', value: '2.76.4' },
      { kind: 'tag', key: 'appId', value: 'com.example.music' },
      { kind: 'tag', key: 'appVersion', value: '1.0.1' },
      { kind: 'tag', key: 'versionCode', value: '1003' },
    ]);
  });
});
