import { releaseString } from '../config/app-descriptor';
import type { CrashReporterOptions } from '../platform/crash-reporter/crash-reporter-port';
import { tagActivityHint } from './activity-tag-filter';
import type { TelemetrySettings } from './telemetry-settings';

/** The fraction of error events that reach the error-tracking service; each is drawn at random. */
export const crashSampleRate = 0.1;

/**
 * The options callback of the crash reporter's initialisation. Options it does not set keep the
 * SDK's defaults; without a DSN the reporter refuses to start.
 */
export function configureCrashReporterOptions(descriptor: TelemetrySettings): (options: CrashReporterOptions) => void {
  return (options) => {
    options.dsn = descriptor.crashReporting.dsn;
    options.release = releaseString(descriptor);
    options.beforeSend = tagActivityHint;
    options.sampleRate = crashSampleRate;
  };
}
