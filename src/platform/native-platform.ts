import { loadOnce } from '../lib/load-once';
import { preloadAssetReader } from './assets/web-asset-bundle';
import type { AudioPlatform } from './audio-platform';
import { createNativeAdsPlatform } from './native-ads-platform';
import { createNativeCorePlatform } from './native-core-platform';
import { NativeBackButton } from './navigator/native-back-button';
import type { PlatformModule } from './platform-module';

const loadAudioPlatformCode = loadOnce('audio platform', () => import('./native-audio-platform'));

/**
 * The Android app's platform: the real SDKs behind the same ports, reached through Capacitor's
 * plugins in the web view. The app's pages, audio and bundled files stay in the web view. The
 * deployment's web settings (the emulated device, the analytics SDK's web options) do not apply:
 * the native SDKs read their own configuration.
 */
export function createNativePlatform(): PlatformModule {
  const core = createNativeCorePlatform();
  const { logs, clock, timers, random, assets } = core;
  const services = { ...core, ...createNativeAdsPlatform() };
  const audio = loadOnce('audio platform', async (): Promise<AudioPlatform> =>
    (await loadAudioPlatformCode()).createNativeAudioPlatform({ assets, logs, clock, timers, random }),
  );
  return {
    services,
    // The native audio platform needs no application id: the system knows the app.
    audio: () => audio(),
    bindBackButton: (navigator, leaveBrowserHistory, playsInBackground) => {
      // Android's back button drives the navigator. Should the plugin not listen, the web view's
      // history back still reaches the navigator through the history binding.
      new NativeBackButton(navigator, { report: logs.developer });
      return () => {
        try {
          // Finishing the activity would destroy the web view that plays the audio.
          if (playsInBackground()) core.lifecycle.moveToBackground();
          else core.lifecycle.exitApp();
        } catch {
          leaveBrowserHistory();
        }
      };
    },
    hasOfflineCopy: false,
    preload: async () => {
      await Promise.all([
        preloadAssetReader(),
        loadAudioPlatformCode().catch(() => {
          // reported when the first player screen asks for it
        }),
      ]);
    },
  };
}
