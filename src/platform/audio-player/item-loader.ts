import { AudioPlayerException, playerErrorCodes } from './audio-player-exception';
import { playerMediaEvents, type PlayerMediaElement, type PlayerMediaEvent } from './player-media-element';
import type { SourceReachability } from './source-reachability';
import type { WebTrackPrefetcher } from './web-track-prefetcher';

/** The item whose source the element holds. */
export interface HeldItem {
  readonly index: number;
  /** Its metadata (and so its duration) has arrived. */
  metadata: boolean;
  /** A position to go to once the metadata has arrived. */
  pendingSeek: number | undefined;
}

// HTMLMediaElement.readyState values.
export const haveMetadata = 1;
export const haveFutureData = 3;

interface LoadWaiter {
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: AudioPlayerException) => void;
}

export interface ItemLoaderDependencies {
  /** Hands the element a local copy of a web track fetched ahead. */
  readonly prefetcher?: Pick<WebTrackPrefetcher, 'take'>;
  /** Asked whether a file that failed to load could be reached at all. */
  readonly reachability?: SourceReachability;
}

/**
 * The player's one media element and the item it holds: loading an item's source into it (or
 * keeping the one a preloaded element holds), the wait of a load, releasing the element, what
 * it tells of position, buffer and duration, and what a failed load is reported as. The player
 * decides when each of these happens.
 */
export class ItemLoader {
  /** What the element holds; undefined when released, failed or never loaded. */
  held: HeldItem | undefined;
  private waiter: LoadWaiter | undefined;
  /** The address a preloaded element already holds, until the first load decides whether to keep it. */
  private preloadedUrl: string | undefined;
  private readonly listeners = new Map<PlayerMediaEvent, () => void>();

  constructor(
    readonly element: PlayerMediaElement,
    preloadedUrl: string | undefined,
    private readonly dependencies: ItemLoaderDependencies,
  ) {
    this.preloadedUrl = preloadedUrl;
    this.element.preload = 'auto';
    this.element.preservesPitch = true;
  }

  /** Follows the element's events with `handlers`, until `stopListening`. */
  listen(handlers: Record<PlayerMediaEvent, () => void>): void {
    for (const type of playerMediaEvents) {
      this.listeners.set(type, handlers[type]);
      this.element.addEventListener(type, handlers[type]);
    }
  }

  stopListening(): void {
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.listeners.clear();
  }

  /** Item `index` is the held one now, to start at `position` (ms) once its metadata is there. */
  hold(index: number, position: number): void {
    this.held = { index, metadata: false, pendingSeek: position > 0 ? position : undefined };
  }

  /** Settles when the held item has loaded (with its duration), failed, or been replaced. */
  waitForLoad(): Promise<number | undefined> {
    return new Promise<number | undefined>((resolve, reject) => {
      this.waiter = { resolve, reject };
    });
  }

  /**
   * Gives the element the source at `url`; true when a preloaded element held it already and
   * kept it (then its events may have passed before the player listened).
   */
  setSource(url: string): boolean {
    // A preloaded element that holds this very source keeps it: setting `src` again would throw
    // its loaded data and its decoder away.
    const adopted = this.preloadedUrl === url;
    this.preloadedUrl = undefined;
    if (!adopted) this.element.src = this.dependencies.prefetcher?.take(url) ?? url;
    return adopted;
  }

  /** The held item has loaded: the load's wait ends with `duration`. */
  resolveWaiter(duration: number | undefined): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.resolve(duration);
  }

  /** The load's wait ends as interrupted, for `reason`. */
  interruptWaiter(reason: string): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.reject(new AudioPlayerException(playerErrorCodes.interrupted, reason, this.held?.index));
  }

  /** Takes the pending wait away, so that a newer load does not count it as interrupted. */
  takeWaiter(): LoadWaiter | undefined {
    const waiter = this.waiter;
    this.waiter = undefined;
    return waiter;
  }

  /** Lets the element go of its source; a pending load ends as interrupted. */
  release(): void {
    this.interruptWaiter('The player stopped');
    this.held = undefined;
    this.element.pause();
    // Removing the source and loading nothing is what frees the decoder and the network stream.
    this.element.removeAttribute('src');
    this.element.load();
  }

  /** The position the element tells while it holds item `index` and knows it (ms); undefined otherwise. */
  positionOf(index: number | undefined): number | undefined {
    const held = this.held;
    if (held === undefined || held.index !== index || !held.metadata || held.pendingSeek !== undefined) return undefined;
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  /** The end of the buffered range around the element's position (ms); 0 before the metadata. */
  get bufferedPosition(): number {
    if (!this.held?.metadata) return 0;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let range = 0; range < ranges.length; range += 1) {
      if (ranges.start(range) <= now + 0.001 && now <= ranges.end(range)) return Math.round(ranges.end(range) * 1000);
    }
    return 0;
  }

  /** The element's duration in milliseconds; undefined while unknown and for live streams. */
  get duration(): number | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : undefined;
  }

  /** Sets the playback rate; both rates, as loading a source resets the rate to the default one. */
  applySpeed(speed: number): void {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.element.preservesPitch = true;
  }

  /**
   * Calls `report` with the code a load that failed with `code` is reported as: its own, or a
   * network failure when the file at `url` could not be reached (asked only for a file missing
   * or undecodable, so that callers can tell a broken file from a lost connection).
   */
  reportFailure(code: number, url: string | undefined, report: (reported: number) => void): void {
    const reachability = this.dependencies.reachability;
    if (reachability === undefined || url === undefined || (code !== playerErrorCodes.decode && code !== playerErrorCodes.sourceNotSupported)) {
      report(code);
      return;
    }
    void reachability(url).then((reachable) => report(reachable ? code : playerErrorCodes.network));
  }
}
