import type { Observable } from 'rxjs';

/**
 * The audio player library: one player plays a concatenated source of URI sources.
 * Web: our own player over one HTMLAudioElement. Android: the same, inside the WebView.
 * All times are milliseconds.
 */

export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One item of the concatenated source: a URI ("asset:///key", "http(s)://...", "blob:...") and an optional tag. */
export interface UriAudioSource<Tag = unknown> {
  readonly uri: string;
  readonly tag?: Tag;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at `updateTime`. */
  readonly updatePosition: number;
  /** Clock time of the update (ms since epoch). */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  /** Index in the source's plain order. */
  readonly currentIndex?: number;
}

export interface SequenceState<Tag = unknown> {
  readonly sequence: readonly UriAudioSource<Tag>[];
  readonly currentIndex?: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** `sequence` in shuffle order when shuffle is on, else in plain order. */
  readonly effectiveSequence: readonly UriAudioSource<Tag>[];
}

/** A playback failure (a source that does not load or decode). */
export interface PlayerError {
  readonly code: number;
  readonly message: string;
  readonly index?: number;
}

export interface AudioPlayer<Tag = unknown> {
  /**
   * Sets the concatenated source and loads item `initialIndex` at `initialPosition`; completes
   * with the item's duration once it can play, or fails when that item cannot be loaded.
   */
  setAudioSources(sources: readonly UriAudioSource<Tag>[], options?: { initialIndex?: number; initialPosition?: number }): Promise<number | undefined>;
  addAudioSource(source: UriAudioSource<Tag>): Promise<void>;
  removeAudioSourceAt(index: number): Promise<void>;

  /** Starts playing; completes once playback has been requested (not when it ends). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the decoder; the source stays. */
  stop(): Promise<void>;
  /** Seeks within the current item, or to `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly processingState: ProcessingState;
  /** Whether a next/previous item exists after the loop mode and shuffle order. */
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | undefined>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Errors of playback events; kept apart from `playbackEventStream` so that an error does not end it. */
  readonly playbackErrorStream: Observable<PlayerError>;
  readonly durationStream: Observable<number | undefined>;
  /** The position while playing, a few times a second, and after every seek and at the end of an item. */
  readonly positionStream: Observable<number>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly bufferedPositionStream: Observable<number>;
}

/** Creates players; the background handler creates one per handler. */
export type AudioPlayerFactory = <Tag>() => AudioPlayer<Tag>;

/** A source being loaded ahead of playback. */
export interface PreloadedSource {
  /**
   * Starts the source sounding from its beginning at once, ahead of the player that will take it
   * over, so that a tap need not wait for the player's start. Answers how to silence it again (for
   * a start that fails before a player has it), or undefined when this request is no longer the
   * one loading (a newer one replaced it, it was released, or a player took it).
   */
  play(): (() => void) | undefined;
  /** Gives the source up when it will not be played after all. */
  release(): void;
}

/**
 * Starts loading a source (a URI as in `UriAudioSource`) that the next player will probably be
 * asked to play first, so that the tap that starts playback does not wait for the load and the
 * decoder. One source at a time: a newer call replaces the older one.
 * Web: a spare media element loads it, and the next player whose first item is that source takes
 * the element over. Android: the same, inside the WebView.
 */
export type AudioPreloader = (uri: string) => PreloadedSource;
