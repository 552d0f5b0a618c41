import { combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { Playlist } from '../config/tracks';
import type { AudioPreloader, PreloadedSource } from '../platform/audio-player/audio-player-port';
import type { MediaEntry } from '../platform/media-session/media-entry';
import { StateHolder } from '../lib/state-holder';
import { ArtworkPresenter, type ArtworkDependencies } from './artwork-presenter';
import type { BackgroundAudioHandler } from './background-audio-handler';
import type { PlaybackPlaceKeeper } from './playback-place';
import type { SleepCountdown } from './sleep-countdown';
import type { ErrorInfo } from './error-info';
import { runLogged } from './logged-step';
import { isSocketError, isTimeoutError } from './playback-errors';
import { initialPlayerState, samePlayerState, type PlayerState } from './player-state';
import { startSounding, untilLoaded, type TapToSoundDependencies } from './tap-to-sound';
import { toMediaEntries } from './to-media-entries';

export const noTracksError: ErrorInfo = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};
export const tracksTimeoutError: ErrorInfo = {
  title: 'Network error',
  message: 'Failed to get audio tracks. Is the device online?.',
};
export const tracksSocketError: ErrorInfo = {
  title: 'Network error',
  message: 'Failed to get audio track. Is the device online?.',
};
export const tracksLoadError: ErrorInfo = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};
export const handlerStartError: ErrorInfo = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

/** With looping off, a position this close to the end of the last item (ms) ends the playlist. */
const endOfPlaylistMargin = 200;

/** The app-wide objects and platform services a controller works with; one set per app. */
export interface AudioPlayerControllerDependencies extends TapToSoundDependencies, ArtworkDependencies {
  /** Loads the track a play would start with while the screen is not active, so the tap sounds at once. */
  readonly preloadAudio?: AudioPreloader;
  /** The sleep timer of the playback, shared by every player screen (it outlives them). */
  readonly sleepTimer: SleepCountdown;
  /** The listener's kept place, when the app keeps it: the screen of that playlist shows it and Play resumes there. */
  readonly keptPlaces?: Pick<PlaybackPlaceKeeper, 'keptPlace'>;
}

/** Makes the controller of a player screen; the composition root binds the app's dependencies. */
export type AudioPlayerControllerFactory = (playerId: string) => AudioPlayerController;

export function audioPlayerControllerFactory(dependencies: AudioPlayerControllerDependencies): AudioPlayerControllerFactory {
  return (playerId) => new AudioPlayerController(dependencies, playerId);
}

type SubscriptionKind = 'registry' | 'combinedView' | 'playing' | 'duration' | 'position' | 'errors';

/**
 * The state holder of one player screen: loads the screen's playlist, starts and drives the one
 * background handler of the process, and publishes what it reports as one `PlayerState`.
 *
 * Ownership: created with its player screen and closed with it. Closing ends every subscription
 * and the state stream; the handler and its playback go on.
 */
export class AudioPlayerController {
  private readonly holder = new StateHolder<PlayerState>(initialPlayerState, samePlayerState);
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  /** Set once the end of the playlist has been acted on, until playback starts again. */
  private completionHandled = false;
  private readonly artwork: ArtworkPresenter;
  private closed = false;
  /** The selected track, loading ahead of a play while the screen is not active. */
  private preloaded: { readonly id: string; readonly source: PreloadedSource } | undefined;

  constructor(
    private readonly dependencies: AudioPlayerControllerDependencies,
    /** The route of the screen's audio player activity: its id in the registry. */
    readonly playerId: string,
  ) {
    this.artwork = new ArtworkPresenter(dependencies, this.holder, () => this.handler);
    const { registry } = dependencies;
    if (registry.activeId === playerId) {
      // The screen of the playing playlist was opened again: follow the running handler.
      this.adoptPlayerSettings();
      this.run(this.attachToHandler(), 'attaching to the audio handler');
    }
    this.subscribe('registry', registry.state.stream, (state) => {
      this.holder.update({ isActive: state.activeId === playerId });
    });
  }

  /** The screen's state; views select slices of it. */
  get state(): StateHolder<PlayerState> {
    return this.holder;
  }

