import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type {
  AudioPlayer,
  AudioPlayerFactory,
  LoopMode,
  PlaybackEvent,
  PlayerError,
  UriAudioSource,
} from '../platform/audio-player/audio-player-port';
import { sourceFaultOf, type SourceFault } from '../platform/audio-player/audio-player-exception';
import { defaultSessionPlaybackState } from '../platform/media-session/default-session-state';
import type { MediaEntry } from '../platform/media-session/media-entry';
import type {
  MediaControl,
  MediaSessionHandler,
  SessionPlaybackState,
  SessionRepeatMode,
  SessionShuffleMode,
} from '../platform/media-session/media-session-port';
import type { Clock } from '../platform/time/clock-port';
import { stoppedPlayerId, type ActivePlayerRegistry } from './active-player-registry';
import type { ErrorInfo } from './error-info';
import { isPlatformError, isPlayerError, isSocketError } from './playback-errors';
import { PlaybackRecovery } from './playback-recovery';

/** The part of the registry a handler uses: it only ever marks playback as stopped. */
export type HandlerRegistry = Pick<ActivePlayerRegistry, 'setActive'>;

export interface BackgroundAudioHandlerDependencies {
  readonly createPlayer: AudioPlayerFactory;
  readonly clock: Clock;
}

/** String-keyed arguments of a custom action. */
export type CustomActionExtras = Readonly<Record<string, unknown>>;

