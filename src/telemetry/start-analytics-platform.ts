import type { AnalyticsPlatform } from '../platform/analytics-platform/analytics-platform-port';
import type { Logs } from '../platform/logs/logs-port';
import type { Preferences } from '../platform/preferences/preferences-port';
import { AnalyticsWrapper } from './analytics-wrapper';

export interface AnalyticsPlatformStart {
  readonly analyticsPlatform: AnalyticsPlatform;
  readonly preferences: Preferences;
  readonly logs: Logs;
}

/**
 * Starts the analytics platform's default app and returns at once. When it has initialised, the
 * `AnalyticsWrapper` is created and handed to `onInitialised`, which adds it as the last
 * navigation listener. When it fails, the failure goes to the developer log as two lines and the
 * app carries on without the wrapper.
 */
export function startAnalyticsPlatform(
  { analyticsPlatform, preferences, logs }: AnalyticsPlatformStart,
  onInitialised: (wrapper: AnalyticsWrapper) => void,
): void {
  let initialisation: Promise<void>;
  try {
    initialisation = analyticsPlatform.initializeApp();
  } catch (error) {
    initialisation = Promise.reject(error);
  }
  initialisation
    .then(
      () => onInitialised(new AnalyticsWrapper(preferences)),
      (error: unknown) => {
        logs.developer('Firebase init(analytics) failed');
        logs.developer(String(error));
      },
    )
    .catch((error: unknown) => {
      // A fault of the listener registration is the app's own; keep it visible without a rejection.
      logs.developer(`Adding the analytics navigation listener failed: ${String(error)}`);
    });
}