  /** The playback's sleep timer, which the screen shows and sets. */
  get sleepTimer(): SleepCountdown {
    return this.dependencies.sleepTimer;
  }

  /** The process's handler, whichever screen started it (the screen's previous and next buttons use it). */
  get handler(): BackgroundAudioHandler | undefined {
    return this.dependencies.slot.handler;
  }

  private get current(): PlayerState {
    return this.holder.value;
  }

  async loadTracks(playlist: Playlist): Promise<void> {
    this.holder.update({ tracksStatus: 'tracksLoading' });
    let entries: MediaEntry[];
    try {
      entries = await toMediaEntries(playlist);
    } catch (error) {
      let info: ErrorInfo;
      if (isTimeoutError(error)) info = tracksTimeoutError;
      else if (isSocketError(error)) info = tracksSocketError;
      else {
        this.dependencies.logs.developer(`Audio Player Cubit error: ${String(error)}`);
        info = tracksLoadError;
      }
      this.holder.update({ tracksStatus: 'tracksError', error: info });
      return;
    }
    if (entries.length > 0) {
      this.holder.update({ tracksStatus: 'tracksLoaded', tracks: entries, selectedTrack: entries[0] });
      await this.showKeptPlace(entries);
      this.preloadSelected();
    } else {
      this.holder.update({ tracksStatus: 'tracksEmpty', error: noTracksError });
    }
  }

  /**
   * While the screen is not active and the listener's last place was in its playlist: that track
   * is selected and its position, duration and speed are shown; Play resumes there.
   */
  private async showKeptPlace(entries: readonly MediaEntry[]): Promise<void> {
    const keeper = this.dependencies.keptPlaces;
    if (!keeper || this.current.isActive) return;
    const place = await keeper.keptPlace(this.playerId);
    if (!place || this.closed || this.current.isActive || this.current.tracks !== entries) return;
    const index = entries.findIndex((entry) => entry.id === place.trackId);
    const track = entries[index];
    if (track === undefined) return;
    const { position, duration, speed } = place;
    this.holder.update({ selectedTrack: track, selectedIndex: index, position, duration, speed, placeKept: true });
  }

  /** The play button, unless the screen is active and playing (then it pauses). */
  async onPlayPressed(tracks: readonly MediaEntry[]): Promise<void> {
    const state = this.current;
    if (!state.isActive) await this.startPlayback(state.selectedIndex, tracks);
    else if (state.processingState === 'idle') await this.startPlayback(state.currentIndex, state.tracks);
    else this.play();
  }

  /**
   * Makes this screen the active one and starts a new handler on `list` at `index`.
   *
   * Tap to sound: the steps run in their usual order, except that the screen is marked active
   * and redrawn (step 1, with the state of step 4) only once the new handler has been asked to
   * play, after the tap's own task and the frame that shows the press; in that task the redraw of
   * the whole player would otherwise hold up the media element's first sound. The track loaded
   * ahead is made to sound in the tap itself, before the steps, when nothing else plays (see
   * `startSounding`).
   */
  async startPlayback(index: number, list: readonly MediaEntry[]): Promise<void> {
    const track = list[index];
    if (track === undefined) return;
    const { placeKept, selectedIndex, selectedTrack, position, speed } = this.current;
    const resume = placeKept && !this.current.isActive && index === selectedIndex && selectedTrack?.id === track.id ? { position, speed } : undefined;
    this.cancel('combinedView');
    const entry: MediaEntry = {
      id: track.id,
      title: track.title,
      album: track.album,
      ...(track.artist === undefined ? {} : { artist: track.artist }),
      duration: 0,
      playable: true,
    };
    const starting: Partial<PlayerState> = { currentIndex: index, speed: resume?.speed ?? 1.0, queue: list, currentItem: entry, placeKept: false };
    // The track loaded ahead can sound in the tap itself; a kept place starts elsewhere in it.
    const preloaded = resume === undefined && this.preloaded?.id === track.id ? this.preloaded.source : undefined;
    await this.initHandler(index, list, starting, resume?.position ?? 0, preloaded);
  }

