import type { Logs } from '../logs/logs-port';
import { AudioPlayerException, playerErrorCodes } from './audio-player-exception';
import { haveFutureData, haveMetadata } from './item-loader';
import type { PlayerCore } from './player-core';
import type { PlayerMediaElement, PlayerMediaEvent } from './player-media-element';
import type { WebTrackPrefetcher } from './web-track-prefetcher';

export interface ElementPlaybackDependencies {
  readonly logs?: Logs;
  /** Fetches the next web track while one plays. */
  readonly prefetcher?: Pick<WebTrackPrefetcher, 'prefetch'>;
}

/**
 * A web audio player's items on its element: loads an item, follows what the element tells
 * (metadata, data, buffering, the end of an item, a failure) into the player's state, asks the
 * element to play and takes a refusal. Errors of an item leave the player usable: the next play,
 * seek, skip or load reloads. A failure is reported with the element's code, or as a network one
 * when the file could not be reached, so that callers can tell a broken file from a lost connection.
 */
export class ElementPlayback<Tag> {
  private readonly element: PlayerMediaElement;

  constructor(
    private readonly core: PlayerCore<Tag>,
    private readonly dependencies: ElementPlaybackDependencies,
  ) {
    this.element = core.loader.element;
  }

  /** What each of the element's events changes. */
  handlers(): Record<PlayerMediaEvent, () => void> {
    return {
      loadedmetadata: () => this.onMetadata(),
      durationchange: () => this.onDurationChange(),
      canplay: () => this.onCanPlay(),
      waiting: () => this.onWaiting(),
      playing: () => this.onPlaying(),
      play: () => this.onElementPlay(),
      pause: () => this.onElementPause(),
      seeked: () => this.core.publishPosition(false),
      progress: () => this.core.publishBuffered(),
      ended: () => this.onEnded(),
      error: () => this.onError(),
    };
  }

  /** Loads item `index` at `position` (ms); settles once it can play, or fails as it fails. */
  loadItem(index: number, position: number): Promise<number | undefined> {
    const { core } = this;
    const { loader } = core;
    loader.interruptWaiter('A newer load replaced this one');
    const item = core.list.at(index)!;
    core.setIndex(index);
    loader.hold(index, position);
    core.retainedPosition = position;
    core.setDuration(undefined);
    core.setProcessing('loading');
    const loaded = loader.waitForLoad();
    const adopted = loader.setSource(item.url);
    // Setting `src` runs the element's load algorithm, which also resets the playback rate to the
    // default rate: both are set so the chosen speed survives every item change.
    this.applySpeed();
    core.publishPosition(true, position);
    core.publishSequence();
    core.publishEvent();
    if (core.playing) this.requestElementPlay();
    if (adopted) this.catchUpWithElement();
    return loaded;
  }

  requestElementPlay(): void {
    this.core.startTicks();
    let attempt: Promise<void> | undefined;
    try {
      attempt = this.element.play();
    } catch (error) {
      this.onPlayRefused(error);
      return;
    }
    attempt?.catch((error: unknown) => this.onPlayRefused(error));
  }

  releaseElement(): void {
    this.core.loader.release();
    this.core.stopTicks();
  }

  /** The state of a player without sources: nothing loaded, no index, idle. */
  becomeEmpty(): void {
    const { core } = this;
    this.releaseElement();
    core.retainedPosition = 0;
    core.setIndex(undefined);
    core.setDuration(undefined);
    core.setProcessing('idle');
    core.publishSequence();
    core.publishEvent();
  }

  applySpeed(): void {
    this.core.loader.applySpeed(this.core.speed);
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
    const { core } = this;
    const held = core.loader.held;
    if (held === undefined || held.metadata) return;
    held.metadata = true;
    core.setDuration(core.loader.duration);
    if (held.pendingSeek !== undefined) {
      const target = core.itemDuration === undefined ? held.pendingSeek : Math.min(held.pendingSeek, core.itemDuration);
      held.pendingSeek = undefined;
      this.element.currentTime = target / 1000;
    }
    // Playback can begin once enough data is there ('canplay'); until then a playing item is buffering.
    core.setProcessing(core.playing ? 'buffering' : 'ready');
    core.publishEvent();
    core.loader.resolveWaiter(core.itemDuration);
  }

  private onDurationChange(): void {
    const { core } = this;
    if (!core.loader.held?.metadata) return;
    core.setDuration(core.loader.duration);
    core.publishEvent();
  }

