import type { Observable } from 'rxjs';
import type { MediaEntry } from './media-entry';

/**
 * The media-session service: background playback, the media notification, the lock screen and
 * headset buttons, all driven by one handler at a time.
 * Web: `navigator.mediaSession` (metadata with artwork, playback state, action handlers, position
 * state). Android: @capgo/capacitor-media-session, the same connection over the plugin's native
 * media session, with its foreground service of the media-playback type and its notification;
 * the audio plays in the web view.
 */

export type SessionPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';
export type SessionShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  | 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** A notification button: the service's own icon resource for the action, a label and the action. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export interface SessionPlaybackState {
  readonly phase: SessionPhase;
  readonly playing: boolean;
  readonly buttons: readonly MediaControl[];
  readonly compactButtons: readonly number[];
  readonly extraActions: ReadonlySet<MediaAction>;
  /** Milliseconds, at `updateTime`. */
  readonly positionAtUpdate: number;
  readonly buffered: number;
  readonly speed: number;
  readonly repeat: SessionRepeatMode;
  readonly shuffle: SessionShuffleMode;
  readonly queueIndex?: number;
  /** Clock time of the update (ms since epoch), so the service can extrapolate the position. */
  readonly updateTime: number;
}

/** The media-session settings given each time a handler is started. */
export interface SessionConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras?: Readonly<Record<string, unknown>>;
}

/** What the service drives and observes. Its published values replay their latest value to new listeners. */
export interface MediaSessionHandler {
  readonly sessionState: Observable<SessionPlaybackState>;
  readonly queue: Observable<readonly MediaEntry[]>;
  readonly currentItem: Observable<MediaEntry | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setRepeatMode(mode: SessionRepeatMode): Promise<void>;
  setShuffleMode(mode: SessionShuffleMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
}

export interface MediaSessionService {
  /**
   * Configures the service anew and starts a session on the handler the builder makes (called
   * once); the service then connects its notification and media buttons to that handler, and to
   * no earlier one, and yields it.
   */
  start<H extends MediaSessionHandler>(config: SessionConfig, builder: () => H): Promise<H>;
}
