import './capacitor-web-sides';
import { encodedPictures } from 'virtual:encoded-pictures';
import { absentAnalyticsSdk } from './absent-device/absent-analytics-sdk';
import { createWebAnalyticsPlatform, type AnalyticsPlatformOptions } from './analytics-platform/web-analytics-platform';
import { createEmulatedAnalyticsSdk } from './analytics-sdk/emulated-analytics-sdk';
import { createWebAssetBundle } from './assets/web-asset-bundle';
import type { CorePlatform } from './core-platform';
import type { CrashReporter } from './crash-reporter/crash-reporter-port';
import { createDeferredCrashReporter, type LoadedCrashReporter } from './crash-reporter/deferred-crash-reporter';
import { createCapacitorDeviceInfo } from './device/capacitor-device-info';
import type { EmulatedDeviceSettings } from './emulated-device/emulated-device-settings';
import { createCapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { webExitApp } from './lifecycle/web-exit-app';
import { createWebDocumentLocale } from './locales/web-document-locale';
import { createWebLocales } from './locales/web-locales';
import { createWebDebugPrint } from './logs/web-debug-print';
import { createWebLogs } from './logs/web-logs';
import { browserAllowsLock, createCapacitorOrientation } from './orientation/capacitor-orientation';
import { createCapacitorPreferences } from './preferences/capacitor-preferences';
import { webClock, webRandom, webTimers } from './time/web-time';
import { createWebUrlOpener } from './url-opener/web-url-opener';

/** What the composition root hands in: values from the deployment settings and the device. */
export interface WebCorePlatformOptions {
  /**
   * The emulated device's settings, read once at start-up (`readEmulatedDeviceSettings`);
   * `undefined` for a deployment without the emulated device: the analytics service SDK is then
   * absent and the device and URL opener answer as the browser itself does.
   */
  readonly emulatedDevice: EmulatedDeviceSettings | undefined;
  /** The analytics platform's options from the deployment settings; without them its init fails. */
  readonly analyticsPlatformOptions?: AnalyticsPlatformOptions;
  /** The base address of the bundled files; Vite's BASE_URL when absent. */
  readonly assetBaseUrl?: string;
  /** The crash reporter; absent, the Sentry SDK started after the first screen (see `createDeferredCrashReporter`). */
  readonly crashReporter?: CrashReporter;
}

/** The Sentry SDK's crash reporter, whose code is fetched when it starts. */
export async function loadWebCrashReporter(): Promise<LoadedCrashReporter> {
  const sdk = await import('./crash-reporter/capacitor-crash-reporter');
  return { reporter: sdk.createCapacitorCrashReporter(), addConsoleBreadcrumb: sdk.addConsoleBreadcrumb };
}

/**
 * The core platform services of the web build: the Capacitor plugins' web sides, the browser's
 * console, fetch, clock and timers, the Sentry and Firebase web SDKs, and the emulated device
 * where the browser has no such service (the analytics service SDK), or that service absent.
 */
export function createWebCorePlatform(options: WebCorePlatformOptions): CorePlatform {
  const logs = createWebLogs();
  const emulatedDevice = options.emulatedDevice ?? {};
  return {
    logs,
    debugPrint: createWebDebugPrint(),
    preferences: createCapacitorPreferences(logs.developer),
    // A page cannot be left running: moving to the background leaves it too.
    lifecycle: createCapacitorLifecycle({ exitApp: webExitApp(), moveToBackground: webExitApp(), report: logs.developer }),
    urlOpener: createWebUrlOpener({ browserAvailable: emulatedDevice.urlOpenerCanOpen }),
    orientation: createCapacitorOrientation({ lockAllowed: browserAllowsLock }),
    deviceInfo: createCapacitorDeviceInfo(emulatedDevice),
    locales: createWebLocales(),
    documentLocale: createWebDocumentLocale(),
    assets: createWebAssetBundle({ baseUrl: options.assetBaseUrl, pictures: encodedPictures }),
    crashReporter: options.crashReporter ?? createDeferredCrashReporter(loadWebCrashReporter),
    analyticsPlatform: createWebAnalyticsPlatform(options.analyticsPlatformOptions),
    analyticsSdk: options.emulatedDevice === undefined ? absentAnalyticsSdk : createEmulatedAnalyticsSdk(logs.developer),
    clock: webClock,
    timers: webTimers,
    random: webRandom,
  };
}
