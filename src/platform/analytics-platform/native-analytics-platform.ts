import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPlatform } from './analytics-platform-port';

/** The plugin's operation this port needs; tests hand in the proxy over a fake bridge. */
export type FirebaseAnalyticsPlugin = Pick<typeof FirebaseAnalytics, 'getAppInstanceId'>;

/**
 * The analytics platform on Android over @capacitor-firebase/analytics. There the default app is
 * initialised by the Firebase SDK itself when the process starts, from the deployment's
 * google-services.json built into the app; the plugin has no initialisation of its own. So the
 * app's initialisation asks the analytics component for this installation's id: it answers when
 * the default app is up and fails when it is not (no configuration file in the build: "Default
 * FirebaseApp is not initialized", or the plugin missing), which takes the app's failure path.
 */
export function createNativeAnalyticsPlatform(plugin: FirebaseAnalyticsPlugin = FirebaseAnalytics): AnalyticsPlatform {
  return {
    async initializeApp(): Promise<void> {
      await plugin.getAppInstanceId();
    },
  };
}
