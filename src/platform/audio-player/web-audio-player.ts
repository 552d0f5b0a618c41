import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { AssetBundle } from '../assets/asset-bundle-port';
import type { Logs } from '../logs/logs-port';
import type { Clock, RandomSource, TimerHandle, Timers } from '../time/clock-port';
import type {
  AudioPlayer, LoopMode, PlaybackEvent, PlayerError, ProcessingState, SequenceState, UriAudioSource,
} from './audio-player-port';
import { AudioPlayerException, playerErrorCodes } from './audio-player-exception';
import { resolveAudioUri } from './audio-source-uri';
import { playerMediaEvents, type PlayerMediaElement, type PlayerMediaEvent } from './player-media-element';
import type { SourceReachability } from './source-reachability';
import type { PreloadedElement } from './web-audio-preloader';
import type { WebTrackPrefetcher } from './web-track-prefetcher';

export interface WebAudioPlayerDependencies {
  /** Makes the one media element of a player (`() => new Audio()` in the browser). */
  readonly createElement: () => PlayerMediaElement;
  readonly assets: Pick<AssetBundle, 'url'>;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly logs?: Logs;
  /** Milliseconds between position values while playing. */
  readonly positionInterval?: number;
  /**
   * Asked after a load failed as missing or undecodable, whether the file could be reached at all;
   * when it could not, the failure is reported as a network one. Without it the element's code stands.
   */
  readonly reachability?: SourceReachability;
  /** Fetches the next web track while one plays, and hands the element its local copy. */
  readonly prefetcher?: Pick<WebTrackPrefetcher, 'prefetch' | 'take'>;
}

/** The item whose source the element holds. */
interface HeldItem {
  readonly index: number;
  /** Its metadata (and so its duration) has arrived. */
  metadata: boolean;
  /** A position to go to once the metadata has arrived. */
  pendingSeek: number | undefined;
}

// HTMLMediaElement.readyState values.
const haveMetadata = 1;
const haveFutureData = 3;

interface LoadWaiter {
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: AudioPlayerException) => void;
}

// Chromium's playback-rate range; outside it assigning `playbackRate` throws.
const minimumSpeed = 0.0625;
const maximumSpeed = 16;

/**
 * Our audio player: a concatenated source of URI sources played on ONE media element, one item at
 * a time. `playing` is the listener's wish (set by `play`, cleared by `pause`, `stop`, an error,
 * a refused autoplay and the end of the playlist); the element follows it whenever an item is
 * loaded. Errors of an item leave the player usable: the next play, seek, skip or load reloads.
 * A failure is reported with the element's code, or as a network one when the file could not be
 * reached (see `reachability`), so that callers can tell a broken file from a lost connection.
 *
 * Ownership: the background handler creates one player and disposes it; `dispose` releases the
 * element, cancels the position timer and completes every stream.
 */
export class WebAudioPlayer<Tag = unknown> implements AudioPlayer<Tag> {
  private readonly element: PlayerMediaElement;
  private readonly positionInterval: number;
  private readonly listeners = new Map<PlayerMediaEvent, () => void>();

  private sources: { readonly source: UriAudioSource<Tag>; readonly url: string }[] = [];
  private order: number[] = [];
  private index: number | undefined;
  /** What the element holds; undefined when released, failed or never loaded. */
  private held: HeldItem | undefined;
  /** The position while the element cannot tell it (loading, stopped, failed). */
  private retainedPosition = 0;
  private itemDuration: number | undefined;
  private waiter: LoadWaiter | undefined;
  private tick: TimerHandle | undefined;
  private disposed = false;
  /** The address a preloaded element already holds, until the first load decides whether to keep it. */
  private preloadedUrl: string | undefined;

  private playingValue = false;
  private speedValue = 1;
  private loopValue: LoopMode = 'off';
  private shuffleValue = false;
  private processingValue: ProcessingState = 'idle';

  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<PlayerError>();
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly processingSubject = new BehaviorSubject<ProcessingState>('idle');
  private readonly bufferedSubject = new BehaviorSubject<number>(0);

