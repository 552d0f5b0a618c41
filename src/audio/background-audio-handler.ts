import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type {
  AudioPlayer,
  AudioPlayerFactory,
  PlaybackEvent,
  PlayerError,
  UriAudioSource,
} from '../platform/audio-player/audio-player-port';
import { sourceFaultOf, type SourceFault } from '../platform/audio-player/audio-player-exception';
import { defaultSessionPlaybackState } from '../platform/media-session/default-session-state';
import type { MediaEntry } from '../platform/media-session/media-entry';
import type {
  MediaSessionHandler,
  SessionPlaybackState,
  SessionRepeatMode,
  SessionShuffleMode,
} from '../platform/media-session/media-session-port';
import type { Clock } from '../platform/time/clock-port';
import { stoppedPlayerId, type ActivePlayerRegistry } from './active-player-registry';
import type { ErrorInfo } from './error-info';
import { HandlerQueue } from './handler-queue';
import { isUri, parseUri } from './location-uri';
import { isPlatformError, isPlayerError, isSocketError } from './playback-errors';
import { PlaybackRecovery } from './playback-recovery';
import { sessionStateOfPlayer } from './player-session-state';
import { loadPlaylist } from './playlist-load';

/** The part of the registry a handler uses: it only ever marks playback as stopped. */
export type HandlerRegistry = Pick<ActivePlayerRegistry, 'setActive'>;

export interface BackgroundAudioHandlerDependencies {
  readonly createPlayer: AudioPlayerFactory;
  readonly clock: Clock;
}

/** String-keyed arguments of a custom action. */
export type CustomActionExtras = Readonly<Record<string, unknown>>;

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
  private readonly queueKeeper: HandlerQueue;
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

  constructor(
    private readonly registry: HandlerRegistry,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly MediaEntry[],
    private readonly dependencies: BackgroundAudioHandlerDependencies,
    /** Milliseconds into item `initialIndex` where playback starts (a listener's kept place). */
    private readonly initialPosition = 0,
  ) {
    this.player = dependencies.createPlayer<MediaEntry>();
    this.queueKeeper = new HandlerQueue(this.player);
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
    return this.queueKeeper.queue;
  }

  get currentItem(): Observable<MediaEntry | undefined> {
    return this.queueKeeper.currentItem;
  }

  /** Errors meant for the user; a new listener gets the latest one. */
  get errors(): Observable<ErrorInfo> {
    return this.errorSubject.asObservable();
  }

  private async initialize(): Promise<void> {
    this.queueKeeper.set(this.initialQueue);
    // The state is followed from the start: a play asked for during the load shows as playing
    // and loading at once, rather than as the service's idle default until the load ends.
    this.playerSubscriptions.push(this.player.playbackEventStream.subscribe((event) => this.broadcastState(event)));
    await this.loadQueue();
    if (this.disposed) return;
    this.playerSubscriptions.push(
      this.player.currentIndexStream.subscribe((index) => {
        if (index === undefined || this.editingSource) return;
        this.queueKeeper.followIndex(index);
      }),
      this.player.sequenceStateStream.subscribe((sequenceState) => {
        if (this.editingSource) return;
        this.queueKeeper.followSequence(sequenceState);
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

  private async loadQueue(): Promise<void> {
    try {
      this.source = this.queueKeeper.entries.map((entry) => ({ uri: parseUri(entry.id), tag: entry }));
      await loadPlaylist(this.player, this.source, { index: this.initialIndex, position: this.initialPosition }, {
        faulted: (fault) => this.takeUpFault(fault, this.initialIndex),
        // The failed load ended the play that was asked for meanwhile: the found item plays instead.
        retryLoaded: async () => {
          if (this.playRequested && !this.disposed) await this.player.play();
        },
      });
    } catch {
      this.errorSubject.next(playerError);
    }
  }

  private broadcastState(event: PlaybackEvent): void {
    this.sessionStateSubject.next(sessionStateOfPlayer(this.player, event, this.sessionStateSubject.value, this.dependencies.clock.now()));
  }

  /** Removes the source at `index` (plain order) and its entry, publishing both queue and current item once. */
  private async removeSource(index: number): Promise<void> {
    const position = this.queueKeeper.positionOf(index);
    // From the queue as it was: the player publishes the shorter sequence during the removal.
    const queue = this.queueKeeper.entries;
    this.editingSource = true;
    try {
      await this.player.removeAudioSourceAt(index);
      this.source.splice(index, 1);
    } finally {
      this.editingSource = false;
    }
    this.queueKeeper.publish(position === undefined ? queue : queue.filter((_, at) => at !== position));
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
    if (!Number.isInteger(index) || index < 0 || index >= this.queueKeeper.entries.length) return;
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
    const queue = this.queueKeeper.entries;
    await this.player.addAudioSource(source);
    this.source.push(source);
    this.queueKeeper.set([...queue, entry]);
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
    this.queueKeeper.replaceCurrent((entry) => ({ ...entry, artUri: path }));
  }

  private updateTrackDuration(duration: unknown): void {
    if (duration === undefined || duration === null) return;
    const text = String(duration).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const milliseconds = Number(text);
    this.queueKeeper.replaceCurrent((entry) => ({ ...entry, duration: milliseconds }));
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