  private async initHandler(index: number, list: readonly MediaEntry[], starting: Partial<PlayerState>, position: number, preloaded?: PreloadedSource): Promise<void> {
    const { slot, registry, logs } = this.dependencies;
    const handler = await startSounding(this.dependencies, { index, list, position, speed: starting.speed, preloaded }, () => {
      // Nothing plays: the screen shows the track it tried and the error, and a press tries again.
      this.holder.update({ ...starting, status: 'error', error: handlerStartError });
    });
    if (!handler) return;
    // Stopping the previous handler left the registry at "stopped"; this screen is the active one
    // again, also when it was closed meanwhile: its playlist is the one that plays.
    registry.setActive(this.playerId);
    this.holder.update(starting);
    if (!slot.handler) logs.developer('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // A new player starts without looping; keep the repeat setting the screen shows.
    if (this.current.loopMode !== 'off') this.run(handler.setRepeatMode(this.current.loopMode), 'setting the repeat mode');

    // Follow the handler, play, follow its playing flag, then show the artwork.
    this.subscribeCombinedView();
    this.subscribeDuration();
    this.subscribePosition();
    this.subscribeErrors();
    this.play();
    this.subscribePlaying();
    // Tap to sound: the artwork waits for the first item; its asset reads, file writes and
    // notification updates would otherwise compete with the media element for the page's thread.
    await untilLoaded(handler);
    if (this.closed || this.handler !== handler) return;
    await this.artwork.restart();
  }

  /** Follows the running handler: used when the active screen is opened again and after the end of the playlist. */
  private async attachToHandler(): Promise<void> {
    this.subscribeCombinedView();
    this.subscribePlaying();
    await this.artwork.restart();
    if (this.closed) return;
    this.subscribeDuration();
    this.subscribePosition();
    this.holder.update({ isActive: true });
  }

  /** A screen opened on a running handler shows the repeat and speed the player actually uses. */
  private adoptPlayerSettings(): void {
    const player = this.handler?.player;
    if (player) this.holder.update({ loopMode: player.loopMode, speed: player.speed });
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    this.run(handler.play(), 'playing');
    this.pushDuration();
    this.holder.update({ isPlaying: true });
  }

  pause(): void {
    const handler = this.handler;
    if (!handler) return;
    this.run(handler.pause(), 'pausing');
    this.holder.update({ isPlaying: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) this.run(handler.setSpeed(speed), 'setting the speed');
    this.holder.update({ speed });
  }

  toggleRepeat(): void {
    const handler = this.handler;
    if (this.current.loopMode === 'off') {
      if (handler) this.run(handler.setRepeatMode('one'), 'setting the repeat mode');
      this.holder.update({ loopMode: 'one' });
    } else {
      if (handler) this.run(handler.setRepeatMode('none'), 'setting the repeat mode');
      this.holder.update({ loopMode: 'off' });
    }
  }

  /** Marks a track of the screen's own list as selected (while the screen is not active). */
  selectTrack(index: number): void {
    const { tracks, placeKept, selectedIndex } = this.current;
    const track = tracks[index];
    if (track === undefined) return;
    // Another track than the kept one starts from its beginning.
    const leavesPlace = placeKept && index !== selectedIndex ? { placeKept: false, position: 0, duration: 0, speed: 1.0 } : {};
    this.holder.update({ selectedTrack: track, selectedIndex: index, ...leavesPlace });
    this.preloadSelected();
  }

  /**
   * While the screen is not active, the track its play button would start is loaded ahead: the
   * player made on the tap takes it over and sounds without waiting for the file and the decoder.
   */
  private preloadSelected(): void {
    const preload = this.dependencies.preloadAudio;
    const { isActive, tracks, selectedIndex } = this.current;
    const track = tracks[selectedIndex];
    if (!preload || this.closed || isActive || track === undefined) return;
    const previous = this.preloaded;
    try {
      this.preloaded = { id: track.id, source: preload(track.id) };
    } catch (error) {
      this.preloaded = undefined;
      this.dependencies.logs.developer(`Audio player: preloading failed: ${String(error)}`);
    }
    // After the new request: releasing the same source first would throw its loaded data away.
    previous?.source.release();
  }

  async skipTo(index: number): Promise<void> {
    await this.handler?.skipToItem(index);
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  /** Tells the handler the current item's duration, so the notification can show its seek bar. */
  pushDuration(): void {
    const handler = this.handler;
    const duration = this.current.duration;
    if (!handler || duration === 0) return;
    this.run(handler.runCustomAction('updateTrackDuration', { duration: Math.floor(duration) }), 'updating the track duration');
  }

  close(): void {
    this.closed = true;
    // A source that was taken over by a player is not the preloader's any more; this releases only a waiting one.
    this.preloaded?.source.release();
    this.preloaded = undefined;
    this.artwork.close();
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    this.holder.close();
  }

  private subscribeCombinedView(): void {
    const handler = this.handler;
    if (!handler) return;
    this.subscribe('combinedView', combineLatest([handler.currentItem, handler.queue, handler.sessionState]), ([item, queue, session]) => {
      if (!item) return;
      // Only the very record the handler published as current counts: an equal entry elsewhere
      // in a queue being rebuilt would point at the wrong index.
      const index = queue.indexOf(item);
      if (index < 0) return;
      this.holder.update({
        processingState: session.phase,
        queue,
        currentItem: item,
        selectedTrack: item,
        currentIndex: index,
        selectedIndex: index,
      });
      // The playlist ended without its last moments being seen (the position is not followed
      // there, or the last track was removed as broken): the same rule as at its end.
      if (session.phase === 'completed' && !this.completionHandled && this.current.loopMode === 'off') this.endPlaylist();
    });
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    const playing = handler.sessionState.pipe(
      map((session) => session.playing),
      distinctUntilChanged(),
    );
    this.subscribe('playing', playing, (isPlaying) => {
      if (isPlaying) this.completionHandled = false;
      this.holder.update({ isPlaying });
    });
  }

  private subscribeDuration(): void {
    const handler = this.handler;
    if (!handler) return;
    this.subscribe('duration', handler.player.durationStream, (duration) => {
      this.holder.update({ duration: duration ?? 0 });
    });
  }

  private subscribePosition(): void {
    const handler = this.handler;
    if (!handler) return;
    this.subscribe('position', handler.player.positionStream, (position) => {
      if (!this.completionHandled) this.checkEndOfPlaylist(position);
      this.holder.update({ position });
    });
  }

  private subscribeErrors(): void {
    const handler = this.handler;
    if (!handler) return;
    this.subscribe('errors', handler.errors, (error) => {
      this.run(handler.runCustomAction('handleError', { error }), 'handling a playback error');
      this.holder.update({ status: 'error', error });
    });
  }

  /**
   * With looping off the player would stop at the end of the last item; instead it is parked,
   * paused at normal speed, at the start of the first one.
   */
  private checkEndOfPlaylist(position: number): void {
    const { loopMode, duration, queue, currentIndex } = this.current;
    if (loopMode !== 'off' || duration === 0 || position === 0) return;
    if (Math.floor(position) < Math.floor(duration) - endOfPlaylistMargin) return;
    if (currentIndex !== queue.length - 1) return;
    this.endPlaylist();
  }

  private endPlaylist(): void {
    this.completionHandled = true;
    this.cancel('combinedView');
    this.run(this.returnToFirstItem(), 'returning to the first track');
  }

  private async returnToFirstItem(): Promise<void> {
    this.pause();
    await this.skipTo(0);
    this.setSpeed(1.0);
    if (this.closed) return;
    await this.attachToHandler();
    await this.seek(0);
  }

  private subscribe<T>(kind: SubscriptionKind, source: Observable<T>, next: (value: T) => void): void {
    this.cancel(kind);
    if (this.closed) return;
    this.subscriptions.set(kind, source.subscribe(next));
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
  }

  /** Runs a step that is not waited for; a failure is logged instead of becoming unhandled. */
  private run(step: Promise<unknown>, what: string): void {
    runLogged(this.dependencies.logs, step, what);
  }
}
