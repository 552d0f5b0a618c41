import type { AppDescriptor } from '../config/app-descriptor';

/** The part of the `AppDescriptor` that telemetry reads: the app's identity and its telemetry keys. */
export type TelemetrySettings = Pick<
  AppDescriptor,
  | 'packageName'
  | 'appVersion'
  | 'versionCode'
  | 'builderVersion'
  | 'projectId'
  | 'analyticsAndroidApiKey'
  | 'crashReporting'
>;
