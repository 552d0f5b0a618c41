import { App } from '@capacitor/app';
import { encodedPictures } from 'virtual:encoded-pictures';
import { Device } from '@capacitor/device';
import { createNativeAnalyticsPlatform, type FirebaseAnalyticsPlugin } from './analytics-platform/native-analytics-platform';
import { createNativeAnalyticsSdk } from './analytics-sdk/native-analytics-sdk';
import { createWebAssetBundle } from './assets/web-asset-bundle';
import type { CorePlatform } from './core-platform';
import { createCapacitorCrashReporter } from './crash-reporter/capacitor-crash-reporter';
import { createCapacitorDeviceInfo, type DevicePlugin } from './device/capacitor-device-info';
import { createCapacitorLifecycle, type AppPlugin } from './lifecycle/capacitor-lifecycle';
import { nativeExitApp, nativeMoveToBackground } from './lifecycle/native-exit-app';
import { createWebDocumentLocale } from './locales/web-document-locale';
import { createWebLocales } from './locales/web-locales';
import { createWebDebugPrint } from './logs/web-debug-print';
import { createWebLogs } from './logs/web-logs';
import { lockOrientations, type ScreenOrientationPlugin } from './orientation/orientation-lock';
import { createCapacitorOrientation } from './orientation/capacitor-orientation';
import { createCapacitorPreferences, type PreferencesPlugin } from './preferences/capacitor-preferences';
import { webClock, webRandom, webTimers } from './time/web-time';
import { createNativeUrlOpener, type AppLauncherPlugin } from './url-opener/native-url-opener';

/** The plugins; each defaults to the app's own, and tests hand in proxies over a fake bridge. */
export interface NativeCorePlugins {
  readonly app?: AppPlugin;
  readonly appLauncher?: AppLauncherPlugin;
  readonly device?: DevicePlugin;
  readonly preferences?: PreferencesPlugin;
  readonly screenOrientation?: ScreenOrientationPlugin;
  readonly firebaseAnalytics?: FirebaseAnalyticsPlugin;
}

export interface NativeCorePlatformOptions {
  /** The base address of the bundled files; Vite's BASE_URL when absent. */
  readonly assetBaseUrl?: string;
  readonly plugins?: NativeCorePlugins;
}

/**
 * The core platform services of the Android app. The `capacitor-*` services are the ones the
 * browser build uses too, over Capacitor plugins that answer from their native sides here, each
 * handed this runtime's own part: preferences (SharedPreferences), device information (the
 * plugin, for the real API level), the lifecycle (leaving finishes the activity, or moves its task to the back), the orientation
 * lock (always asked, since the activity, unlike a browser tab, always takes it) and the crash
 * reporter (@sentry/capacitor starts its native SDK beside the JavaScript one). The URL opener
 * (the package manager, then the browser) and the analytics platform (the Firebase plugin's
 * native SDK) are Android's own. The `web-*` services are the web view's own APIs (console,
 * fetch, clock, timers), as in a browser. Nothing here is emulated.
 */
export function createNativeCorePlatform(options: NativeCorePlatformOptions = {}): CorePlatform {
  const { plugins = {} } = options;
  const logs = createWebLogs();
  const app = plugins.app ?? App;
  return {
    logs,
    debugPrint: createWebDebugPrint(),
    preferences: createCapacitorPreferences(logs.developer, plugins.preferences),
    lifecycle: createCapacitorLifecycle({
      plugin: app,
      exitApp: nativeExitApp(app, logs.developer),
      moveToBackground: nativeMoveToBackground(app, logs.developer),
      report: logs.developer,
    }),
    urlOpener: createNativeUrlOpener(plugins.appLauncher),
    orientation: createCapacitorOrientation({
      lockAllowed: () => true,
      lock: async () => (orientations) => lockOrientations(orientations, plugins.screenOrientation),
    }),
    deviceInfo: createCapacitorDeviceInfo({}, plugins.device ?? Device),
    locales: createWebLocales(),
    documentLocale: createWebDocumentLocale(),
    assets: createWebAssetBundle({ baseUrl: options.assetBaseUrl, pictures: encodedPictures }),
    crashReporter: createCapacitorCrashReporter(),
    analyticsPlatform: createNativeAnalyticsPlatform(plugins.firebaseAnalytics),
    analyticsSdk: createNativeAnalyticsSdk(),
    clock: webClock,
    timers: webTimers,
    random: webRandom,
  };
}
