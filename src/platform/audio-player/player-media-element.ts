/**
 * The part of `HTMLAudioElement` the player uses; tests hand in a fake, because jsdom's media
 * element does not load or play.
 */
export interface PlayerMediaElement {
  src: string;
  currentTime: number;
  /** Seconds; NaN before the metadata, Infinity for a live stream. */
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  /** 0 nothing, 1 metadata, 2 current data, 3 future data, 4 enough data (the HTMLMediaElement constants). */
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  preload: string;
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The events the player follows. */
export const playerMediaEvents = [
  'loadedmetadata', 'durationchange', 'canplay', 'waiting', 'playing', 'play', 'pause', 'seeked', 'progress', 'ended', 'error',
] as const;
export type PlayerMediaEvent = (typeof playerMediaEvents)[number];
