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

/**
 * What a test sets up for a scripted player: sources that fail to load and known durations, by
 * URI. A failing source fails with `failureCode` (default 4, a missing or unsupported file).
 */
export interface PlayerScript {
  readonly failingUris?: readonly string[];
  readonly failureCode?: number;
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
      this.index = initialIndex;
      throw Object.assign(new Error(`Cannot load ${uri ?? `item ${initialIndex}`}`), { code: this.script.failureCode ?? 4 });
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

  /** As the library: removing the current item loads the one after it, or ends the playlist when there is none. */
  async removeAudioSourceAt(index: number) {
    this.calls.push(`removeAudioSourceAt ${index}`);
    const current = this.index;
    this.sources = this.sources.filter((_, at) => at !== index);
    this.order = this.order.filter((at) => at !== index).map((at) => (at > index ? at - 1 : at));
    if (current === undefined || index > current) {
      this.emitSequence();
    } else if (index < current) {
      this.index = current - 1;
      this.currentIndexStream.next(this.index);
      this.emitSequence();
      this.emit();
    } else if (this.sources.length === 0) {
      this.moveTo(undefined, 0);
    } else if (index < this.sources.length || this.state.loopMode === 'all') {
      this.load(index < this.sources.length ? index : 0, 0);
    } else {
      this.index = this.sources.length - 1;
      this.state.playing = false;
      this.playingStream.next(false);
      this.state.processingState = 'completed';
      this.currentIndexStream.next(this.index);
      this.emitSequence();
      this.emit();
    }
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
      this.load(index, position);
      return;
    }
    this.setPosition(position);
  }

  async seekToNext() {
    this.calls.push('seekToNext');
    const next = this.relative(1);
    if (next !== undefined) this.load(next, 0);
  }

  async seekToPrevious() {
    this.calls.push('seekToPrevious');
    const previous = this.relative(-1);
    if (previous !== undefined) this.load(previous, 0);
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

  /** Reports that item `index` cannot be played (by default as a missing file), which stops playback as the library does. */
  failPlayback(index: number | undefined = this.index, code = this.script.failureCode ?? 4): void {
    this.state.processingState = 'idle';
    this.state.playing = false;
    this.playingStream.next(false);
    this.emit();
    this.playbackErrorStream.next({ code, message: 'Source error', index });
  }

  /** Goes to item `index`; a failing source fails there without ever being ready, as in the library. */
  private load(index: number, position: number): void {
    const uri = this.sources[index]?.uri;
    const failing = uri !== undefined && this.script.failingUris?.includes(uri) === true;
    this.moveTo(index, position, failing ? 'loading' : 'ready');
    if (failing) this.failPlayback(index);
  }

  private relative(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    if (this.state.loopMode === 'one') return this.index;
    const order = this.state.shuffleModeEnabled ? this.order : this.sources.map((_, at) => at);
    const at = order.indexOf(this.index) + step;
    if (at >= 0 && at < order.length) return order[at];
    return this.state.loopMode === 'all' ? order[step === 1 ? 0 : order.length - 1] : undefined;
  }

  private moveTo(index: number | undefined, position: number, phase: ProcessingState = 'ready'): void {
    this.index = index;
    const uri = index === undefined ? undefined : this.sources[index]?.uri;
    this.state.duration = uri === undefined ? undefined : this.script.durations?.[uri];
    this.state.position = position;
    this.state.processingState = index === undefined ? 'idle' : phase;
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
