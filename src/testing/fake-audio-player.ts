import type { Observable } from 'rxjs';
import type {
  AudioPlayer, AudioPlayerFactory, LoopMode, PlaybackEvent, PlayerError, ProcessingState, SequenceState, UriAudioSource,
} from '../platform/audio-player/audio-player-port';
import { WebAudioPlayer } from '../platform/audio-player/web-audio-player';
import type { RandomSource } from '../platform/time/clock-port';
import { FakeMediaElement } from './fake-media-element';
import { FakeTime } from './fake-time';
import { SequenceRandom } from './sequence-random';

export interface FakeAudioPlayerOptions {
  /** Duration in milliseconds of each source, by URI; others last `defaultDuration`. */
  readonly durations?: Readonly<Record<string, number>>;
  /** Default 180 000 (three minutes). */
  readonly defaultDuration?: number;
  /** Sources that fail to load, by URI, with their MediaError code (4: not found or not supported). */
  readonly failures?: Readonly<Record<string, number>>;
  /** Loads wait for `completeLoad` / `failLoad` instead of answering on their own. */
  readonly manualLoads?: boolean;
  /** Shared by every player of a factory, so one `advance` moves them all. */
  readonly clock?: FakeTime;
  readonly random?: RandomSource;
  /** Milliseconds between position values while playing; default 200. */
  readonly positionInterval?: number;
}

export interface FakePlayerCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * The real web player over a fake media element, so its streams behave exactly as in the browser:
 * loads answer on a microtask (or when the test says), time moves only with `advance`, and
 * failures are scripted by URI or raised mid-item with `failPlayback`. Every call is recorded in
 * `calls`. Use it where the player's own behaviour is part of what is checked (load timing,
 * position ticks, the end of an item, the shuffle order it draws); the audio platform of fakes
 * hands these out. To check what code asks of a player and how it follows the states it is
 * shown, `ScriptedAudioPlayer` is the lighter double the handler and controller tests use.
 *
 * Asset URIs ("asset:///key") reach the element unchanged, so `element.src` is the source's URI.
 */
export class FakeAudioPlayer<Tag = unknown> implements AudioPlayer<Tag> {
  readonly element: FakeMediaElement;
  readonly clock: FakeTime;
  readonly calls: FakePlayerCall[] = [];
  private readonly player: WebAudioPlayer<Tag>;
  private readonly durations: Map<string, number>;
  private readonly failures: Map<string, number>;
  private disposedValue = false;

  constructor(options: FakeAudioPlayerOptions = {}) {
    this.clock = options.clock ?? new FakeTime(1_700_000_000_000);
    this.durations = new Map(Object.entries(options.durations ?? {}));
    this.failures = new Map(Object.entries(options.failures ?? {}));
    const defaultDuration = options.defaultDuration ?? 180_000;
    this.element = new FakeMediaElement({
      behaviour: (src) => {
        if (options.manualLoads) return 'manual';
        const failure = this.failures.get(src);
        if (failure !== undefined) return { errorCode: failure };
        return { duration: (this.durations.get(src) ?? defaultDuration) / 1000 };
      },
    });
    this.player = new WebAudioPlayer<Tag>({
      createElement: () => this.element,
      assets: { url: (key) => `asset:///${key}` },
      clock: this.clock,
      timers: this.clock,
      random: options.random ?? new SequenceRandom([0.3, 0.8, 0.1, 0.6, 0.45, 0.9, 0.2]),
      positionInterval: options.positionInterval,
    });
  }

  // ---- scripting -----------------------------------------------------------------------------

  /** Names of the calls so far, in order (for "pause, then seek, then stop" checks). */
  get callNames(): string[] {
    return this.calls.map((call) => call.method);
  }

  get disposed(): boolean {
    return this.disposedValue;
  }

  setDuration(uri: string, milliseconds: number): void {
    this.durations.set(uri, milliseconds);
  }

  /** Makes later loads of `uri` fail with `code`; undefined makes it load again. */
  setFailure(uri: string, code: number | undefined = 4): void {
    if (code === undefined) this.failures.delete(uri);
    else this.failures.set(uri, code);
  }

  /** With `manualLoads`: the pending load completes with this duration. */
  async completeLoad(milliseconds = 180_000): Promise<void> {
    this.element.loadMetadata(milliseconds / 1000);
    await this.settle();
  }

  /** With `manualLoads`: the pending load fails. */
  async failLoad(code = 4, message = ''): Promise<void> {
    this.element.fail(code, message);
    await this.settle();
  }

  /** The current item fails while it plays (a dropped network, a corrupt frame). */
  async failPlayback(code = 2, message = ''): Promise<void> {
    this.element.fail(code, message);
    await this.settle();
  }

