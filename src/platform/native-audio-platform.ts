import type { AssetBundle } from './assets/asset-bundle-port';
import type { AudioPlatform } from './audio-platform';
import type { PlayerMediaElement } from './audio-player/player-media-element';
import type { HttpClient } from './http/http-port';
import type { Logs } from './logs/logs-port';
import { createNativeMediaSession, type MediaSessionPluginPort } from './media-session/native-media-session';
import { storagePermissionPlugin, type StoragePermissionPlugin } from './permission/native-permission-plugin';
import { createPagePlayback } from './page-playback';
import { NativePermissionService } from './permission/native-permission-service';
import { ringtonePlugin, type RingtonePlugin } from './ringtone/native-ringtone-plugin';
import { NativeRingtoneService } from './ringtone/native-ringtone-service';
import type { Clock, RandomSource, Timers } from './time/clock-port';

/** The plugins and web view objects; each defaults to the app's own, and tests hand in fakes. */
export interface NativeAudioObjects {
  readonly createAudioElement?: () => PlayerMediaElement;
  readonly mediaSession?: MediaSessionPluginPort;
  readonly ringtone?: RingtonePlugin;
  readonly storagePermission?: StoragePermissionPlugin;
  readonly http?: HttpClient;
}

export interface NativeAudioPlatformDependencies {
  readonly assets: AssetBundle;
  readonly logs: Logs;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly native?: NativeAudioObjects;
}

/**
 * The audio platform services of the Android app. The audio plays in the web view, on the same
 * player as in a browser (the bundled tracks are the app's web assets); the media session, the
 * ringtone service and the storage permission are the native plugins'. The artwork files stay
 * object URLs of the web view: the media session sends them to its native side as data URLs.
 */
export function createNativeAudioPlatform(dependencies: NativeAudioPlatformDependencies): AudioPlatform {
  const { assets, logs, clock, timers, random, native = {} } = dependencies;
  const playback = createPagePlayback({ assets, logs, clock, timers, random, createAudioElement: native.createAudioElement, http: native.http });
  return {
    ...playback,
    mediaSession: createNativeMediaSession({ temporaryFiles: playback.temporaryFiles, clock, logs, plugin: native.mediaSession }),
    ringtone: new NativeRingtoneService(native.ringtone ?? ringtonePlugin()),
    permission: new NativePermissionService(native.storagePermission ?? storagePermissionPlugin()),
  };
}
