/**
 * The part of the browser's `navigator.mediaSession` the service drives, so tests can hand in a
 * fake (jsdom has none) and browsers without one get `undefined`.
 */
export type BrowserMediaAction =
  | 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';

export interface BrowserMediaActionDetails {
  readonly action: string;
  /** Seconds, for 'seekto'. */
  readonly seekTime?: number;
  /** Seconds, for 'seekforward' / 'seekbackward'. */
  readonly seekOffset?: number;
}

export interface BrowserMediaImage {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface BrowserMediaMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly BrowserMediaImage[];
}

export interface BrowserPositionState {
  /** Seconds. */
  readonly duration?: number;
  readonly playbackRate?: number;
  /** Seconds. */
  readonly position?: number;
}

export interface BrowserMediaSession {
  metadata: BrowserMediaMetadata | null;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: BrowserMediaAction, handler: ((details: BrowserMediaActionDetails) => void) | null): void;
  /** Called without a state it clears the position. */
  setPositionState?(state?: BrowserPositionState): void;
}

/** Makes the metadata object the browser accepts (`new MediaMetadata(init)`). */
export type BrowserMetadataFactory = (init: BrowserMediaMetadata) => BrowserMediaMetadata;
