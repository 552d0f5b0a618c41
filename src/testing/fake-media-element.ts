import type { PlayerMediaElement } from '../platform/audio-player/player-media-element';

/** What a source does when loaded: have this duration (seconds), or fail with a MediaError code. */
export type FakeMediaBehaviour = { readonly duration: number } | { readonly errorCode: number; readonly message?: string } | 'manual';

export interface FakeMediaElementOptions {
  /**
   * How each source answers a load. With an answer other than 'manual' the element fires
   * 'loadedmetadata' and 'canplay' (or 'error') on a microtask after the load, as a browser would
   * a little later; with 'manual' the test calls `loadMetadata` / `fail` itself. Default: manual.
   */
  readonly behaviour?: (src: string) => FakeMediaBehaviour;
  /** Makes `play()` refuse with NotAllowedError, as autoplay policies do. */
  readonly refusePlay?: boolean;
}

class FakeTimeRanges {
  constructor(private readonly ranges: readonly [number, number][]) {}
  get length(): number {
    return this.ranges.length;
  }
  start(index: number): number {
    return this.ranges[index][0];
  }
  end(index: number): number {
    return this.ranges[index][1];
  }
}

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * A media element that plays in fake time: `advance(seconds)` moves a playing, ready element
 * along at its playback rate and ends it at its duration, firing the events a browser fires.
 * Loads are answered by `behaviour` or by the test (`loadMetadata`, `fail`).
 */
export class FakeMediaElement implements PlayerMediaElement {
  preload = '';
  preservesPitch = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /** Every source set, in order ('' for a release). */
  readonly loads: string[] = [];
  playCalls = 0;
  refusePlay: boolean;

  private source = '';
  private time = 0;
  private durationValue = Number.NaN;
  private pausedValue = true;
  private endedValue = false;
  private errorValue: { code: number; message: string } | null = null;
  private ready = false;
  private bufferedEnd = 0;
  private generation = 0;
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly behaviour: (src: string) => FakeMediaBehaviour;

  constructor(options: FakeMediaElementOptions = {}) {
    this.behaviour = options.behaviour ?? (() => 'manual');
    this.refusePlay = options.refusePlay ?? false;
  }

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.runLoad();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    const limit = Number.isFinite(this.durationValue) ? this.durationValue : Number.POSITIVE_INFINITY;
    this.time = Math.max(0, Math.min(seconds, limit));
    this.endedValue = false;
    this.fireLater('seeked');
  }

  get duration(): number {
    return this.durationValue;
  }

  get paused(): boolean {
    return this.pausedValue;
  }

  get readyState(): number {
    if (this.ready) return 4;
    return Number.isFinite(this.durationValue) ? 1 : 0;
  }

  get ended(): boolean {
    return this.endedValue;
  }

  get error(): { code: number; message: string } | null {
    return this.errorValue;
  }

  get buffered(): FakeTimeRanges {
    return new FakeTimeRanges(this.ready ? [[0, this.bufferedEnd]] : []);
  }

  /** Whether the element is playing sound now (not paused, loaded, not ended). */
  get audible(): boolean {
    return !this.pausedValue && this.ready && !this.endedValue && this.errorValue === null;
  }

  play(): Promise<void> {
    this.playCalls += 1;
    if (this.refusePlay) return Promise.reject(domError('NotAllowedError', "play() failed because the user didn't interact with the document first."));
    if (this.source === '' || this.errorValue !== null) return Promise.reject(domError('NotSupportedError', 'The element has no supported sources.'));
    if (this.endedValue) {
      this.time = 0;
      this.endedValue = false;
    }
    if (this.pausedValue) {
      this.pausedValue = false;
      this.fire('play');
      if (this.ready) this.fire('playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.pausedValue) return;
    this.pausedValue = true;
    this.fire('pause');
  }

  load(): void {
    this.runLoad();
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** Number of listeners still attached (a disposed player should leave none). */
  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  // ---- test controls -------------------------------------------------------------------------

  /** The current source's metadata arrives: its duration, then enough data to play. */
  loadMetadata(durationSeconds: number): void {
    this.durationValue = durationSeconds;
    this.bufferedEnd = Math.min(durationSeconds, 10);
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.ready = true;
    this.fire('canplay');
    if (!this.pausedValue) this.fire('playing');
  }

  /** The current source fails (MediaError code 2 network, 3 decode, 4 not found / not supported). */
  fail(code: number, message = ''): void {
    this.errorValue = { code, message };
    this.ready = false;
    this.fire('error');
  }

  /** Moves a playing element along by `seconds` of wall time, ending it at its duration. */
  advance(seconds: number): void {
    if (!this.audible) return;
    this.time = Math.min(this.durationValue, this.time + seconds * this.playbackRate);
    this.bufferedEnd = Math.min(this.durationValue, Math.max(this.bufferedEnd, this.time + 10));
    if (this.time >= this.durationValue) {
      this.pausedValue = true;
      this.endedValue = true;
      this.fire('pause');
      this.fire('ended');
    }
  }

  /** The system pauses the element by itself (a call, headphones pulled out). */
  pauseFromOutside(): void {
    this.pause();
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  private runLoad(): void {
    this.generation += 1;
    this.loads.push(this.source);
    this.pausedValue = true;
    this.endedValue = false;
    this.errorValue = null;
    this.ready = false;
    this.time = 0;
    this.durationValue = Number.NaN;
    this.bufferedEnd = 0;
    if (this.source === '') return;
    const behaviour = this.behaviour(this.source);
    if (behaviour === 'manual') return;
    const generation = this.generation;
    queueMicrotask(() => {
      // A newer load supersedes this one, as in a browser.
      if (generation !== this.generation) return;
      if ('duration' in behaviour) this.loadMetadata(behaviour.duration);
      else this.fail(behaviour.errorCode, behaviour.message);
    });
  }

  private fireLater(type: string): void {
    const generation = this.generation;
    queueMicrotask(() => {
      if (generation === this.generation) this.fire(type);
    });
  }
}