  constructor(
    private readonly dependencies: WebAudioPlayerDependencies,
    preloaded?: PreloadedElement,
  ) {
    this.positionInterval = dependencies.positionInterval ?? 200;
    this.element = preloaded?.element ?? dependencies.createElement();
    this.preloadedUrl = preloaded?.url;
    this.element.preload = 'auto';
    this.element.preservesPitch = true;
    this.eventSubject = new BehaviorSubject(this.snapshot());
    const handlers: Record<PlayerMediaEvent, () => void> = {
      loadedmetadata: () => this.onMetadata(),
      durationchange: () => this.onDurationChange(),
      canplay: () => this.onCanPlay(),
      waiting: () => this.onWaiting(),
      playing: () => this.onPlaying(),
      play: () => this.onElementPlay(),
      pause: () => this.onElementPause(),
      seeked: () => this.publishPosition(false),
      progress: () => this.publishBuffered(),
      ended: () => this.onEnded(),
      error: () => this.onError(),
    };
    for (const type of playerMediaEvents) {
      this.listeners.set(type, handlers[type]);
      this.element.addEventListener(type, handlers[type]);
    }
  }

  // ---- reading -------------------------------------------------------------------------------

  get playing(): boolean {
    return this.playingValue;
  }

  get position(): number {
    const held = this.held;
    if (held !== undefined && held.index === this.index && held.metadata && held.pendingSeek === undefined) {
      const seconds = this.element.currentTime;
      return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
    }
    return this.retainedPosition;
  }

