import type { ActivePlayerRegistry } from '../audio/active-player-registry';
import { audioPlayerControllerFactory } from '../audio/audio-player-controller';
import { artworkReader } from '../audio/embedded-artwork';
import type { HandlerSlot } from '../audio/handler-slot';
import { NowPlaying } from '../audio/now-playing';
import { PlaybackPlaceKeeper } from '../audio/playback-place';
import { SleepCountdown } from '../audio/sleep-countdown';
import { createStartMediaSession } from '../audio/start-media-session';
import type { AppDescriptor } from '../config/app-descriptor';
import type { AudioPlatform } from '../platform/audio-platform';
import type { CorePlatform } from '../platform/core-platform';
import { afterNextPaint } from '../platform/frames/after-next-paint';
import type { PlayerScope } from '../screens/player-scope';
import { SoundSetter } from '../sounds/sound-setter';

export interface AudioServicesDependencies {
  readonly platform: Pick<CorePlatform, 'assets' | 'logs' | 'clock' | 'timers' | 'preferences' | 'lifecycle'>;
  /** The platform's audio services (the platform module makes them with the first player screen). */
  readonly audio: AudioPlatform;
  /** The descriptor's package name, for the media notification's channel. */
  readonly packageName: string;
  /** The descriptor's music icon: the asset key of the artwork shown for a track without one. */
  readonly musicIcon: string;
  readonly registry: ActivePlayerRegistry;
  /** The process's one handler slot, which the composition root reads too (leaving the app). */
  readonly slot: HandlerSlot;
  /** Whether the listener's place is kept (`playback`), and the playlists a kept place must name. */
  readonly descriptor: Pick<AppDescriptor, 'playback' | 'activities'>;
}

/**
 * The audio services, for the composition root, which imports this module when the first player
 * screen is built: over the platform's audio services and the one handler slot, the player
 * controllers' factory, the one sleep timer, the one sound setter, what plays and, when the app
 * keeps it, the listener's place. Created once per process; nothing on the first screen needs them.
 */
export function createAudioServices(dependencies: AudioServicesDependencies): PlayerScope {
  const { platform, audio, packageName, musicIcon, registry, slot, descriptor } = dependencies;
  const { assets, logs, clock, timers, preferences, lifecycle } = platform;
  const keptPlaces = descriptor.playback.resumeWhereLeft
    ? new PlaybackPlaceKeeper({ preferences, registry, slot, lifecycle, clock, logs, activities: descriptor.activities })
    : undefined;
  const sleepTimer = new SleepCountdown({
    timers,
    registry,
    pausePlayback: () => slot.handler?.pause().catch((error: unknown) => logs.developer(`Sleep timer: pausing failed: ${String(error)}`)),
  });
  const readArtwork = artworkReader(audio.artworkReader);
  return {
    createPlayerController: audioPlayerControllerFactory({
      registry,
      slot,
      sleepTimer,
      keptPlaces,
      startMediaSession: createStartMediaSession({
        service: audio.mediaSession,
        packageName,
        createPlayer: audio.audioPlayerFactory,
        clock,
      }),
      readArtwork,
      temporaryFiles: audio.temporaryFiles,
      logs,
      musicIcon: () => assets.load(musicIcon),
      preloadAudio: audio.audioPreloader,
      timers,
      afterNextPaint,
    }),
    soundSetter: new SoundSetter({ ringtones: audio.ringtone, permissions: audio.permission, logs }),
    // Its covers are read only for an app that shows the bar: each read is one more range request per track change.
    nowPlaying: new NowPlaying({ registry, slot, readArtwork: descriptor.playback.nowPlayingBar ? readArtwork : async () => undefined, logs }),
  };
}
