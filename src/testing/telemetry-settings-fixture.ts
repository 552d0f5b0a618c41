import type { TelemetrySettings } from '../telemetry/telemetry-settings';

/** Telemetry settings with the delivered app's versions and placeholder keys of the right shapes. */
export function telemetrySettingsFixture(overrides: Partial<TelemetrySettings> = {}): TelemetrySettings {
  return {
    packageName: 'com.example.music',
    appVersion: '1.0.1',
    versionCode: 1003,
    builderVersion: '2.76.4',
    projectId: 'project-1706096530',
    analyticsAndroidApiKey: 'K7Q2M9X4B1T8R3W6Z5N0',
    crashReporting: { userId: 'user-4711', dsn: 'https://0123456789abcdef@127.0.0.1/42' },
    ...overrides,
  };
}
