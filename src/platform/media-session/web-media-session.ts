import type { Subscription } from 'rxjs';
import type { Logs } from '../logs/logs-port';
import type { HeldFile, TemporaryFiles } from '../temporary-files/temporary-files-port';
import type { Clock } from '../time/clock-port';
import type {
  BrowserMediaAction, BrowserMediaActionDetails, BrowserMediaMetadata, BrowserMediaSession, BrowserMetadataFactory,
} from './browser-media-session';
import type { MediaEntry } from './media-entry';
import type { MediaAction, MediaSessionHandler, MediaSessionService, SessionConfig, SessionPlaybackState } from './media-session-port';

export interface WebMediaSessionDependencies {
  /** `navigator.mediaSession`; undefined in a browser without one (the handler still runs). */
  readonly mediaSession: BrowserMediaSession | undefined;
  readonly createMetadata: BrowserMetadataFactory;
  /** Resolves the "file:///" artwork URIs of the temporary directory to addresses held loadable while shown. */
  readonly temporaryFiles: Pick<TemporaryFiles, 'hold'>;
  readonly clock: Clock;
  readonly logs: Logs;
  /**
   * Actions offered whatever the buttons say. By default fast-forward and rewind, for headsets
   * and lock screens that have those keys; a session that draws every offered action as a
   * notification button offers none beyond the buttons.
   */
  readonly alwaysOffered?: readonly BrowserMediaAction[];
}