  /** Moves fake time on by `milliseconds`, in 50 ms steps, letting loads and events run between. */
  async advance(milliseconds: number): Promise<void> {
    for (let left = milliseconds; left > 0; left -= 50) {
      const step = Math.min(50, left);
      this.element.advance(step / 1000);
      this.clock.advance(step);
      await this.settle();
    }
  }

  /** Lets pending loads answer and their promises settle. */
  async settle(): Promise<void> {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  }

  // ---- the player ----------------------------------------------------------------------------

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  setAudioSources(sources: readonly UriAudioSource<Tag>[], options?: { initialIndex?: number; initialPosition?: number }): Promise<number | undefined> {
    this.record('setAudioSources', sources, options);
    return this.player.setAudioSources(sources, options);
  }

  addAudioSource(source: UriAudioSource<Tag>): Promise<void> {
    this.record('addAudioSource', source);
    return this.player.addAudioSource(source);
  }

  removeAudioSourceAt(index: number): Promise<void> {
    this.record('removeAudioSourceAt', index);
    return this.player.removeAudioSourceAt(index);
  }

  play(): Promise<void> {
    this.record('play');
    return this.player.play();
  }

  pause(): Promise<void> {
    this.record('pause');
    return this.player.pause();
  }

  stop(): Promise<void> {
    this.record('stop');
    return this.player.stop();
  }

  seek(position: number, index?: number): Promise<void> {
    this.record('seek', position, index);
    return this.player.seek(position, index);
  }

  seekToNext(): Promise<void> {
    this.record('seekToNext');
    return this.player.seekToNext();
  }

  seekToPrevious(): Promise<void> {
    this.record('seekToPrevious');
    return this.player.seekToPrevious();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.record('setLoopMode', mode);
    return this.player.setLoopMode(mode);
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.record('setShuffleModeEnabled', enabled);
    return this.player.setShuffleModeEnabled(enabled);
  }

  shuffle(): Promise<void> {
    this.record('shuffle');
    return this.player.shuffle();
  }

  setSpeed(speed: number): Promise<void> {
    this.record('setSpeed', speed);
    return this.player.setSpeed(speed);
  }

  dispose(): Promise<void> {
    this.record('dispose');
    this.disposedValue = true;
    return this.player.dispose();
  }

  get playing(): boolean {
    return this.player.playing;
  }
  get position(): number {
    return this.player.position;
  }
  get bufferedPosition(): number {
    return this.player.bufferedPosition;
  }
  get duration(): number | undefined {
    return this.player.duration;
  }
  get speed(): number {
    return this.player.speed;
  }
  get loopMode(): LoopMode {
    return this.player.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.player.shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.player.shuffleIndices;
  }
  get currentIndex(): number | undefined {
    return this.player.currentIndex;
  }
  get processingState(): ProcessingState {
    return this.player.processingState;
  }
  get hasNext(): boolean {
    return this.player.hasNext;
  }
  get hasPrevious(): boolean {
    return this.player.hasPrevious;
  }
  get currentIndexStream(): Observable<number | undefined> {
    return this.player.currentIndexStream;
  }
  get sequenceStateStream(): Observable<SequenceState<Tag> | undefined> {
    return this.player.sequenceStateStream;
  }
  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.player.playbackEventStream;
  }
  get playbackErrorStream(): Observable<PlayerError> {
    return this.player.playbackErrorStream;
  }
  get durationStream(): Observable<number | undefined> {
    return this.player.durationStream;
  }
  get positionStream(): Observable<number> {
    return this.player.positionStream;
  }
  get playingStream(): Observable<boolean> {
    return this.player.playingStream;
  }
  get processingStateStream(): Observable<ProcessingState> {
    return this.player.processingStateStream;
  }
  get bufferedPositionStream(): Observable<number> {
    return this.player.bufferedPositionStream;
  }
}

/** Makes fake players that share one clock, and keeps them so a test can reach the one a handler made. */
export class FakeAudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];
  readonly clock: FakeTime;

  constructor(private readonly options: FakeAudioPlayerOptions = {}) {
    this.clock = options.clock ?? new FakeTime(1_700_000_000_000);
  }

  /** The factory to hand to the code under test. */
  readonly create: AudioPlayerFactory = <Tag>() => this.createPlayer<Tag>();

  createPlayer<Tag = unknown>(): FakeAudioPlayer<Tag> {
    const player = new FakeAudioPlayer<Tag>({ ...this.options, clock: this.clock });
    this.players.push(player as FakeAudioPlayer);
    return player;
  }

  /** The player made last. */
  get last(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }

  /** Moves the shared clock and every live player's element on. */
  async advance(milliseconds: number): Promise<void> {
    for (let left = milliseconds; left > 0; left -= 50) {
      const step = Math.min(50, left);
      for (const player of this.players) if (!player.disposed) player.element.advance(step / 1000);
      this.clock.advance(step);
      for (let round = 0; round < 10; round += 1) await Promise.resolve();
    }
  }
}
