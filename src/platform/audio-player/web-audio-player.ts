import type { Observable } from 'rxjs';
import type { AssetBundle } from '../assets/asset-bundle-port';
import type { Logs } from '../logs/logs-port';
import type { Clock, RandomSource, Timers } from '../time/clock-port';
import type {
  AudioPlayer, LoopMode, PlaybackEvent, PlayerError, ProcessingState, SequenceState, UriAudioSource,
} from './audio-player-port';
import { resolveAudioUri } from './audio-source-uri';
import { ElementPlayback } from './element-playback';
import { ItemLoader } from './item-loader';
import { PlayerCore } from './player-core';
import type { PlayerMediaElement } from './player-media-element';
import type { PlayerStreams } from './player-streams';
import type { SourceReachability } from './source-reachability';
import { renumberAfterRemoval, SourceList } from './source-list';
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

// Chromium's playback-rate range; outside it assigning `playbackRate` throws.
const minimumSpeed = 0.0625;
const maximumSpeed = 16;

/**
 * Our audio player: a concatenated source of URI sources played on ONE media element, one item at
 * a time. `playing` is the listener's wish (set by `play`, cleared by `pause`, `stop`, an error,
 * a refused autoplay and the end of the playlist); the element follows it whenever an item is
 * loaded (`ElementPlayback`). This side takes the listener's and the handler's calls: the source
 * list and its edits, the transport, the modes.
 *
 * Ownership: the background handler creates one player and disposes it; `dispose` releases the
 * element, cancels the position timer and completes every stream.
 */
export class WebAudioPlayer<Tag = unknown> implements AudioPlayer<Tag> {
  private readonly core: PlayerCore<Tag>;
  private readonly playback: ElementPlayback<Tag>;
  private readonly element: PlayerMediaElement;
  private readonly list: SourceList<Tag>;
  private readonly streams: PlayerStreams<Tag>;

  constructor(
    private readonly dependencies: WebAudioPlayerDependencies,
    preloaded?: PreloadedElement,
  ) {
    const loader = new ItemLoader(preloaded?.element ?? dependencies.createElement(), preloaded?.url, dependencies);
    this.element = loader.element;
    this.list = new SourceList(dependencies.random);
    this.core = new PlayerCore(loader, this.list, { ...dependencies, positionInterval: dependencies.positionInterval ?? 200 });
    this.streams = this.core.streams;
    this.playback = new ElementPlayback(this.core, dependencies);
    loader.listen(this.playback.handlers());
  }

  // ---- reading -------------------------------------------------------------------------------

  get playing(): boolean {
    return this.core.playing;
  }

  get position(): number {
    return this.core.position;
  }

  get bufferedPosition(): number {
    return this.core.bufferedPosition;
  }

  get duration(): number | undefined {
    return this.core.itemDuration;
  }

  get speed(): number {
    return this.core.speed;
  }

  get loopMode(): LoopMode {
    return this.core.loopMode;
  }

  get shuffleModeEnabled(): boolean {
    return this.list.shuffled;
  }

  get shuffleIndices(): readonly number[] {
    return this.list.order;
  }

  get currentIndex(): number | undefined {
    return this.core.index;
  }

  get processingState(): ProcessingState {
    return this.core.processing;
  }

  get hasNext(): boolean {
    return this.core.relativeIndex(1) !== undefined;
  }

  get hasPrevious(): boolean {
    return this.core.relativeIndex(-1) !== undefined;
  }

  get currentIndexStream(): Observable<number | undefined> {
    return this.streams.currentIndexStream;
  }

  get sequenceStateStream(): Observable<SequenceState<Tag> | undefined> {
    return this.streams.sequenceStateStream;
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.streams.playbackEventStream;
  }

  get playbackErrorStream(): Observable<PlayerError> {
    return this.streams.playbackErrorStream;
  }

  get durationStream(): Observable<number | undefined> {
    return this.streams.durationStream;
  }

  get positionStream(): Observable<number> {
    return this.streams.positionStream;
  }

  get playingStream(): Observable<boolean> {
    return this.streams.playingStream;
  }

  get processingStateStream(): Observable<ProcessingState> {
    return this.streams.processingStateStream;
  }

  get bufferedPositionStream(): Observable<number> {
    return this.streams.bufferedPositionStream;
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
    this.list.replace(resolved, initialIndex);
    if (resolved.length === 0) {
      this.playback.becomeEmpty();
      return undefined;
    }
    return this.playback.loadItem(initialIndex, validPosition(options?.initialPosition));
  }

