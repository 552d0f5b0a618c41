import { BehaviorSubject, Subject } from 'rxjs';
import type {
  AudioPlayer,
  LoopMode,
  PlaybackEvent,
  PlayerError,
  ProcessingState,
  SequenceState,
  UriAudioSource,
} from '../platform/audio-player/audio-player-port';

/** What a test sets up for a scripted player: sources that fail to load and known durations, by URI. */
export interface PlayerScript {
  readonly failingUris?: readonly string[];
  readonly durations?: Readonly<Record<string, number>>;
}

/**
 * An audio player that plays nothing: it keeps the library's state and streams (which replay
 * their latest value, as the library's do) and moves only when a test or its caller moves it.
 * Every call is recorded by name and arguments, as one short string. Use it to test the code
 * that drives a player (the handler, the controller, the player screen) by the calls it makes and
 * the states it is shown; it has no timing of its own. Where the web player's real behaviour
 * matters, use `FakeAudioPlayer`, which is that player over a fake media element.
 */
export class ScriptedAudioPlayer<Tag = unknown> implements AudioPlayer<Tag> {
  readonly calls: string[] = [];
  private sources: readonly UriAudioSource<Tag>[] = [];
  private index: number | undefined;
  private order: number[] = [];
  private state = {
    playing: false,
    position: 0,
    bufferedPosition: 0,
    duration: undefined as number | undefined,
    speed: 1,
    loopMode: 'off' as LoopMode,
    shuffleModeEnabled: false,
    processingState: 'idle' as ProcessingState,
  };
  disposed = false;

  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  readonly playbackEventStream: BehaviorSubject<PlaybackEvent>;
  readonly playbackErrorStream = new Subject<PlayerError>();
  readonly durationStream = new BehaviorSubject<number | undefined>(undefined);
  readonly positionStream = new BehaviorSubject<number>(0);
  readonly playingStream = new BehaviorSubject<boolean>(false);
  readonly processingStateStream = new BehaviorSubject<ProcessingState>('idle');
  readonly bufferedPositionStream = new BehaviorSubject<number>(0);

  constructor(private readonly script: PlayerScript = {}) {
    this.playbackEventStream = new BehaviorSubject(this.event());
  }

  get playing() { return this.state.playing; }
  get position() { return this.state.position; }
  get bufferedPosition() { return this.state.bufferedPosition; }
  get duration() { return this.state.duration; }
  get speed() { return this.state.speed; }
  get loopMode() { return this.state.loopMode; }
  get shuffleModeEnabled() { return this.state.shuffleModeEnabled; }
  get shuffleIndices(): readonly number[] { return this.order; }
  get currentIndex() { return this.index; }
  get processingState() { return this.state.processingState; }
  get hasNext() { return this.relative(1) !== undefined; }
  get hasPrevious() { return this.relative(-1) !== undefined; }

  /** Sets the shuffle order that the next `shuffle()` draws. */
  nextShuffleOrder: number[] | undefined;

  async setAudioSources(sources: readonly UriAudioSource<Tag>[], options: { initialIndex?: number; initialPosition?: number } = {}) {
    const initialIndex = options.initialIndex ?? 0;
    this.calls.push(`setAudioSources ${initialIndex}`);
    this.sources = [...sources];
    this.order = sources.map((_, at) => at);
    if (sources.length === 0) {
      this.moveTo(undefined, 0);
      return undefined;
    }
    const uri = sources[initialIndex]?.uri;
    if (uri === undefined || this.script.failingUris?.includes(uri)) {
      this.state.processingState = 'idle';
      this.emit();
      throw Object.assign(new Error(`Cannot load ${uri ?? `item ${initialIndex}`}`), { code: 404 });
    }
    this.moveTo(initialIndex, options.initialPosition ?? 0);
    return this.state.duration;
  }

  async addAudioSource(source: UriAudioSource<Tag>) {
    this.calls.push(`addAudioSource ${source.uri}`);
    this.sources = [...this.sources, source];
    this.order = [...this.order, this.sources.length - 1];
    this.emitSequence();
  }

