import type { FirebaseOptions } from 'firebase/app';
import type { AnalyticsPlatform } from './analytics-platform-port';

export type AnalyticsPlatformOptions = FirebaseOptions;

/** Options without a single non-empty value count as absent (unset deployment variables). */
function hasOptions(options: AnalyticsPlatformOptions | undefined): options is AnalyticsPlatformOptions {
  return options !== undefined && Object.values(options).some((value) => typeof value === 'string' && value.trim() !== '');
}

/**
 * The analytics platform over firebase/app. On Android its native configuration comes with the
 * app; on the web the options come with the deployment settings, and without them the
 * initialisation fails (the app's failure path). Every failure is a rejection, never a throw;
 * a failure to load the SDK is one too.
 *
 * The SDK's code is loaded when the initialisation starts, after the ads start-up: nothing waits
 * for it, so it need not come with the first screen's code.
 */
export function createWebAnalyticsPlatform(options: AnalyticsPlatformOptions | undefined): AnalyticsPlatform {
  return {
    async initializeApp(): Promise<void> {
      if (!hasOptions(options)) {
        throw new Error('The analytics platform has no options: set them in the deployment settings.');
      }
      const { initializeApp } = await import('firebase/app');
      initializeApp(options);
    },
  };
}
