import type { AdsPlatform } from './ads-platform';
import type { AnalyticsPlatformOptions } from './analytics-platform/web-analytics-platform';
import type { AudioPlatform } from './audio-platform';
import type { CorePlatform } from './core-platform';
import type { Navigator } from './navigator/navigator-port';

/** What the composition root knows before choosing a platform: values of the deployment settings. */
export interface PlatformSettings {
  /**
   * Whether the web build carries the emulated device (a demo or test deployment); a real web
   * deployment turns it off and the services the browser lacks answer as absent. The Android app
   * has the real services and ignores it.
   */
  readonly emulatedDevice: boolean;
  /** The analytics platform's options for the web SDK; without them its init fails. */
  readonly analyticsPlatformOptions?: AnalyticsPlatformOptions;
}

/**
 * One platform (the web with its emulated or absent device, or the Android app) as a whole: every
 * port the app uses, answered by that platform's implementations. Each platform module builds
 * the same record, so nothing beyond the composition root's choice knows which one runs.
 */
export interface PlatformModule {
  /** The services of the app shell, the screens, telemetry and ads, made at start-up. */
  readonly services: CorePlatform & AdsPlatform;
  /**
   * The audio platform for the app `applicationId` (the descriptor's package name), made on the
   * first call and shared by every later one. Its code comes with the first player screen; a
   * failed load is asked for again by the next call.
   */
  readonly audio: (applicationId: string) => Promise<AudioPlatform>;
  /**
   * Binds the system's back action to the navigator and answers how the app is left once back
   * reaches the initial route: `leaveBrowserHistory` in a browser, the platform's own exit where
   * it has one. There, while `playsInBackground` answers true (a track playing, or paused and
   * still in the media notification), the app is moved to the background instead, so that its
   * playback and notification go on; a browser page cannot stay running once left.
   */
  readonly bindBackButton: (
    navigator: Pick<Navigator, 'handleBack'>,
    leaveBrowserHistory: () => void,
    playsInBackground: () => boolean,
  ) => () => void;
  /**
   * Whether the app's files are a web deployment's, kept for offline use by the service worker,
   * whose new versions the app announces. The Android app's files come inside the app and are
   * updated with it.
   */
  readonly hasOfflineCopy: boolean;
  /**
   * Fetches ahead the platform code that later screens need (the audio platform, the asset reader,
   * drawings that come with their first use) and starts what waits for the first screen (the web's
   * crash-report SDK); called once the first screen is up. Resolves once all of it has arrived or
   * failed; never fails.
   */
  readonly preload: () => Promise<void>;
}
