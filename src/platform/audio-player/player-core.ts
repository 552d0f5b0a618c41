import type { Clock, TimerHandle, Timers } from '../time/clock-port';
import type { LoopMode, PlaybackEvent, ProcessingState } from './audio-player-port';
import type { ItemLoader } from './item-loader';
import { PlayerStreams } from './player-streams';
import type { SourceList } from './source-list';

export interface PlayerCoreDependencies {
  readonly clock: Clock;
  readonly timers: Timers;
  /** Milliseconds between position values while playing. */
  readonly positionInterval: number;
}

/**
 * The state of one web audio player, shared by its public side and by the playback on its
 * element: the source list, the element and its held item, the current index, the listener's
 * wish to play, speed, loop mode and processing state. Each setter publishes its change; the
 * position ticks while the element plays. Nothing is published once the player is disposed.
 */
export class PlayerCore<Tag> {
  index: number | undefined;
  /** The position while the element cannot tell it (loading, stopped, failed). */
  retainedPosition = 0;
  itemDuration: number | undefined;
  disposed = false;
  /** The listener's wish to play; the element follows it whenever an item is loaded. */
  playing = false;
  speed = 1;
  loopMode: LoopMode = 'off';
  processing: ProcessingState = 'idle';
  readonly streams: PlayerStreams<Tag>;
  private tick: TimerHandle | undefined;

  constructor(
    readonly loader: ItemLoader,
    readonly list: SourceList<Tag>,
    private readonly dependencies: PlayerCoreDependencies,
  ) {
    this.streams = new PlayerStreams<Tag>(() => !this.disposed, this.snapshot());
  }

  get position(): number {
    return this.loader.positionOf(this.index) ?? this.retainedPosition;
  }

  get bufferedPosition(): number {
    return this.loader.bufferedPosition;
  }

  /** The item `offset` places from the current one as a skip goes: with loop one the current item itself. */
  relativeIndex(offset: number): number | undefined {
    if (this.index === undefined) return undefined;
    if (this.loopMode === 'one') return this.index;
    return this.list.indexAfter(this.index, offset, this.loopMode === 'all');
  }

  startTicks(): void {
    if (this.tick !== undefined || this.disposed) return;
    this.tick = this.dependencies.timers.setInterval(() => {
      this.publishPosition(false);
      this.publishBuffered();
    }, this.dependencies.positionInterval);
  }

  stopTicks(): void {
    if (this.tick === undefined) return;
    this.dependencies.timers.clear(this.tick);
    this.tick = undefined;
  }

  publishPosition(always: boolean, value = this.position): void {
    this.streams.position(value, always);
  }

  publishBuffered(): void {
    this.streams.buffered(this.bufferedPosition);
  }

  publishSequence(): void {
    if (!this.disposed) this.streams.sequence(this.list.sequenceState(this.index, this.loopMode));
  }

  publishEvent(): void {
    if (!this.disposed) this.streams.event(this.snapshot());
  }

  snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.position,
      updateTime: this.dependencies.clock.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.itemDuration,
      currentIndex: this.index,
    };
  }

  setIndex(index: number | undefined, always = false): void {
    this.index = index;
    this.streams.index(index, always);
  }

  setDuration(duration: number | undefined): void {
    this.itemDuration = duration;
    this.streams.duration(duration);
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
    if (!playing) this.stopTicks();
    this.streams.playing(playing);
  }

  setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.streams.processing(state);
  }
}
