import type { AudioPlayerFactory, AudioPreloader } from './audio-player/audio-player-port';
import type { HttpClient } from './http/http-port';
import type { ArtworkReader } from './id3/artwork-reader-port';
import type { MediaSessionService } from './media-session/media-session-port';
import type { PermissionService } from './permission/permission-port';
import type { RingtoneService } from './ringtone/ringtone-port';
import type { TemporaryFiles } from './temporary-files/temporary-files-port';

/** The platform services of audio playback and the sound setter. */
export interface AudioPlatform {
  /** Makes the audio player of each background handler (one player per handler). */
  readonly audioPlayerFactory: AudioPlayerFactory;
  /** Loads the source a player screen expects to play first, ahead of the tap; absent where it would not help. */
  readonly audioPreloader?: AudioPreloader;
  /** Background playback, the media notification, lock screen and headset buttons. */
  readonly mediaSession: MediaSessionService;
  /** The temporary directory where artwork files are written for the media session. */
  readonly temporaryFiles: TemporaryFiles;
  /** The embedded cover picture of an MP3 asset (ID3v2 attached picture). */
  readonly artworkReader: ArtworkReader;
  readonly ringtone: RingtoneService;
  readonly permission: PermissionService;
  /** Shared with the event service. */
  readonly http: HttpClient;
}