  private onCanPlay(): void {
    const { core } = this;
    const held = core.loader.held;
    if (held === undefined) return;
    if (!held.metadata) this.onMetadata();
    // The item has its first data: the next one may come ahead now, without competing with it.
    this.prefetchNext(held.index);
    if (core.processing === 'loading' || core.processing === 'buffering') {
      core.setProcessing('ready');
      core.publishEvent();
    }
    core.loader.resolveWaiter(core.itemDuration);
  }

  private onWaiting(): void {
    const { core } = this;
    if (core.loader.held === undefined || !core.playing || core.processing === 'loading') return;
    core.setProcessing('buffering');
    core.publishEvent();
  }

  private onPlaying(): void {
    const { core } = this;
    if (core.loader.held === undefined) return;
    if (core.processing !== 'ready') {
      core.setProcessing('ready');
      core.publishEvent();
    }
    core.startTicks();
  }

  /** Playback started from outside the player (the browser's own controls). */
  private onElementPlay(): void {
    const { core } = this;
    if (core.playing || core.loader.held === undefined) return;
    core.setPlaying(true);
    core.publishEvent();
  }

  /**
   * The element paused on its own: the system took the audio away (a call, headphones pulled out).
   * The pause at the end of an item, during a load or after an error is not one of these.
   */
  private onElementPause(): void {
    const { core } = this;
    if (!core.playing || this.element.ended || this.element.error !== null || core.processing === 'loading') return;
    core.setPlaying(false);
    core.publishPosition(false);
    core.publishEvent();
  }

  private onEnded(): void {
    const { core } = this;
    const index = core.index;
    if (core.loader.held === undefined || index === undefined) return;
    // The final position of the item, so that a check on its last moments cannot miss it.
    const end = core.itemDuration ?? core.position;
    core.retainedPosition = end;
    core.publishPosition(true, end);
    if (core.loopMode === 'one') {
      this.element.currentTime = 0;
      core.publishPosition(true, 0);
      core.publishEvent();
      if (core.playing) this.requestElementPlay();
      return;
    }
    const next = core.list.indexAfter(index, 1, core.loopMode === 'all');
    if (next !== undefined) {
      this.loadItem(next, 0).catch(() => undefined);
      return;
    }
    core.stopTicks();
    core.setPlaying(false);
    core.setProcessing('completed');
    core.publishEvent();
  }

  private onError(): void {
    const { core } = this;
    const held = core.loader.held;
    if (held === undefined) return; // a released element has nothing to report
    const { index } = held;
    const mediaError = this.element.error;
    const code = mediaError?.code ?? playerErrorCodes.sourceNotSupported;
    const message = mediaError?.message ?? '';
    const url = core.list.at(index)?.url;
    core.retainedPosition = core.position;
    // The element keeps the failed source; the next play, seek or load replaces it.
    core.loader.held = undefined;
    core.stopTicks();
    core.setPlaying(false);
    core.setProcessing('idle');
    // Taken now, so that a newer load does not count this one as interrupted.
    const waiter = core.loader.takeWaiter();
    core.publishEvent();
    core.loader.reportFailure(code, url, (reported) => {
      const error = new AudioPlayerException(reported, reported === code ? message : '', index);
      waiter?.reject(error);
      core.streams.error(error);
    });
  }

  private onPlayRefused(error: unknown): void {
    const { core } = this;
    const name = error instanceof Error || (typeof error === 'object' && error !== null) ? (error as { name?: string }).name : undefined;
    // A newer load or a pause interrupted the request; a broken source reports on 'error' itself.
    if (name === 'AbortError' || name === 'NotSupportedError' || core.disposed) return;
    // Autoplay refused (no user gesture yet): the wish to play cannot be met; say so honestly.
    this.dependencies.logs?.developer(`[audio] play refused: ${String(error)}`);
    core.stopTicks();
    core.setPlaying(false);
    core.publishEvent();
  }

  /** Has the item after `index` (in the order followed) fetched ahead, unless that is `index` itself. */
  private prefetchNext(index: number): void {
    const { core } = this;
    const next = core.list.indexAfter(index, 1, core.loopMode === 'all');
    const url = next === undefined || next === index ? undefined : core.list.at(next)?.url;
    if (url !== undefined) this.dependencies.prefetcher?.prefetch(url);
  }
}
