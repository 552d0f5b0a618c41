import { AbsentPermissionService } from './absent-device/absent-permission-service';
import { AbsentRingtoneService } from './absent-device/absent-ringtone-service';
import type { AssetBundle } from './assets/asset-bundle-port';
import type { AudioPlatform } from './audio-platform';
import type { PlayerMediaElement } from './audio-player/player-media-element';
import type { EmulatedDeviceSettings } from './emulated-device/emulated-device-settings';
import type { HttpClient } from './http/http-port';
import type { Logs } from './logs/logs-port';
import type { BrowserMediaSession, BrowserMetadataFactory } from './media-session/browser-media-session';
import { WebMediaSessionService } from './media-session/web-media-session';
import { createPagePlayback } from './page-playback';
import { EmulatedPermissionService } from './permission/emulated-permission-service';
import { readStoragePermissionSetting } from './permission/permission-settings';
import { EmulatedRingtoneService } from './ringtone/emulated-ringtone-service';
import { readRingtoneSettings } from './ringtone/ringtone-settings';
import type { ObjectUrls } from './temporary-files/web-temporary-files';
import type { Clock, RandomSource, Timers } from './time/clock-port';

/** The browser's own objects; each defaults to the page's, and tests hand in fakes. */
export interface AudioBrowserObjects {
  readonly createAudioElement?: () => PlayerMediaElement;
  /** `null` for a browser without a media session. */
  readonly mediaSession?: BrowserMediaSession | null;
  readonly createMetadata?: BrowserMetadataFactory;
  readonly objectUrls?: ObjectUrls;
  readonly http?: HttpClient;
}

export interface WebAudioPlatformDependencies {
  readonly assets: AssetBundle;
  readonly logs: Logs;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  /**
   * The emulated device's settings, read once at start-up; `undefined` for a deployment without
   * the emulated device, where the ringtone service sets nothing and answers false.
   */
  readonly emulatedDevice: EmulatedDeviceSettings | undefined;
  /** The app's id (its package name), used by the emulated ringtone service. */
  readonly applicationId?: string;
  readonly browser?: AudioBrowserObjects;
}

function pageMediaSession(): BrowserMediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? (navigator.mediaSession as BrowserMediaSession) : undefined;
}

const pageMetadata: BrowserMetadataFactory = (init) => {
  // Browsers accept only their own MediaMetadata objects as session metadata.
  if (typeof MediaMetadata !== 'function') return init;
  return new MediaMetadata({ title: init.title, artist: init.artist, album: init.album, artwork: [...init.artwork] });
};

/** The audio platform services of the web build, as the composition root wires them. */
export function createWebAudioPlatform(dependencies: WebAudioPlatformDependencies): AudioPlatform {
  const { assets, logs, clock, timers, random, emulatedDevice, browser = {} } = dependencies;
  const playback = createPagePlayback({ assets, logs, clock, timers, random, ...browser });
  const { temporaryFiles, http } = playback;
  const mediaSession = browser.mediaSession === null ? undefined : (browser.mediaSession ?? pageMediaSession());
  return {
    ...playback,
    mediaSession: new WebMediaSessionService({ mediaSession, createMetadata: browser.createMetadata ?? pageMetadata, temporaryFiles, clock, logs }),
    ringtone: emulatedDevice === undefined ? new AbsentRingtoneService() : new EmulatedRingtoneService({
      assets,
      http,
      logs,
      timers,
      settings: readRingtoneSettings(emulatedDevice),
      applicationId: dependencies.applicationId ?? 'app',
      temporaryDirectory: temporaryFiles.directory,
    }),
    permission:
      emulatedDevice === undefined ? new AbsentPermissionService() : new EmulatedPermissionService(readStoragePermissionSetting(emulatedDevice), logs),
  };
}
