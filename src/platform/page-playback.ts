import type { AssetBundle } from './assets/asset-bundle-port';
import type { PlayerMediaElement } from './audio-player/player-media-element';
import { httpSourceReachability } from './audio-player/source-reachability';
import { createWebAudioPlayers } from './audio-player/web-audio-players';
import { WebTrackPrefetcher, type ConnectionCost } from './audio-player/web-track-prefetcher';
import type { HttpClient } from './http/http-port';
import { WebHttpClient } from './http/web-http';
import { AssetArtworkReader } from './id3/asset-artwork-reader';
import type { Logs } from './logs/logs-port';
import { browserObjectUrls, WebTemporaryFiles, type ObjectUrls } from './temporary-files/web-temporary-files';
import type { Clock, RandomSource, Timers } from './time/clock-port';

export interface PagePlaybackDependencies {
  readonly assets: AssetBundle;
  readonly logs: Logs;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  /** Each defaults to the page's own; tests hand in fakes. */
  readonly createAudioElement?: () => PlayerMediaElement;
  readonly objectUrls?: ObjectUrls;
  readonly http?: HttpClient;
  /** The page's `fetch`, for the next web track fetched ahead. */
  readonly fetchFile?: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
}

/**
 * What every platform's audio shares, since the audio plays in the page (the browser's, or the
 * Android app's web view): the players over audio elements with their preloader and the next web
 * track fetched ahead, the temporary
 * files as object URLs, the artwork reader over the bundled files, and HTTP.
 */
export function createPagePlayback(dependencies: PagePlaybackDependencies) {
  const { assets, logs, clock, timers, random } = dependencies;
  const temporaryFiles = new WebTemporaryFiles(dependencies.objectUrls ?? browserObjectUrls, undefined, timers);
  const http = dependencies.http ?? new WebHttpClient();
  const players = createWebAudioPlayers({
    createElement: dependencies.createAudioElement ?? (() => document.createElement('audio')),
    assets,
    clock,
    timers,
    random,
    logs,
    reachability: httpSourceReachability(http, timers),
    prefetcher: new WebTrackPrefetcher({
      fetchFile: dependencies.fetchFile ?? ((url, init) => fetch(url, init)),
      objectUrls: dependencies.objectUrls ?? browserObjectUrls,
      connection: () => (typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: ConnectionCost }).connection),
      logs,
    }),
  });
  return {
    audioPlayerFactory: players.factory,
    audioPreloader: players.preload,
    temporaryFiles,
    artworkReader: new AssetArtworkReader(assets, logs),
    http,
  };
}
