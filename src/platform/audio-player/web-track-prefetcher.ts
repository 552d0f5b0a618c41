import type { Logs } from '../logs/logs-port';
import type { ObjectUrls } from '../temporary-files/web-temporary-files';

/** What the connection says of its cost (the Network Information API's fields this needs). */
export interface ConnectionCost {
  readonly saveData?: boolean;
  readonly type?: string;
  readonly metered?: boolean;
}

export interface WebTrackPrefetcherDependencies {
  /** The page's `fetch`. */
  readonly fetchFile: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  readonly objectUrls: ObjectUrls;
  /** `navigator.connection` where the browser has it. */
  readonly connection: () => ConnectionCost | undefined;
  readonly logs?: Logs;
  /** A track larger than this (bytes) is not fetched ahead: it would hold too much memory. */
  readonly largestTrack?: number;
}

/** 32 MiB: a long track at a high bit rate; longer ones play from the network as they come. */
export const largestPrefetchedTrack = 32 * 1024 * 1024;

interface Fetched {
  readonly url: string;
  readonly abort: AbortController;
  /** The local address once the whole file has arrived. */
  local?: string;
}

/**
 * Fetches the next web track while the current one plays, so that Next and the natural advance
 * start at once rather than after the network's first bytes (1–4 s on a slow connection). Web
 * tracks are not in the offline copy, and their hosts' caching is their own, so the file is kept
 * here as a blob and the element plays it from memory.
 *
 * Bounded: one track ahead (a newer request cancels an older one), files of at most
 * `largestTrack` bytes, and nothing on a connection that is metered (cellular) or asks to save data.
 *
 * Ownership: one per page, shared by its players. The local address of the track being played is
 * kept until another track is taken, and then revoked.
 */
export class WebTrackPrefetcher {
  private ahead: Fetched | undefined;
  /** The local address the element was last given. */
  private playing: string | undefined;

  constructor(private readonly dependencies: WebTrackPrefetcherDependencies) {}

  /** Starts fetching `url` unless it is fetched already; cancels another one ahead. */
  prefetch(url: string): void {
    if (!/^https?:/.test(url) || this.ahead?.url === url) return;
    this.dropAhead();
    if (!this.allowed()) return;
    const fetched: Fetched = { url, abort: new AbortController() };
    this.ahead = fetched;
    void this.fetchWhole(fetched);
  }

  /**
   * The address the element should load for `url`: the local copy when it has arrived whole
   * (taken: the copy is dropped when the next track is taken), else `url` itself (a fetch still
   * under way is cancelled: the element fetches the file itself now).
   */
  take(url: string): string {
    const previous = this.playing;
    this.playing = undefined;
    if (previous !== undefined) this.dependencies.objectUrls.revoke(previous);
    const ahead = this.ahead;
    if (ahead?.url !== url) return url;
    this.ahead = undefined;
    if (ahead.local === undefined) {
      ahead.abort.abort();
      return url;
    }
    this.playing = ahead.local;
    return ahead.local;
  }

  private allowed(): boolean {
    const connection = this.dependencies.connection();
    return !(connection?.saveData === true || connection?.metered === true || connection?.type === 'cellular');
  }

  private async fetchWhole(fetched: Fetched): Promise<void> {
    const limit = this.dependencies.largestTrack ?? largestPrefetchedTrack;
    try {
      const response = await this.dependencies.fetchFile(fetched.url, { signal: fetched.abort.signal });
      const length = Number(response.headers.get('content-length') ?? Number.NaN);
      if (!response.ok || response.status !== 200 || !(length <= limit)) {
        fetched.abort.abort();
        return;
      }
      const blob = await response.blob();
      if (this.ahead !== fetched) return;
      fetched.local = this.dependencies.objectUrls.create(blob);
    } catch (error) {
      // A failed fetch ahead is no fault: the element fetches the track itself when it comes.
      if (!fetched.abort.signal.aborted) this.dependencies.logs?.developer(`[audio] fetching the next track ahead failed: ${String(error)}`);
      if (this.ahead === fetched) this.ahead = undefined;
    }
  }

  private dropAhead(): void {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (!ahead) return;
    ahead.abort.abort();
    if (ahead.local !== undefined) this.dependencies.objectUrls.revoke(ahead.local);
  }
}