  async removeAudioSourceAt(index: number) {
    this.calls.push(`removeAudioSourceAt ${index}`);
    this.sources = this.sources.filter((_, at) => at !== index);
    this.order = this.order.filter((at) => at !== index).map((at) => (at > index ? at - 1 : at));
    if (this.index !== undefined && this.index >= this.sources.length) this.index = this.sources.length === 0 ? undefined : this.sources.length - 1;
    this.currentIndexStream.next(this.index);
    this.emitSequence();
  }

  async play() {
    this.calls.push('play');
    this.state.playing = true;
    this.playingStream.next(true);
    this.emit();
  }

  async pause() {
    this.calls.push('pause');
    this.state.playing = false;
    this.playingStream.next(false);
    this.emit();
  }

  async stop() {
    this.calls.push('stop');
    this.state.playing = false;
    this.state.processingState = 'idle';
    this.playingStream.next(false);
    this.emit();
  }

  async seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
    if (index !== undefined && index !== this.index) {
      const uri = this.sources[index]?.uri;
      this.moveTo(index, position);
      if (uri !== undefined && this.script.failingUris?.includes(uri)) this.failPlayback(index);
      return;
    }
    this.setPosition(position);
  }

  async seekToNext() {
    this.calls.push('seekToNext');
    const next = this.relative(1);
    if (next !== undefined) this.moveTo(next, 0);
  }

  async seekToPrevious() {
    this.calls.push('seekToPrevious');
    const previous = this.relative(-1);
    if (previous !== undefined) this.moveTo(previous, 0);
  }

  async setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode ${mode}`);
    this.state.loopMode = mode;
    this.emitSequence();
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    this.state.shuffleModeEnabled = enabled;
    this.emitSequence();
    this.emit();
  }

  async shuffle() {
    this.calls.push('shuffle');
    this.order = this.nextShuffleOrder ?? [...this.order].reverse();
    this.emitSequence();
  }

  async setSpeed(speed: number) {
    this.calls.push(`setSpeed ${speed}`);
    this.state.speed = speed;
    this.emit();
  }

  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    this.state.playing = false;
    this.state.processingState = 'idle';
  }

  /** Moves the playback position, as playing does. */
  setPosition(position: number): void {
    this.state.position = position;
    this.positionStream.next(position);
    this.emit();
  }

  /** Reports that item `index` cannot be played. */
  failPlayback(index: number | undefined = this.index): void {
    this.state.processingState = 'idle';
    this.emit();
    this.playbackErrorStream.next({ code: 404, message: 'Source error', index });
  }

  private relative(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    if (this.state.loopMode === 'one') return this.index;
    const order = this.state.shuffleModeEnabled ? this.order : this.sources.map((_, at) => at);
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at];
    return this.state.loopMode === 'all' ? order[step === 1 ? 0 : order.length - 1] : undefined;
  }

  private moveTo(index: number | undefined, position: number): void {
    this.index = index;
    const uri = index === undefined ? undefined : this.sources[index]?.uri;
    this.state.duration = uri === undefined ? undefined : this.script.durations?.[uri];
    this.state.position = position;
    this.state.processingState = index === undefined ? 'idle' : 'ready';
    this.currentIndexStream.next(index);
    this.durationStream.next(this.state.duration);
    this.positionStream.next(position);
    this.emitSequence();
    this.emit();
  }

  private emitSequence(): void {
    const sequence = this.sources;
    const shuffled = this.state.shuffleModeEnabled;
    this.sequenceStateStream.next({
      sequence,
      currentIndex: this.index,
      shuffleIndices: this.order,
      shuffleModeEnabled: shuffled,
      loopMode: this.state.loopMode,
      effectiveSequence: shuffled ? this.order.map((at) => sequence[at]).filter((source) => source !== undefined) : sequence,
    });
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state.processingState,
      updatePosition: this.state.position,
      updateTime: 0,
      bufferedPosition: this.state.bufferedPosition,
      duration: this.state.duration,
      currentIndex: this.index,
    };
  }

  private emit(): void {
    this.processingStateStream.next(this.state.processingState);
    this.playbackEventStream.next(this.event());
  }
}
