import type { CrashReporter } from '../platform/crash-reporter/crash-reporter-port';
import type { TelemetrySettings } from './telemetry-settings';

/** Who and what every crash report is about: the user, then the build's identity as tags. */
export function configureCrashReporterScope(reporter: CrashReporter, descriptor: TelemetrySettings): void {
  reporter.setUser(descriptor.crashReporting.userId);
  reporter.setTag('builderVersion', descriptor.builderVersion);
  reporter.setTag('appId', descriptor.packageName);
  reporter.setTag('appVersion', descriptor.appVersion);
  reporter.setTag('versionCode', String(descriptor.versionCode));
}
