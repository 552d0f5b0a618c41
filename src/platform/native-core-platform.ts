import { encodedPictures } from 'virtual:encoded-pictures';
import { Device } from '@capacitor/device';
import { createNativeAnalyticsPlatform, type FirebaseAnalyticsPlugin } from './analytics-platform/native-analytics-platform';
import { createNativeAnalyticsSdk } from './analytics-sdk/native-analytics-sdk';
import { createWebAssetBundle } from './assets/web-asset-bundle';
import type { CorePlatform } from './core-platform';
import { createWebCrashReporter } from './crash-reporter/web-crash-reporter';
import { createWebDeviceInfo, type DevicePlugin } from './device/web-device-info';
import { createWebLifecycle, type AppPlugin } from './lifecycle/web-lifecycle';
import { createWebDocumentLocale } from './locales/web-document-locale';
import { createWebLocales } from './locales/web-locales';
import { createWebDebugPrint } from './logs/web-debug-print';
import { createWebLogs } from './logs/web-logs';
import { lockOrientations, type ScreenOrientationPlugin } from './orientation/orientation-lock';
import { createWebOrientation } from './orientation/web-orientation';
import { createWebPreferences, type PreferencesPlugin } from './preferences/web-preferences';
import { webClock, webRandom, webTimers } from './time/web-time';
import { createWebUrlOpener, type AppLauncherPlugin } from './url-opener/web-url-opener';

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
 * The core platform services of the Android app. Most of them are the Capacitor plugins whose web
 * sides the browser build uses, which answer from their native sides here: preferences
 * (SharedPreferences), device information (the real API level), the lifecycle (`exitApp`
 * finishes the activity), the URL opener (the package manager, then the browser) and the crash
 * reporter (@sentry/capacitor starts its native SDK beside the JavaScript one). The orientation
 * lock is always asked, since the activity, unlike a browser tab, always takes it. The analytics
 * platform is the Firebase plugin's native SDK. Nothing here is emulated.
 */
export function createNativeCorePlatform(options: NativeCorePlatformOptions = {}): CorePlatform {
  const { plugins = {} } = options;
  const logs = createWebLogs();
  return {
    logs,
    debugPrint: createWebDebugPrint(),
    preferences: createWebPreferences(logs.developer, plugins.preferences),
    lifecycle: createWebLifecycle({ isNative: true, plugin: plugins.app, report: logs.developer }),
    urlOpener: createWebUrlOpener({ isNative: true, plugin: plugins.appLauncher }),
    orientation: createWebOrientation({
      lockAllowed: () => true,
      lock: async () => (orientations) => lockOrientations(orientations, plugins.screenOrientation),
    }),
    deviceInfo: createWebDeviceInfo({}, plugins.device ?? Device),
    locales: createWebLocales(),
    documentLocale: createWebDocumentLocale(),
    assets: createWebAssetBundle({ baseUrl: options.assetBaseUrl, pictures: encodedPictures }),
    crashReporter: createWebCrashReporter(),
    analyticsPlatform: createNativeAnalyticsPlatform(plugins.firebaseAnalytics),
    analyticsSdk: createNativeAnalyticsSdk(),
    clock: webClock,
    timers: webTimers,
    random: webRandom,
  };
}
