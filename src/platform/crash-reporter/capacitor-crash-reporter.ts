import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import type { NavigatorObserver, RouteInfo } from '../navigator/navigator-port';
import { boundBreadcrumb, maxBreadcrumbs } from './bounded-breadcrumb';
import { checkedDsn } from './checked-dsn';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions } from './crash-reporter-port';

export interface CapacitorCrashReporterOptions {
  /** How long a capture waits for the SDK to hand its report to the transport. */
  readonly flushTimeoutMilliseconds?: number;
}

/**
 * Where our hint travels inside Sentry's `EventHint`: its `data` is carried untouched from the
 * capture to `beforeSend`, while the hint's own fields belong to the SDK. The key keeps our hint
 * apart from anything an integration puts there.
 */
const appHintKey = 'appHint';

function appHint(hint: EventHint | undefined): CrashHint | undefined {
  const data: unknown = hint?.data;
  if (data === null || typeof data !== 'object' || !(appHintKey in data)) return undefined;
  return (data as Record<string, CrashHint | undefined>)[appHintKey];
}

function navigationBreadcrumb(state: 'didPush' | 'didPop', from: RouteInfo | undefined, to: RouteInfo | undefined): void {
  const data: Record<string, string> = { state };
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
}

/**
 * The crash reporter over @sentry/capacitor, with @sentry/react as its sibling SDK in the WebView
 * and the browser. On the web the Capacitor SDK runs the JavaScript SDK alone and posts envelopes
 * to the DSN's host; on Android it also starts the native SDK, which catches native crashes.
 *
 * Tracing stays off: no trace sample rate is set. The environment is always "production".
 * Messages never contain the DSN, whose key is a secret. Breadcrumbs are bounded in number and
 * size (`boundBreadcrumb`), so that a report stays small.
 */
export function createCapacitorCrashReporter(options: CapacitorCrashReporterOptions = {}): CrashReporter {
  const flushTimeout = options.flushTimeoutMilliseconds ?? 2000;

  return {
    async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
      const chosen: CrashReporterOptions = {};
      configure(chosen);
      const dsn = checkedDsn(chosen.dsn);
      const beforeSend = chosen.beforeSend;

      // The Capacitor SDK starts its native side first and calls the sibling's init afterwards,
      // asynchronously; the app runner must wait until the sibling is ready.
      await new Promise<void>((resolve, reject) => {
        Sentry.init(
          {
            dsn,
            release: chosen.release,
            environment: 'production',
            sampleRate: chosen.sampleRate,
            maxBreadcrumbs,
            beforeBreadcrumb: boundBreadcrumb,
            // In the page, one session per start of the app, as the native SDK counts them on
            // Android: the browser SDK's default starts and sends a new session on every route,
            // two requests per screen opened that only inflate the session count.
            integrations: (defaults) =>
              defaults.map((integration) => (integration.name === 'BrowserSession' ? SentryReact.browserSessionIntegration({ lifecycle: 'page' }) : integration)),
            beforeSend: beforeSend
              ? (event, hint) => beforeSend(event as unknown as CrashEvent, appHint(hint)) as ErrorEvent | null
              : undefined,
          },
          (browserOptions) => {
            try {
              SentryReact.init(browserOptions);
              resolve();
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
        );
      });

      try {
        appRunner();
      } catch (error) {
        Sentry.captureException(error);
        throw error;
      }
    },

    setUser(id: string): void {
      Sentry.setUser({ id });
    },

    setTag(key: string, value: string): void {
      Sentry.setTag(key, value);
    },

    async captureException(error: unknown, hint: CrashHint): Promise<void> {
      // A capture never fails its caller: the report is best effort.
      try {
        Sentry.captureException(error, { data: { [appHintKey]: hint } });
        await Sentry.flush(flushTimeout);
      } catch {
        // the SDK could not take the report; nothing else to do
      }
    },

    navigationObserver(): NavigatorObserver {
      return {
        didPush: (route, previous) => navigationBreadcrumb('didPush', previous, route),
        didPop: (route, previous) => navigationBreadcrumb('didPop', route, previous),
      };
    },
  };
}

/**
 * Adds a console line the page wrote before the SDK ran to the breadcrumbs of later reports, in
 * the form of the SDK's own console breadcrumbs (see `createDeferredCrashReporter`).
 */
export function addConsoleBreadcrumb(level: 'log' | 'info' | 'warn' | 'error' | 'debug', message: string, timestamp: number): void {
  Sentry.addBreadcrumb({ category: 'console', level: level === 'warn' ? 'warning' : level, message, timestamp: timestamp / 1000, data: { logger: 'console' } });
}