  async addAudioSource(source: UriAudioSource<Tag>): Promise<void> {
    this.assertUsable();
    const url = resolveAudioUri(source.uri, this.dependencies.assets, this.list.length);
    const newIndex = this.list.add({ source, url });
    if (this.core.index === undefined) {
      this.playback.loadItem(newIndex, 0).catch(() => undefined); // a failure is reported on the error stream
      return;
    }
    this.core.publishSequence();
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    if (!(Number.isInteger(index) && index >= 0 && index < this.list.length)) {
      throw new RangeError(`No source at index ${index} of ${this.list.length}`);
    }
    const current = core.index;
    // Where the current item's removal leaves the player, in the numbering before the removal.
    const successor = current === index ? this.list.indexAfter(index, 1, core.loopMode === 'all') : undefined;
    const predecessor = current === index ? this.list.indexAfter(index, -1, false) : undefined;
    const renumber = renumberAfterRemoval(index);
    this.list.remove(index);
    if (current === undefined || index > current) {
      core.publishSequence();
    } else if (index < current) {
      // The same item goes on playing under its new index.
      const held = core.loader.held;
      if (held !== undefined) core.loader.held = { ...held, index: held.index - 1 };
      core.setIndex(current - 1);
      core.publishSequence();
      core.publishEvent();
    } else if (this.list.length === 0) {
      this.playback.becomeEmpty();
    } else if (successor !== undefined && successor !== index) {
      // The current item went away: go on with the one after it. The index may stay the same
      // number, yet it names another item now: listeners hear it again.
      core.loader.held = undefined;
      const next = renumber(successor);
      core.setIndex(next, true);
      this.playback.loadItem(next, 0).catch(() => undefined);
    } else {
      // Nothing comes after it: the playlist has ended, as at the end of its last item.
      this.playback.releaseElement();
      core.retainedPosition = 0;
      core.setIndex(renumber(predecessor ?? 0), true);
      core.setDuration(undefined);
      core.setPlaying(false);
      core.setProcessing('completed');
      core.publishSequence();
      core.publishEvent();
    }
  }

  // ---- transport -----------------------------------------------------------------------------

  async play(): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    core.setPlaying(true);
    core.publishEvent();
    const index = core.index;
    if (index === undefined) return; // plays once a source is set
    if (core.processing === 'completed') {
      // The playlist has ended: play it again from its first item.
      this.playback.loadItem(this.list.order.length > 0 && this.list.shuffled ? this.list.order[0] : 0, 0).catch(() => undefined);
    } else if (core.loader.held?.index !== index) {
      // Stopped or failed: reload the item where it was left.
      this.playback.loadItem(index, core.retainedPosition).catch(() => undefined);
    } else {
      this.playback.requestElementPlay();
    }
  }

  async pause(): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    core.setPlaying(false);
    this.element.pause();
    core.publishPosition(false);
    core.publishEvent();
  }

  async stop(): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    core.retainedPosition = core.position;
    core.setPlaying(false);
    this.playback.releaseElement();
    core.setProcessing('idle');
    core.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    const target = index ?? core.index;
    if (target === undefined) return;
    if (!(Number.isInteger(target) && target >= 0 && target < this.list.length)) {
      throw new RangeError(`No source at index ${target} of ${this.list.length}`);
    }
    const milliseconds = validPosition(position);
    const held = core.loader.held;
    if (target !== core.index || held?.index !== target) {
      // Resolves once the item is asked for: a slow network must not hold the caller up. A failure
      // of the item arrives on the error stream.
      this.playback.loadItem(target, milliseconds).catch(() => undefined);
      return;
    }
    const clamped = core.itemDuration === undefined ? milliseconds : Math.min(milliseconds, core.itemDuration);
    core.retainedPosition = clamped;
    if (held.metadata) {
      this.element.currentTime = clamped / 1000;
      held.pendingSeek = undefined;
    } else {
      held.pendingSeek = clamped;
    }
    if (core.processing === 'completed') core.setProcessing('ready');
    core.publishPosition(true, clamped);
    core.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.core.relativeIndex(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.core.relativeIndex(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.core.disposed) return;
    this.core.loopMode = mode;
    this.core.publishSequence();
    this.core.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.core.disposed) return;
    this.list.shuffled = enabled;
    this.core.publishSequence();
    this.core.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.core.disposed) return;
    this.list.reshuffle(this.core.index);
    this.core.publishSequence();
    this.core.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.core.disposed) return;
    if (!(Number.isFinite(speed) && speed > 0)) throw new RangeError(`Not a playback speed: ${speed}`);
    this.core.speed = Math.min(maximumSpeed, Math.max(minimumSpeed, speed));
    this.playback.applySpeed();
    this.core.publishEvent();
  }

  async dispose(): Promise<void> {
    const { core } = this;
    if (core.disposed) return;
    core.disposed = true;
    core.stopTicks();
    this.playback.releaseElement();
    core.loader.stopListening();
    this.streams.complete();
  }

  private assertUsable(): void {
    if (this.core.disposed) throw new Error('The audio player has been disposed');
  }
}

function validPosition(position: number | undefined): number {
  return position !== undefined && Number.isFinite(position) && position > 0 ? Math.round(position) : 0;
}