/** Which browser actions each handler action answers. */
const browserActions: Readonly<Record<MediaAction, readonly BrowserMediaAction[]>> = {
  // Play and pause come as a pair: the browser shows one button and sends either, by its own idea of the state.
  play: ['play', 'pause'],
  pause: ['play', 'pause'],
  stop: ['stop'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  seek: ['seekto'],
  fastForward: ['seekforward'],
  rewind: ['seekbackward'],
};

const allBrowserActions: readonly BrowserMediaAction[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'];

/**
 * The media-session service of the web: one handler at a time is mapped onto
 * `navigator.mediaSession` (metadata with artwork, playback state, action handlers for the
 * notification, lock screen and headset buttons, and the position state).
 *
 * The notification channel, icon, badge, ongoing and foreground settings of `SessionConfig` have
 * no web counterpart; the browser draws its own notification. Android Chrome shows it only for
 * unmuted media of 5 s or more, so the player never mutes its element.
 */
export class WebMediaSessionService implements MediaSessionService {
  private connection: SessionConnection | undefined;

  constructor(private readonly dependencies: WebMediaSessionDependencies) {}

  async start<H extends MediaSessionHandler>(config: SessionConfig, builder: () => H): Promise<H> {
    // The earlier handler is cut off before the new one exists, so no button press reaches it.
    this.connection?.disconnect();
    this.connection = undefined;
    const handler = builder();
    this.connection = new SessionConnection(handler, config, this.dependencies);
    return handler;
  }
}

/** The tie between one handler and the browser's session; `disconnect` undoes all of it. */
class SessionConnection {
  private readonly subscriptions: Subscription[] = [];
  private readonly registered = new Set<BrowserMediaAction>();
  private state: SessionPlaybackState | undefined;
  private item: MediaEntry | undefined;
  private queue: readonly MediaEntry[] = [];
  private metadataKey: string | undefined;
  /** The artwork file of the metadata shown, held so that the browser can still load it. */
  private heldArtwork: HeldFile | undefined;

  constructor(
    private readonly handler: MediaSessionHandler,
    private readonly config: SessionConfig,
    private readonly dependencies: WebMediaSessionDependencies,
  ) {
    const report = (stream: string) => (error: unknown) => dependencies.logs.developer(`[media-session] ${stream} failed: ${String(error)}`);
    this.subscriptions.push(
      handler.queue.subscribe({ next: (queue) => this.onQueue(queue), error: report('queue') }),
      handler.currentItem.subscribe({ next: (item) => this.onItem(item), error: report('current item') }),
      handler.sessionState.subscribe({ next: (state) => this.onState(state), error: report('session state') }),
    );
  }

  disconnect(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    const session = this.dependencies.mediaSession;
    if (session === undefined) return;
    for (const action of this.registered) this.setAction(action, null);
    this.registered.clear();
    session.metadata = null;
    session.playbackState = 'none';
    this.clearPosition();
    this.holdArtwork(undefined);
  }

  private onQueue(queue: readonly MediaEntry[]): void {
    this.queue = queue;
    this.showMetadata();
  }

  private onItem(item: MediaEntry | undefined): void {
    this.item = item;
    this.showMetadata();
    this.showPosition();
  }

  private onState(state: SessionPlaybackState): void {
    this.state = state;
    this.showActions();
    this.showPlaybackState();
    this.showPosition();
    this.showMetadata();
  }

  /** The item the session shows: the handler's current item, else the queue's entry at the state's index. */
  private shownItem(): MediaEntry | undefined {
    if (this.item !== undefined) return this.item;
    const index = this.state?.queueIndex;
    return index === undefined ? undefined : this.queue[index];
  }

  private showMetadata(): void {
    const session = this.dependencies.mediaSession;
    if (session === undefined) return;
    const item = this.shownItem();
    if (item === undefined) {
      if (this.metadataKey !== undefined) session.metadata = null;
      this.metadataKey = undefined;
      this.holdArtwork(undefined);
      return;
    }
    const held = item.artUri?.startsWith('file:') ? this.dependencies.temporaryFiles.hold(item.artUri) : undefined;
    const artwork = held?.url ?? this.artworkAddress(item.artUri);
    const init: BrowserMediaMetadata = {
      title: item.title,
      artist: item.artist ?? item.displaySubtitle ?? '',
      album: item.album,
      // No type: the track artwork file is named ".jpg" whatever the picture is; the browser sniffs it.
      artwork: artwork === undefined ? [] : [{ src: artwork }],
    };
    // Setting the metadata makes the browser fetch the artwork again: only on a real change.
    const key = JSON.stringify(init);
    if (key === this.metadataKey) {
      held?.release();
      return;
    }
    this.metadataKey = key;
    // The artwork shown before stays held a moment longer by the temporary files themselves:
    // the browser may still be fetching it.
    this.holdArtwork(held);
    try {
      session.metadata = this.dependencies.createMetadata(init);
    } catch (error) {
      this.dependencies.logs.developer(`[media-session] metadata refused: ${String(error)}`);
    }
  }

  /** Addresses the browser loads itself; a "file:" URI is the temporary files' and is held instead. */
  private artworkAddress(artUri: string | undefined): string | undefined {
    if (artUri === undefined || artUri.startsWith('file:')) return undefined;
    return /^(https?|blob|data):/.test(artUri) ? artUri : undefined;
  }

  private holdArtwork(next: HeldFile | undefined): void {
    const previous = this.heldArtwork;
    this.heldArtwork = next;
    previous?.release();
  }

  private showPlaybackState(): void {
    const session = this.dependencies.mediaSession;
    if (session === undefined || this.state === undefined) return;
    session.playbackState = this.state.playing ? 'playing' : this.state.phase === 'idle' ? 'none' : 'paused';
  }

  private showActions(): void {
    if (this.dependencies.mediaSession === undefined || this.state === undefined) return;
    const wanted = new Set<BrowserMediaAction>(this.dependencies.alwaysOffered ?? ['seekforward', 'seekbackward']);
    for (const action of [...this.state.buttons.map((button) => button.action), ...this.state.extraActions]) {
      for (const browserAction of browserActions[action]) wanted.add(browserAction);
    }
    for (const action of allBrowserActions) {
      if (wanted.has(action) && !this.registered.has(action)) {
        if (this.setAction(action, (details) => this.onAction(action, details))) this.registered.add(action);
      } else if (!wanted.has(action) && this.registered.has(action)) {
        this.setAction(action, null);
        this.registered.delete(action);
      }
    }
  }

  /** Registers or clears one action; browsers throw for actions they do not know. */
  private setAction(action: BrowserMediaAction, callback: ((details: BrowserMediaActionDetails) => void) | null): boolean {
    try {
      this.dependencies.mediaSession?.setActionHandler(action, callback);
      return true;
    } catch {
      return false;
    }
  }

  private onAction(action: BrowserMediaAction, details: BrowserMediaActionDetails): void {
    const handler = this.handler;
    let call: Promise<void>;
    switch (action) {
      case 'play':
        // A headset's single button comes as 'play' when the browser thinks playback is paused. If
        // it is in fact playing (the browser's idea was stale), the press meant pause: one press
        // must be enough.
        call = this.state?.playing ? handler.pause() : handler.play();
        break;
      case 'pause':
        call = handler.pause();
        break;
      case 'stop':
        call = handler.stop();
        break;
      case 'previoustrack':
        call = handler.skipToPrevious();
        break;
      case 'nexttrack':
        call = handler.skipToNext();
        break;
      case 'seekto': {
        const seconds = details.seekTime;
        if (seconds === undefined || !Number.isFinite(seconds)) return;
        const duration = this.shownItem()?.duration;
        const target = Math.max(0, Math.round(seconds * 1000));
        call = handler.seek(duration !== undefined && duration > 0 ? Math.min(target, duration) : target);
        break;
      }
      case 'seekforward':
        call = this.offsetSeek(details.seekOffset, this.config.fastForwardInterval, 1) ?? handler.fastForward();
        break;
      case 'seekbackward':
        call = this.offsetSeek(details.seekOffset, this.config.rewindInterval, -1) ?? handler.rewind();
        break;
    }
    call.catch((error: unknown) => this.dependencies.logs.developer(`[media-session] ${action} failed: ${String(error)}`));
    // Tell the browser the state again, so its next guess of play or pause starts from ours.
    this.showPlaybackState();
  }

  /**
   * A browser that names its own skip distance (seekOffset, seconds) other than the configured
   * interval gets that distance; otherwise the handler's fast-forward and rewind apply the
   * configured one. Undefined when the handler's own operation should run.
   */
  private offsetSeek(seekOffset: number | undefined, configured: number, direction: 1 | -1): Promise<void> | undefined {
    if (seekOffset === undefined || !Number.isFinite(seekOffset) || seekOffset <= 0) return undefined;
    const offset = Math.round(seekOffset * 1000);
    if (offset === configured) return undefined;
    const duration = this.shownItem()?.duration ?? 0;
    const target = Math.max(0, Math.min(duration, (this.currentPosition() ?? 0) + direction * offset));
    return this.handler.seek(target);
  }

  /** The position now, carried on from the last state at its speed while playing; clamped to the duration. */
  private currentPosition(): number | undefined {
    const state = this.state;
    const duration = this.shownItem()?.duration;
    if (state === undefined || duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
    const speed = playbackRate(state);
    const elapsed = state.playing ? Math.max(0, this.dependencies.clock.now() - state.updateTime) * speed : 0;
    const raw = state.positionAtUpdate + elapsed;
    // The browser rejects a position past the duration, a negative one or NaN.
    return Number.isFinite(raw) ? Math.min(duration, Math.max(0, raw)) : 0;
  }

  private showPosition(): void {
    const session = this.dependencies.mediaSession;
    if (session?.setPositionState === undefined) return;
    const state = this.state;
    const duration = this.shownItem()?.duration;
    const position = this.currentPosition();
    if (state === undefined || state.phase === 'idle' || duration === undefined || position === undefined) {
      this.clearPosition();
      return;
    }
    const speed = playbackRate(state);
    try {
      session.setPositionState({ duration: duration / 1000, playbackRate: speed, position: position / 1000 });
    } catch (error) {
      this.dependencies.logs.developer(`[media-session] position refused: ${String(error)}`);
    }
  }

  private clearPosition(): void {
    try {
      this.dependencies.mediaSession?.setPositionState?.();
    } catch {
      // nothing to clear in this browser
    }
  }
}

function playbackRate(state: SessionPlaybackState): number {
  // A rate of 0 or below is refused by the browser; a paused state says "not moving" by itself.
  return Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
}