  get bufferedPosition(): number {
    if (!this.held?.metadata) return 0;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let range = 0; range < ranges.length; range += 1) {
      if (ranges.start(range) <= now + 0.001 && now <= ranges.end(range)) return Math.round(ranges.end(range) * 1000);
    }
    return 0;
  }

  get duration(): number | undefined {
    return this.itemDuration;
  }

  get speed(): number {
    return this.speedValue;
  }

  get loopMode(): LoopMode {
    return this.loopValue;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleValue;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get processingState(): ProcessingState {
    return this.processingValue;
  }

  get hasNext(): boolean {
    return this.relativeIndex(1) !== undefined;
  }

  get hasPrevious(): boolean {
    return this.relativeIndex(-1) !== undefined;
  }

  get currentIndexStream(): Observable<number | undefined> {
    return this.indexSubject.asObservable();
  }

  get sequenceStateStream(): Observable<SequenceState<Tag> | undefined> {
    return this.sequenceSubject.asObservable();
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.eventSubject.asObservable();
  }

  get playbackErrorStream(): Observable<PlayerError> {
    return this.errorSubject.asObservable();
  }

  get durationStream(): Observable<number | undefined> {
    return this.durationSubject.asObservable();
  }

  get positionStream(): Observable<number> {
    return this.positionSubject.asObservable();
  }

  get playingStream(): Observable<boolean> {
    return this.playingSubject.asObservable();
  }

  get processingStateStream(): Observable<ProcessingState> {
    return this.processingSubject.asObservable();
  }

  get bufferedPositionStream(): Observable<number> {
    return this.bufferedSubject.asObservable();
  }

  // ---- the source ----------------------------------------------------------------------------

  async setAudioSources(sources: readonly UriAudioSource<Tag>[], options?: { initialIndex?: number; initialPosition?: number }): Promise<number | undefined> {
    this.assertUsable();
    // Everything is checked before anything changes, so a bad list leaves the current source playing.
    const resolved = sources.map((source, index) => ({ source, url: resolveAudioUri(source.uri, this.dependencies.assets, index) }));
    const initialIndex = options?.initialIndex ?? 0;
    if (resolved.length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < resolved.length)) {
      throw new RangeError(`initialIndex ${initialIndex} is outside the ${resolved.length} sources`);
    }
    this.sources = resolved;
    this.order = this.drawOrder(resolved.length, initialIndex);
    if (resolved.length === 0) {
      this.becomeEmpty();
      return undefined;
    }
    return this.loadItem(initialIndex, validPosition(options?.initialPosition));
  }

  async addAudioSource(source: UriAudioSource<Tag>): Promise<void> {
    this.assertUsable();
    const url = resolveAudioUri(source.uri, this.dependencies.assets, this.sources.length);
    this.sources = [...this.sources, { source, url }];
    const newIndex = this.sources.length - 1;
    const at = this.dependencies.random.nextInt(this.order.length + 1);
    this.order = [...this.order.slice(0, at), newIndex, ...this.order.slice(at)];
    if (this.index === undefined) {
      this.loadItem(newIndex, 0).catch(() => undefined); // a failure is reported on the error stream
      return;
    }
    this.publishSequence();
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    if (this.disposed) return;
    if (!(Number.isInteger(index) && index >= 0 && index < this.sources.length)) {
      throw new RangeError(`No source at index ${index} of ${this.sources.length}`);
    }
    const current = this.index;
    // Where the current item's removal leaves the player, in the numbering before the removal.
    const successor = current === index ? this.indexAfter(index, 1, this.loopValue === 'all') : undefined;
    const predecessor = current === index ? this.indexAfter(index, -1, false) : undefined;
    const renumber = (at: number) => (at > index ? at - 1 : at);
    this.sources = this.sources.filter((_, at) => at !== index);
    this.order = this.order.filter((at) => at !== index).map(renumber);
    if (current === undefined || index > current) {
      this.publishSequence();
    } else if (index < current) {
      // The same item goes on playing under its new index.
      if (this.held !== undefined) this.held = { ...this.held, index: this.held.index - 1 };
      this.setIndex(current - 1);
      this.publishSequence();
      this.publishEvent();
    } else if (this.sources.length === 0) {
      this.becomeEmpty();
    } else if (successor !== undefined && successor !== index) {
      // The current item went away: go on with the one after it. The index may stay the same
      // number, yet it names another item now: listeners hear it again.
      this.held = undefined;
      const next = renumber(successor);
      this.setIndex(next, true);
      this.loadItem(next, 0).catch(() => undefined);
    } else {
      // Nothing comes after it: the playlist has ended, as at the end of its last item.
      this.releaseElement();
      this.retainedPosition = 0;
      this.setIndex(renumber(predecessor ?? 0), true);
      this.setDuration(undefined);
      this.setPlaying(false);
      this.setProcessing('completed');
      this.publishSequence();
      this.publishEvent();
    }
  }

  // ---- transport -----------------------------------------------------------------------------

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(true);
    this.publishEvent();
    const index = this.index;
    if (index === undefined) return; // plays once a source is set
    if (this.processingValue === 'completed') {
      // The playlist has ended: play it again from its first item.
      this.loadItem(this.order.length > 0 && this.shuffleValue ? this.order[0] : 0, 0).catch(() => undefined);
    } else if (this.held?.index !== index) {
      // Stopped or failed: reload the item where it was left.
      this.loadItem(index, this.retainedPosition).catch(() => undefined);
    } else {
      this.requestElementPlay();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.element.pause();
    this.publishPosition(false);
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.retainedPosition = this.position;
    this.setPlaying(false);
    this.releaseElement();
    this.setProcessing('idle');
    this.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index ?? this.index;
    if (target === undefined) return;
    if (!(Number.isInteger(target) && target >= 0 && target < this.sources.length)) {
      throw new RangeError(`No source at index ${target} of ${this.sources.length}`);
    }
    const milliseconds = validPosition(position);
    const held = this.held;
    if (target !== this.index || held?.index !== target) {
      // Resolves once the item is asked for: a slow network must not hold the caller up. A failure
      // of the item arrives on the error stream.
      this.loadItem(target, milliseconds).catch(() => undefined);
      return;
    }
    const clamped = this.itemDuration === undefined ? milliseconds : Math.min(milliseconds, this.itemDuration);
    this.retainedPosition = clamped;
    if (held.metadata) {
      this.element.currentTime = clamped / 1000;
      held.pendingSeek = undefined;
    } else {
      held.pendingSeek = clamped;
    }
    if (this.processingValue === 'completed') this.setProcessing('ready');
    this.publishPosition(true, clamped);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loopValue = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleValue = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = this.drawOrder(this.sources.length, this.index);
    this.publishSequence();
    this.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!(Number.isFinite(speed) && speed > 0)) throw new RangeError(`Not a playback speed: ${speed}`);
    this.speedValue = Math.min(maximumSpeed, Math.max(minimumSpeed, speed));
    this.applySpeed();
    this.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicks();
    this.releaseElement();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.listeners.clear();
    for (const subject of [
      this.indexSubject, this.sequenceSubject, this.eventSubject, this.errorSubject, this.durationSubject,
      this.positionSubject, this.playingSubject, this.processingSubject, this.bufferedSubject,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
  }

  // ---- loading -------------------------------------------------------------------------------

  private loadItem(index: number, position: number): Promise<number | undefined> {
    this.interruptWaiter('A newer load replaced this one');
    const item = this.sources[index];
    this.setIndex(index);
    this.held = { index, metadata: false, pendingSeek: position > 0 ? position : undefined };
    this.retainedPosition = position;
    this.setDuration(undefined);
    this.setProcessing('loading');
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.waiter = { resolve, reject };
    });
    // A preloaded element that holds this very source keeps it: setting `src` again would throw
    // its loaded data and its decoder away.
    const adopted = this.preloadedUrl === item.url;
    this.preloadedUrl = undefined;
    // Setting `src` runs the element's load algorithm, which also resets the playback rate to the
    // default rate: both are set so the chosen speed survives every item change.
    if (!adopted) this.element.src = this.dependencies.prefetcher?.take(item.url) ?? item.url;
    this.applySpeed();
    this.publishPosition(true, position);
    this.publishSequence();
    this.publishEvent();
    if (this.playingValue) this.requestElementPlay();
    if (adopted) this.catchUpWithElement();
    return loaded;
  }

  /** A preloaded element may have loaded its metadata, or failed, before this player listened to it. */
  private catchUpWithElement(): void {
    if (this.element.error !== null) {
      this.onError();
      return;
    }
    if (this.element.readyState >= haveMetadata) this.onMetadata();
    if (this.element.readyState >= haveFutureData) this.onCanPlay();
  }

  private onMetadata(): void {
    const held = this.held;
    if (held === undefined || held.metadata) return;
    held.metadata = true;
    this.setDuration(durationOf(this.element));
    if (held.pendingSeek !== undefined) {
      const target = this.itemDuration === undefined ? held.pendingSeek : Math.min(held.pendingSeek, this.itemDuration);
      held.pendingSeek = undefined;
      this.element.currentTime = target / 1000;
    }
    // Playback can begin once enough data is there ('canplay'); until then a playing item is buffering.
    this.setProcessing(this.playingValue ? 'buffering' : 'ready');
    this.publishEvent();
    this.resolveWaiter();
  }

  private onDurationChange(): void {
    if (!this.held?.metadata) return;
    this.setDuration(durationOf(this.element));
    this.publishEvent();
  }

  private onCanPlay(): void {
    if (this.held === undefined) return;
    if (!this.held.metadata) this.onMetadata();
    // The item has its first data: the next one may come ahead now, without competing with it.
    this.prefetchNext(this.held.index);
    if (this.processingValue === 'loading' || this.processingValue === 'buffering') {
      this.setProcessing('ready');
      this.publishEvent();
    }
    this.resolveWaiter();
  }

  private onWaiting(): void {
    if (this.held === undefined || !this.playingValue || this.processingValue === 'loading') return;
    this.setProcessing('buffering');
    this.publishEvent();
  }

  private onPlaying(): void {
    if (this.held === undefined) return;
    if (this.processingValue !== 'ready') {
      this.setProcessing('ready');
      this.publishEvent();
    }
    this.startTicks();
  }

  /** Playback started from outside the player (the browser's own controls). */
  private onElementPlay(): void {
    if (this.playingValue || this.held === undefined) return;
    this.setPlaying(true);
    this.publishEvent();
  }

  /**
   * The element paused on its own: the system took the audio away (a call, headphones pulled out).
   * The pause at the end of an item, during a load or after an error is not one of these.
   */
  private onElementPause(): void {
    if (!this.playingValue || this.element.ended || this.element.error !== null || this.processingValue === 'loading') return;
    this.setPlaying(false);
    this.publishPosition(false);
    this.publishEvent();
  }

  private onEnded(): void {
    const index = this.index;
    if (this.held === undefined || index === undefined) return;
    // The final position of the item, so that a check on its last moments cannot miss it.
    const end = this.itemDuration ?? this.position;
    this.retainedPosition = end;
    this.publishPosition(true, end);
    if (this.loopValue === 'one') {
      this.element.currentTime = 0;
      this.publishPosition(true, 0);
      this.publishEvent();
      if (this.playingValue) this.requestElementPlay();
      return;
    }
    const next = this.indexAfter(index, 1, this.loopValue === 'all');
    if (next !== undefined) {
      this.loadItem(next, 0).catch(() => undefined);
      return;
    }
    this.stopTicks();
    this.setPlaying(false);
    this.setProcessing('completed');
    this.publishEvent();
  }

  private onError(): void {
    const held = this.held;
    if (held === undefined) return; // a released element has nothing to report
    const { index } = held;
    const mediaError = this.element.error;
    const code = mediaError?.code ?? playerErrorCodes.sourceNotSupported;
    const message = mediaError?.message ?? '';
    const url = this.sources[index]?.url;
    this.retainedPosition = this.position;
    // The element keeps the failed source; the next play, seek or load replaces it.
    this.held = undefined;
    this.stopTicks();
    this.setPlaying(false);
    this.setProcessing('idle');
    // Taken now, so that a newer load does not count this one as interrupted.
    const waiter = this.waiter;
    this.waiter = undefined;
    this.publishEvent();
    const report = (reported: number) => {
      const error = new AudioPlayerException(reported, reported === code ? message : '', index);
      waiter?.reject(error);
      if (!this.disposed) this.errorSubject.next(error);
    };
    const reachability = this.dependencies.reachability;
    if (reachability === undefined || url === undefined || (code !== playerErrorCodes.decode && code !== playerErrorCodes.sourceNotSupported)) {
      report(code);
      return;
    }
    void reachability(url).then((reachable) => report(reachable ? code : playerErrorCodes.network));
  }

  private requestElementPlay(): void {
    this.startTicks();
    let attempt: Promise<void> | undefined;
    try {
      attempt = this.element.play();
    } catch (error) {
      this.onPlayRefused(error);
      return;
    }
    attempt?.catch((error: unknown) => this.onPlayRefused(error));
  }

  private onPlayRefused(error: unknown): void {
    const name = error instanceof Error || (typeof error === 'object' && error !== null) ? (error as { name?: string }).name : undefined;
    // A newer load or a pause interrupted the request; a broken source reports on 'error' itself.
    if (name === 'AbortError' || name === 'NotSupportedError' || this.disposed) return;
    // Autoplay refused (no user gesture yet): the wish to play cannot be met; say so honestly.
    this.dependencies.logs?.developer(`[audio] play refused: ${String(error)}`);
    this.stopTicks();
    this.setPlaying(false);
    this.publishEvent();
  }

  private resolveWaiter(): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.resolve(this.itemDuration);
  }

  private interruptWaiter(reason: string): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.reject(new AudioPlayerException(playerErrorCodes.interrupted, reason, this.held?.index));
  }

  private releaseElement(): void {
    this.interruptWaiter('The player stopped');
    this.stopTicks();
    this.held = undefined;
    this.element.pause();
    // Removing the source and loading nothing is what frees the decoder and the network stream.
    this.element.removeAttribute('src');
    this.element.load();
  }

  /** The state of a player without sources: nothing loaded, no index, idle. */
  private becomeEmpty(): void {
    this.releaseElement();
    this.retainedPosition = 0;
    this.setIndex(undefined);
    this.setDuration(undefined);
    this.setProcessing('idle');
    this.publishSequence();
    this.publishEvent();
  }

  private applySpeed(): void {
    this.element.defaultPlaybackRate = this.speedValue;
    this.element.playbackRate = this.speedValue;
    this.element.preservesPitch = true;
  }

  // ---- order ---------------------------------------------------------------------------------

  /** A new shuffle order (Fisher-Yates), with the current item first so turning shuffle on keeps it. */
  private drawOrder(length: number, first: number | undefined): number[] {
    const order = Array.from({ length }, (_, index) => index);
    for (let index = length - 1; index > 0; index -= 1) {
      const other = this.dependencies.random.nextInt(index + 1);
      [order[index], order[other]] = [order[other], order[index]];
    }
    if (first !== undefined && first < length) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    return order;
  }

  private effectiveOrder(): readonly number[] {
    return this.shuffleValue ? this.order : this.sources.map((_, index) => index);
  }

  private indexAfter(index: number, offset: number, wrap: boolean): number | undefined {
    const order = this.effectiveOrder();
    const at = order.indexOf(index);
    if (at < 0) return undefined;
    let next = at + offset;
    if (next < 0 || next >= order.length) {
      if (!wrap) return undefined;
      next = ((next % order.length) + order.length) % order.length;
    }
    return order[next];
  }

  /** The item a skip goes to: with loop one the current item itself, else the neighbour in order. */
  private prefetchNext(index: number): void {
    const next = this.indexAfter(index, 1, this.loopValue === 'all');
    const url = next === undefined || next === index ? undefined : this.sources[next]?.url;
    if (url !== undefined) this.dependencies.prefetcher?.prefetch(url);
  }

  private relativeIndex(offset: number): number | undefined {
    if (this.index === undefined) return undefined;
    if (this.loopValue === 'one') return this.index;
    return this.indexAfter(this.index, offset, this.loopValue === 'all');
  }

  // ---- publishing ----------------------------------------------------------------------------

  private startTicks(): void {
    if (this.tick !== undefined || this.disposed) return;
    this.tick = this.dependencies.timers.setInterval(() => {
      this.publishPosition(false);
      this.publishBuffered();
    }, this.positionInterval);
  }

  private stopTicks(): void {
    if (this.tick === undefined) return;
    this.dependencies.timers.clear(this.tick);
    this.tick = undefined;
  }

  private publishPosition(always: boolean, value = this.position): void {
    if (this.disposed || (!always && value === this.positionSubject.value)) return;
    this.positionSubject.next(value);
  }

  private publishBuffered(): void {
    const buffered = this.bufferedPosition;
    if (!this.disposed && buffered !== this.bufferedSubject.value) this.bufferedSubject.next(buffered);
  }

  private publishSequence(): void {
    if (this.disposed) return;
    const sequence = this.sources.map((item) => item.source);
    this.sequenceSubject.next({
      sequence,
      currentIndex: this.index,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffleValue,
      loopMode: this.loopValue,
      effectiveSequence: this.shuffleValue ? this.order.map((index) => sequence[index]) : sequence,
    });
  }

  private publishEvent(): void {
    if (!this.disposed) this.eventSubject.next(this.snapshot());
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingValue,
      updatePosition: this.position,
      updateTime: this.dependencies.clock.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.itemDuration,
      currentIndex: this.index,
    };
  }

  private setIndex(index: number | undefined, always = false): void {
    this.index = index;
    if (!this.disposed && (always || this.indexSubject.value !== index)) this.indexSubject.next(index);
  }

  private setDuration(duration: number | undefined): void {
    this.itemDuration = duration;
    if (!this.disposed && this.durationSubject.value !== duration) this.durationSubject.next(duration);
  }

  private setPlaying(playing: boolean): void {
    this.playingValue = playing;
    if (!playing) this.stopTicks();
    if (!this.disposed && this.playingSubject.value !== playing) this.playingSubject.next(playing);
  }

  private setProcessing(state: ProcessingState): void {
    this.processingValue = state;
    if (!this.disposed && this.processingSubject.value !== state) this.processingSubject.next(state);
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('The audio player has been disposed');
  }
}

function validPosition(position: number | undefined): number {
  return position !== undefined && Number.isFinite(position) && position > 0 ? Math.round(position) : 0;
}

/** The element's duration in milliseconds; undefined while unknown and for live streams. */
function durationOf(element: PlayerMediaElement): number | undefined {
  const seconds = element.duration;
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : undefined;
}
