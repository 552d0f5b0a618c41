import { loadOnce } from '../lib/load-once';
import { preloadAssetReader } from './assets/web-asset-bundle';
import type { AudioPlatform } from './audio-platform';
import { createNativeAdsPlatform } from './native-ads-platform';
import type { PlatformModule, PlatformSettings } from './platform-module';
import { createWebCorePlatform } from './web-core-platform';

// Until the native core services land: the web core and audio platforms stand in for
// createNativeCorePlatform and createNativeAudioPlatform, without the emulated device (an
// installed app never shows test creatives or claims a ringtone it did not set).
const loadAudioPlatformCode = loadOnce('audio platform', () => import('./web-audio-platform'));

/**
 * The Android app's platform: the real SDKs behind the same ports, reached through Capacitor's
 * plugins in the web view. The app's pages, audio and bundled files stay in the web view.
 */
export function createNativePlatform(settings: PlatformSettings): PlatformModule {
  // Until the native core services land:
  const core = createWebCorePlatform({ emulatedDevice: undefined, analyticsPlatformOptions: settings.analyticsPlatformOptions });
  const { logs, clock, timers, random, assets } = core;
  const services = { ...core, ...createNativeAdsPlatform() };
  const audio = loadOnce('audio platform', async (): Promise<AudioPlatform> =>
    // Until the native core services land:
    (await loadAudioPlatformCode()).createWebAudioPlatform({ assets, logs, clock, timers, random, emulatedDevice: undefined, applicationId: settings.applicationId }),
  );
  return {
    services,
    audio,
    preload: () => {
      void preloadAssetReader();
      loadAudioPlatformCode().catch(() => {
        // reported when the first player screen asks for it
      });
    },
  };
}
