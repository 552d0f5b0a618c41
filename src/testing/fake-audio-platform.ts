import type { AudioPlatform } from '../platform/audio-platform';
import { FakeArtworkReader } from './fake-artwork-reader';
import { FakeAudioPlayerFactory } from './fake-audio-player';
import { FakeHttpClient } from './fake-http';
import { FakePermissionService } from './fake-permission-service';
import { FakeRingtoneService } from './fake-ringtone-service';
import { FakeTemporaryFiles } from './fake-temporary-files';
import { RecordingMediaSession } from './recording-media-session';

/** The audio platform of tests: every service a scriptable fake, reachable with its own type. */
export interface FakeAudioPlatform extends AudioPlatform {
  /** The factory behind `audioPlayerFactory`, holding every player made. */
  readonly audioPlayers: FakeAudioPlayerFactory;
  readonly mediaSession: RecordingMediaSession;
  readonly temporaryFiles: FakeTemporaryFiles;
  readonly artworkReader: FakeArtworkReader;
  readonly ringtone: FakeRingtoneService;
  readonly permission: FakePermissionService;
  readonly http: FakeHttpClient;
}

/** Fakes for every audio platform service; `overrides` replaces some (a real one, or a scripted fake). */
export function createFakeAudioPlatform<Overrides extends Partial<FakeAudioPlatform> | Partial<AudioPlatform> = object>(
  overrides?: Overrides,
): Omit<FakeAudioPlatform, keyof Overrides> & Overrides {
  const audioPlayers = (overrides as Partial<FakeAudioPlatform> | undefined)?.audioPlayers ?? new FakeAudioPlayerFactory();
  const platform: FakeAudioPlatform = {
    audioPlayers,
    audioPlayerFactory: audioPlayers.create,
    mediaSession: new RecordingMediaSession(),
    temporaryFiles: new FakeTemporaryFiles(),
    artworkReader: new FakeArtworkReader(),
    ringtone: new FakeRingtoneService(),
    permission: new FakePermissionService(),
    http: new FakeHttpClient(),
  };
  return { ...platform, ...overrides } as unknown as Omit<FakeAudioPlatform, keyof Overrides> & Overrides;
}
