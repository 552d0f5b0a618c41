import type { LoopMode, ProcessingState } from '../platform/audio-player/audio-player-port';
import { sameEntry, type MediaEntry } from '../platform/media-session/media-entry';
import { noError, sameErrorInfo, type ErrorInfo } from './error-info';

/** Loading of a screen's own track list. */
export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** Artwork and playback errors of the active player. */
export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

/** The player's loop mode; the controller itself only sets `off` and `one`. */
export type LoopSetting = LoopMode;

/** The handler's processing phase. */
export type ProcessingPhase = ProcessingState;

/** What a player screen shows: one immutable record, replaced as a whole on every change. */
export interface PlayerState {
  readonly loopMode: LoopSetting;
  /** The screen's own playlist in playable form. */
  readonly tracks: readonly MediaEntry[];
  /** The handler's queue as last reported. */
  readonly queue: readonly MediaEntry[];
  readonly currentItem?: MediaEntry;
  /** The track shown while the screen is not active. */
  readonly selectedTrack?: MediaEntry;
  /** Index of `currentItem` in `queue`. */
  readonly currentIndex: number;
  /** Index of `selectedTrack` in `tracks`. */
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingPhase;
  /** This screen's playlist is the one in the handler. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly error: ErrorInfo;
  readonly tracksStatus: TracksStatus;
  /** The cover picture of the current item. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
  /**
   * The screen shows the listener's kept place while not active: the selected track, and
   * `position`, `duration` and `speed` as they were; Play resumes there.
   */
  readonly placeKept: boolean;
}

export const initialPlayerState: PlayerState = {
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedTrack: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: 'initial',
  processingState: 'idle',
  isActive: false,
  isPlaying: false,
  duration: 0,
  error: noError,
  tracksStatus: 'initial',
  artwork: undefined,
  speed: 1.0,
  placeKept: false,
};

function sameEntries(a: readonly MediaEntry[], b: readonly MediaEntry[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, index) => sameEntry(entry, b[index])));
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((byte, index) => byte === b[index]);
}

/**
 * Equality of player states: entries by id (lists elementwise), errors by title and message,
 * artwork by content, everything else by value. Position updates arrive several times a second,
 * so an equal state must not reach the views again.
 */
export function samePlayerState(a: PlayerState, b: PlayerState): boolean {
  return (
    a === b ||
    (a.loopMode === b.loopMode &&
      sameEntries(a.tracks, b.tracks) &&
      sameEntries(a.queue, b.queue) &&
      sameEntry(a.currentItem, b.currentItem) &&
      sameEntry(a.selectedTrack, b.selectedTrack) &&
      a.currentIndex === b.currentIndex &&
      a.selectedIndex === b.selectedIndex &&
      a.position === b.position &&
      a.status === b.status &&
      a.processingState === b.processingState &&
      a.isActive === b.isActive &&
      a.isPlaying === b.isPlaying &&
      a.duration === b.duration &&
      sameErrorInfo(a.error, b.error) &&
      a.tracksStatus === b.tracksStatus &&
      sameBytes(a.artwork, b.artwork) &&
      a.speed === b.speed &&
      a.placeKept === b.placeKept)
  );
}
