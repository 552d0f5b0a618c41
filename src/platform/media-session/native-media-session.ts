import { MediaSession, type MediaSessionPlugin, type MetadataOptions } from '@capgo/capacitor-media-session';
import type { Logs } from '../logs/logs-port';
import type { TemporaryFiles } from '../temporary-files/temporary-files-port';
import type { Clock } from '../time/clock-port';
import type { BrowserMediaAction, BrowserMediaActionDetails, BrowserMediaMetadata, BrowserMediaSession, BrowserPositionState } from './browser-media-session';
import type { MediaSessionService } from './media-session-port';
import { WebMediaSessionService } from './web-media-session';

/** The plugin's operations the session needs; tests hand in the proxy over a fake bridge. */
export type MediaSessionPluginPort = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'>;

/** Turns a loadable address of the web view into a data URL the native side can decode; undefined when it cannot be read. */
export type ArtworkEncoder = (url: string) => Promise<string | undefined>;

/**
 * The plugin's native side draws nothing for an artwork it cannot decode, and an empty source is
 * one: it is how a picture of an earlier track is taken off the notification (an empty artwork
 * list would leave it there).
 */
const noArtwork = [{ src: '' }];

/**
 * The media session of @capgo/capacitor-media-session, in the shape of the browser's
 * `navigator.mediaSession`, whose interface the plugin copies. Its calls are asynchronous and
 * never throw here: a failure goes to the developer log (once per operation, since a plugin
 * missing from the build would fail every state change) and the player carries on, as it does in
 * a browser without a media session.
 *
 * Artwork: the native side decodes a data URL or downloads an http(s) address itself; it cannot
 * read the web view's object URLs, in which the artwork files live, so those are sent as data URLs.
 */
class PluginMediaSession implements BrowserMediaSession {
  private shownMetadata: BrowserMediaMetadata | null = null;
  private shownState: BrowserMediaSession['playbackState'] = 'none';
  /** Metadata goes out in order and only the newest is sent: encoding an artwork takes a moment. */
  private metadataTurn = 0;
  private metadataQueue: Promise<void> = Promise.resolve();
  private readonly failed = new Set<string>();

  constructor(
    private readonly plugin: MediaSessionPluginPort,
    private readonly logs: Logs,
    private readonly encodeArtwork: ArtworkEncoder,
  ) {}

  get metadata(): BrowserMediaMetadata | null {
    return this.shownMetadata;
  }

  set metadata(metadata: BrowserMediaMetadata | null) {
    this.shownMetadata = metadata;
    const turn = ++this.metadataTurn;
    this.metadataQueue = this.metadataQueue
      .then(async () => {
        const options = await this.pluginMetadata(metadata);
        if (turn === this.metadataTurn) await this.plugin.setMetadata(options);
      })
      .catch((error: unknown) => this.report('setMetadata', error));
  }

  get playbackState(): BrowserMediaSession['playbackState'] {
    return this.shownState;
  }

  set playbackState(state: BrowserMediaSession['playbackState']) {
    // The session is told the state again after each press; the native side needs it only on a change.
    if (state === this.shownState) return;
    this.shownState = state;
    this.call('setPlaybackState', () => this.plugin.setPlaybackState({ playbackState: state }));
  }

  setActionHandler(action: BrowserMediaAction, handler: ((details: BrowserMediaActionDetails) => void) | null): void {
    // Without a callback the bridge sends a call the native side keeps as "no handler": that
    // takes the action off the notification.
    const callback = handler === null ? null : (details: { seekTime?: number | null } | null) => {
      if (details) handler({ action, seekTime: details.seekTime ?? undefined });
    };
    this.call('setActionHandler', () => this.plugin.setActionHandler({ action }, callback));
  }

  setPositionState(state?: BrowserPositionState): void {
    // No position (idle, or a duration not known yet): a zero duration, which hides the seek bar.
    this.call('setPositionState', () => this.plugin.setPositionState(state ?? { duration: 0, position: 0, playbackRate: 1 }));
  }

  private async pluginMetadata(metadata: BrowserMediaMetadata | null): Promise<MetadataOptions> {
    if (metadata === null) return { title: '', artist: '', album: '', artwork: noArtwork };
    const source = metadata.artwork[0]?.src;
    const encoded = source === undefined ? undefined : await this.encodeArtwork(source).catch(() => undefined);
    return { title: metadata.title, artist: metadata.artist, album: metadata.album, artwork: encoded === undefined ? noArtwork : [{ src: encoded }] };
  }

  private call(operation: string, run: () => Promise<unknown>): void {
    run().catch((error: unknown) => this.report(operation, error));
  }

  private report(operation: string, error: unknown): void {
    if (this.failed.has(operation)) return;
    this.failed.add(operation);
    this.logs.developer(`[media-session] ${operation} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Object URLs of the web view become data URLs; addresses the native side can load itself pass.
 * `fetchFile` is the web view's `fetch`.
 */
export function createArtworkEncoder(fetchFile: (url: string) => Promise<Response> = (url) => fetch(url)): ArtworkEncoder {
  return async (url) => {
    if (url.startsWith('data:') || /^https?:/.test(url)) return url;
    const response = await fetchFile(url);
    if (!response.ok) return undefined;
    const blob = await response.blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // In slices: spreading a whole picture into one call would overflow the argument limit.
    for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
  };
}

export interface NativeMediaSessionDependencies {
  readonly temporaryFiles: Pick<TemporaryFiles, 'hold'>;
  readonly clock: Clock;
  readonly logs: Logs;
  readonly plugin?: MediaSessionPluginPort;
  readonly encodeArtwork?: ArtworkEncoder;
}

/**
 * The media-session service on Android: the handler drives the plugin's native media session
 * the way it drives the browser's (the same connection of buttons, state, position and
 * metadata). The audio itself plays in the web view; the plugin's foreground service of the
 * media-playback type, started while the state is playing or paused, keeps the app's process and
 * its web view running with the screen off, and its notification carries the buttons.
 *
 * The plugin draws a notification button for every action that has a handler, so only the
 * handler's buttons and the seek bar are offered (the rewind and fast-forward keys would add two
 * buttons). The plugin places the buttons in its own order (previous, play or pause, next, stop)
 * with previous, play or pause and next in the compact view, and its notification channel, icon
 * and foreground rules are its own: `SessionConfig`'s notification settings have no say there.
 */
export function createNativeMediaSession(dependencies: NativeMediaSessionDependencies): MediaSessionService {
  const { temporaryFiles, clock, logs, plugin = MediaSession, encodeArtwork = createArtworkEncoder() } = dependencies;
  return new WebMediaSessionService({
    mediaSession: new PluginMediaSession(plugin, logs, encodeArtwork),
    createMetadata: (init) => init,
    temporaryFiles,
    clock,
    logs,
    alwaysOffered: [],
  });
}
