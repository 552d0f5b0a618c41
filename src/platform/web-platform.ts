import { loadOnce } from '../lib/load-once';
import { preloadAssetReader } from './assets/web-asset-bundle';
import type { AudioPlatform } from './audio-platform';
import { createDeferredCrashReporter } from './crash-reporter/deferred-crash-reporter';
import { readEmulatedDeviceSettings } from './emulated-device/emulated-device-settings';
import type { PlatformModule, PlatformSettings } from './platform-module';
import { createWebAdsPlatform, preloadEmulatedAdsDrawing } from './web-ads-platform';
import { createWebCorePlatform, loadWebCrashReporter } from './web-core-platform';

// The audio platform's code comes with the first player screen, or earlier through `preload`.
const loadWebAudioPlatformCode = loadOnce('audio platform', () => import('./web-audio-platform'));

/**
 * The browser's platform: the Capacitor plugins' web sides, the browser's own services and, where
 * the browser has no such service (ads and consent, the ringtone settings, the analytics service
 * SDK), the emulated device, or those services absent when the deployment turns it off. The
 * emulated device's demo settings are read once, here, from localStorage.
 */
export function createWebPlatform(settings: PlatformSettings): PlatformModule {
  // A real web deployment turns the emulated device off: its demo settings are not read at all.
  const emulatedDevice = settings.emulatedDevice ? readEmulatedDeviceSettings((line) => console.debug(line)) : undefined;
  // The crash reporter's SDK comes once the first screen is up (`preload`), or with the first report.
  const crashReporter = createDeferredCrashReporter(loadWebCrashReporter);
  const core = createWebCorePlatform({ emulatedDevice, analyticsPlatformOptions: settings.analyticsPlatformOptions, crashReporter });
  const { logs, clock, timers, random, assets } = core;
  const services = { ...core, ...createWebAdsPlatform({ logs, clock, timers, random, settings: emulatedDevice }) };
  let audio: (() => Promise<AudioPlatform>) | undefined;
  return {
    services,
    audio: (applicationId) =>
      (audio ??= loadOnce('audio platform', async (): Promise<AudioPlatform> =>
        (await loadWebAudioPlatformCode()).createWebAudioPlatform({ assets, logs, clock, timers, random, emulatedDevice, applicationId }),
      ))(),
    // The browser's back button moves through the page's history, which the composition root's
    // history binding turns into the navigator's back action. A page that is left stops playing
    // whatever it plays, so there is no background to move to.
    bindBackButton: (_navigator, leaveBrowserHistory) => leaveBrowserHistory,
    hasOfflineCopy: true,
    preload: async () => {
      await Promise.all([
        crashReporter.start(),
        preloadAssetReader(),
        emulatedDevice === undefined ? undefined : preloadEmulatedAdsDrawing(),
        loadWebAudioPlatformCode().catch(() => {
          // reported when the first player screen asks for it
        }),
      ]);
    },
  };
}
