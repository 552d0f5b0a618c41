import type { NavigatorObserver } from '../navigator/navigator-port';

/** The event about to be sent; only the tags are read or written by the app. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** The hint of a capture: a text, or a set of named values. */
export type CrashHint = string | Readonly<Record<string, unknown>>;

export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  beforeSend?: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
  sampleRate?: number;
}

/**
 * The error-tracking SDK. Web and Android: @sentry/capacitor with @sentry/react; on Android it also
 * starts the native SDK, which catches native crashes.
 * `init` validates the options ("DSN is required." without a DSN or with an empty one, "DSN is not
 * valid." for text that is not a DSN), initialises the SDK, then calls `appRunner` once; it
 * completes after the runner has returned. `beforeSend` receives the hint given to
 * `captureException` (undefined for errors the SDK caught by itself).
 */
export interface CrashReporter {
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /**
   * Captures an error with its stack trace and hint; completes when the SDK has handed the report
   * on (or given up after a short wait). Never fails: the report is best effort.
   */
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  /** The navigator observer that records navigations for the error reports. */
  navigationObserver(): NavigatorObserver;
}