/** The notification buttons, drawn with the media-session service's own icons. */
export const mediaControls = {
  previous: { icon: 'drawable/media_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'drawable/media_play', label: 'Play', action: 'play' },
  pause: { icon: 'drawable/media_pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'drawable/media_stop', label: 'Stop', action: 'stop' },
  next: { icon: 'drawable/media_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export const trackError: ErrorInfo = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

export const playerError: ErrorInfo = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

/** Relative seeks from the notification move by this much (milliseconds). */
const seekInterval = 10_000;
/** Loading a source that fails is retried from item 0 up to this item. */
const lastRetryIndex = 5;

const repeatOfLoopMode: Record<LoopMode, SessionRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/**
 * The bridge between the audio player and the media session: plays one queue of entries on one
 * player and publishes its state to the notification and to the player screens.
 *
 * Lifecycle: one handler at a time per process. Created by the media-session service through
 * `startMediaSession`, held by the `HandlerSlot`, and ended by the controller that starts the next
 * one, which stops it and sends it "dispose".
 */
export class BackgroundAudioHandler implements MediaSessionHandler {
  readonly player: AudioPlayer<MediaEntry>;
  /** Completes when the source has been loaded (or given up on) and the player is followed. */
  readonly initialization: Promise<void>;

  /** Where the handler stands with playback faults; see `PlaybackRecovery`. */
  private readonly recovery = new PlaybackRecovery();
  private source: UriAudioSource<MediaEntry>[] = [];
  private readonly playerSubscriptions: Subscription[] = [];
  /** The newest record of each entry (with artwork and duration), so a new sequence keeps them. */
  private readonly latestEntries = new Map<string, MediaEntry>();
  private disposed = false;
  /**
   * Whether the listener's last word was play. A load that fails clears the player's own wish to
   * play, so a retry that finds a playable item, or the track after a broken one, plays only
   * because this says so.
   */
  private playRequested = false;
  /**
   * True while the handler edits the player's source itself. The player reports the new index
   * before the new sequence, so an index heard meanwhile would name an entry of the old queue:
   * the handler publishes the queue and the current item together once the edit is done.
   */
  private editingSource = false;

  private readonly errorSubject = new ReplaySubject<ErrorInfo>(1);
  private readonly sessionStateSubject: BehaviorSubject<SessionPlaybackState>;
  private readonly queueSubject = new BehaviorSubject<readonly MediaEntry[]>([]);
  private readonly currentItemSubject = new BehaviorSubject<MediaEntry | undefined>(undefined);

  constructor(
    private readonly registry: HandlerRegistry,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly MediaEntry[],
    private readonly dependencies: BackgroundAudioHandlerDependencies,
    /** Milliseconds into item `initialIndex` where playback starts (a listener's kept place). */
    private readonly initialPosition = 0,
  ) {
    this.player = dependencies.createPlayer<MediaEntry>();
    this.sessionStateSubject = new BehaviorSubject(defaultSessionPlaybackState(dependencies.clock.now()));
    this.initialization = this.initialize();
  }

  get sessionState(): Observable<SessionPlaybackState> {
    return this.sessionStateSubject.asObservable();
  }

  /** The latest published session state, for a decision that cannot wait for a listener. */
  get currentSessionState(): SessionPlaybackState {
    return this.sessionStateSubject.value;
  }

  get queue(): Observable<readonly MediaEntry[]> {
    return this.queueSubject.asObservable();
  }

  get currentItem(): Observable<MediaEntry | undefined> {
    return this.currentItemSubject.asObservable();
  }

  /** Errors meant for the user; a new listener gets the latest one. */
  get errors(): Observable<ErrorInfo> {
    return this.errorSubject.asObservable();
  }

  private async initialize(): Promise<void> {
    this.queueSubject.next(this.initialQueue);
    // The state is followed from the start: a play asked for during the load shows as playing
    // and loading at once, rather than as the service's idle default until the load ends.
    this.playerSubscriptions.push(this.player.playbackEventStream.subscribe((event) => this.broadcastState(event)));
    await this.loadPlaylist();
    if (this.disposed) return;
    this.playerSubscriptions.push(
      this.player.currentIndexStream.subscribe((index) => {
        if (index === undefined || this.editingSource) return;
        const position = this.queuePosition(index);
        if (position !== undefined) this.currentItemSubject.next(this.queueSubject.value[position]);
      }),
      this.player.sequenceStateStream.subscribe((sequenceState) => {
        const sequence = sequenceState?.effectiveSequence;
        if (!sequence || sequence.length === 0 || this.editingSource) return;
        const entries = sequence.flatMap((source) => (source.tag === undefined ? [] : [this.latestEntries.get(source.tag.id) ?? source.tag]));
        this.publishQueue(entries);
      }),
      this.player.playbackErrorStream.subscribe((error) => {
        // A failure leaves the player idle; one that it has moved past already (a late second
        // report of the same failure) is no longer the player's state.
        if (this.player.processingState === 'idle') this.takeUpFault(sourceFaultOf(error), error.index);
      }),
      this.player.processingStateStream.subscribe((phase) => {
        if (phase === 'ready' || phase === 'completed') this.recovery.loaded();
      }),
    );
  }

  private async loadPlaylist(): Promise<void> {
    try {
      this.source = this.queueSubject.value.map((entry) => ({ uri: parseUri(entry.id), tag: entry }));
      try {
        await this.player.setAudioSources(this.source, { initialIndex: this.initialIndex, initialPosition: this.initialPosition });
      } catch (error) {
        const fault = isPlayerError(error) ? sourceFaultOf(error as PlayerError) : 'broken';
        if (fault !== 'broken') {
          // Without a network every other item fails too, and a newer step has moved on anyway:
          // the player stays on the listener's track instead of trying the others.
          this.takeUpFault(fault, this.initialIndex);
          return;
        }
        // The first item may be the broken one: try again from the start of the queue.
        for (let index = 0; index < this.source.length; index++) {
          try {
            await this.player.setAudioSources(this.source, { initialIndex: index, initialPosition: 0 });
          } catch {
            if (index >= lastRetryIndex) break;
            continue;
          }
          // The failed load ended the play that was asked for meanwhile: the found item plays instead.
          if (this.playRequested && !this.disposed) await this.player.play();
          break;
        }
      }
    } catch {
      this.errorSubject.next(playerError);
    }
  }

  private broadcastState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.sessionStateSubject.next({
      ...this.sessionStateSubject.value,
      buttons: [mediaControls.previous, playing ? mediaControls.pause : mediaControls.play, mediaControls.stop, mediaControls.next],
      extraActions: new Set(['seek']),
      compactButtons: [0, 1, 3],
      phase: player.processingState,
      repeat: repeatOfLoopMode[player.loopMode],
      shuffle: player.shuffleModeEnabled ? 'all' : 'none',
      playing,
      // The session extrapolates from this value: never hand it NaN.
      positionAtUpdate: Number.isFinite(player.position) ? player.position : 0,
      buffered: Number.isFinite(player.bufferedPosition) ? player.bufferedPosition : 0,
      speed: player.speed,
      queueIndex: event.currentIndex,
      updateTime: this.dependencies.clock.now(),
    });
  }

  /**
   * Publishes a new queue and keeps the current item a record of it: the entry at the player's
   * current index, so that an entry that has left the queue is never shown as the current one.
   */
  private publishQueue(queue: readonly MediaEntry[]): void {
    this.queueSubject.next(queue);
    const index = this.player.currentIndex;
    const position = index === undefined ? undefined : this.queuePosition(index);
    const entry = position === undefined ? undefined : queue[position];
    const current = this.currentItemSubject.value;
    if (entry === current) return;
    // With no entry at the index (the last one removed) the current item goes, unless it is still queued.
    if (entry !== undefined || (current !== undefined && !queue.includes(current))) this.currentItemSubject.next(entry);
  }

  /** Removes the source at `index` (plain order) and its entry, publishing both queue and current item once. */
  private async removeSource(index: number): Promise<void> {
    const position = this.queuePosition(index);
    // From the queue as it was: the player publishes the shorter sequence during the removal.
    const queue = this.queueSubject.value;
    this.editingSource = true;
    try {
      await this.player.removeAudioSourceAt(index);
      this.source.splice(index, 1);
    } finally {
      this.editingSource = false;
    }
    this.publishQueue(position === undefined ? queue : queue.filter((_, at) => at !== position));
  }

  /**
   * The position in `queue` of the source at `index` (plain order). The queue follows the shuffle
   * order while shuffle is on, so the plain index is looked up among the shuffle indices.
   */
  private queuePosition(index: number): number | undefined {
    if (!this.player.shuffleModeEnabled) return index;
    const position = this.player.shuffleIndices.indexOf(index);
    return position < 0 ? undefined : position;
  }

  /**
   * A failed track: one that cannot be reached now keeps its place, paused, until Play finds the
   * file again; a broken one is reported, removed, and the one after it goes on as the broken one
   * would have (playing if it was). One message per fault, and none for what the recovery's own
   * steps cause.
   */
  private takeUpFault(fault: SourceFault, index: number | undefined): void {
    if (this.disposed) return;
    const response = this.recovery.fault(fault);
    if (response.kind === 'ignore') return;
    if (response.report) this.errorSubject.next(trackError);
    const step = response.kind === 'hold' ? this.holdForNetwork() : this.skipBrokenTrack(index ?? this.player.currentIndex);
    step.catch(() => {
      // The player refused a step; it reports its own errors, and the next one is taken up.
      this.recovery.abandoned();
    });
  }

  private async holdForNetwork(): Promise<void> {
    this.playRequested = false;
    await this.player.pause();
  }

  private async skipBrokenTrack(index: number | undefined): Promise<void> {
    if (index === undefined || index < 0 || index >= this.source.length) {
      this.recovery.abandoned();
      return;
    }
    const wasCurrent = index === this.player.currentIndex;
    await this.removeSource(index);
    if (!wasCurrent || this.disposed) return;
    // The player went on with the next track, or the playlist ended with the broken one (then
    // the player screen parks it at the first track).
    const phase = this.player.processingState;
    if (phase === 'completed') this.playRequested = false;
    // An idle player has failed on that next track already: it waits there, paused.
    else if (phase !== 'idle' && this.playRequested) await this.player.play();
  }

  async play(): Promise<void> {
    this.recovery.listenerActed();
    this.playRequested = true;
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.playRequested = false;
    await this.player.pause();
  }

  /**
   * Marks playback as stopped (so no screen stays active) and parks the player at 0. The queue,
   * source and subscriptions stay: a controller that sees the idle phase starts a fresh handler.
   */
  async stop(): Promise<void> {
    this.playRequested = false;
    this.registry.setActive(stoppedPlayerId);
    // A disposed player is released; the slot may still stop its handler once more.
    if (!this.disposed) {
      if (this.player.playing) await this.player.pause();
      await this.player.seek(0);
      await this.player.stop();
    }
    this.sessionStateSubject.next({ ...this.sessionStateSubject.value, phase: 'idle' });
  }

  async seek(position: number): Promise<void> {
    this.recovery.listenerActed();
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    this.recovery.listenerActed();
    if (this.player.hasNext) await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    this.recovery.listenerActed();
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  /** Jumps to item `index` of `queue`; the seek is not waited for. */
  async skipToItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queueSubject.value.length) return;
    this.recovery.listenerActed();
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    this.player.seek(0, target).catch(() => {
      // A source that cannot be loaded is reported on the player's error stream.
    });
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(seekInterval);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-seekInterval);
  }

  private async seekRelative(offset: number): Promise<void> {
    // A duration not yet known counts as 0, so the target never lies past the end.
    const end = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + offset, 0), end);
    await this.player.seek(target);
  }

  async setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setShuffleMode(mode: SessionShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async addItem(entry: MediaEntry): Promise<void> {
    const source = { uri: parseUri(entry.id), tag: entry };
    const queue = this.queueSubject.value;
    await this.player.addAudioSource(source);
    this.source.push(source);
    this.queueSubject.next([...queue, entry]);
  }

  async removeItemAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.source.length) return;
    await this.removeSource(index);
  }

  async runCustomAction(name: string, extras: CustomActionExtras = {}): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras.path);
      case 'handleError':
        return this.handleError(extras.error);
      case 'updateTrackDuration':
        return this.updateTrackDuration(extras.duration);
      default:
        return;
    }
  }

  private async dispose(): Promise<void> {
    // A handler whose successor failed to start is stopped and disposed again on the next start.
    if (!this.disposed) {
      this.disposed = true;
      await this.player.dispose();
    }
    for (const subscription of this.playerSubscriptions.splice(0)) subscription.unsubscribe();
    this.sessionStateSubject.next({ ...this.sessionStateSubject.value, phase: 'idle' });
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string' || !isUri(path)) return;
    this.replaceCurrentEntry((entry) => ({ ...entry, artUri: path }));
  }

  private updateTrackDuration(duration: unknown): void {
    if (duration === undefined || duration === null) return;
    const text = String(duration).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const milliseconds = Number(text);
    this.replaceCurrentEntry((entry) => ({ ...entry, duration: milliseconds }));
  }

  private replaceCurrentEntry(change: (entry: MediaEntry) => MediaEntry): void {
    const index = this.player.currentIndex;
    const queue = this.queueSubject.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePosition(index);
    const entry = position === undefined ? undefined : queue[position];
    if (position === undefined || entry === undefined) return;
    const copy = change(entry);
    this.latestEntries.set(copy.id, copy);
    this.queueSubject.next(queue.map((item, at) => (at === position ? copy : item)));
    this.currentItemSubject.next(copy);
  }

  /**
   * The recovery of a failed track, for player, platform-channel and socket errors: the same as
   * for a failure the player reports itself, so it keeps the listener's place. A failed call
   * over a channel or a socket says nothing against the file. The controller passes back the
   * `ErrorInfo` it showed, which is none of these, so that call changes nothing.
   */
  private async handleError(error: unknown): Promise<void> {
    if (isPlayerError(error)) this.takeUpFault(sourceFaultOf(error as PlayerError), this.player.currentIndex);
    else if (isPlatformError(error) || isSocketError(error)) this.takeUpFault('unreachable', this.player.currentIndex);
  }
}

/** Validates a location or artwork URI; the text itself is kept, as the platform resolves it. */
function parseUri(id: string): string {
  new URL(id);
  return id;
}

function isUri(text: string): boolean {
  try {
    parseUri(text);
    return true;
  } catch {
    return false;
  }
}
