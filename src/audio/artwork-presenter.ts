import { concatMap, distinctUntilChanged, type Subscription } from 'rxjs';
import { sameEntry } from '../platform/media-session/media-entry';
import type { Logs } from '../platform/logs/logs-port';
import type { StateHolder } from '../lib/state-holder';
import { defaultArtworkPath, fileUri, trackArtworkPath, type TemporaryFileWriter } from './artwork-files';
import type { BackgroundAudioHandler } from './background-audio-handler';
import type { ReadArtwork } from './embedded-artwork';
import { isNetworkUri } from './location-uri';
import type { PlayerState } from './player-state';

/** What a player screen's artwork is read, written and shown with. */
export interface ArtworkDependencies {
  /** `readEmbeddedArtwork` bound to the platform's ID3 reader. */
  readonly readArtwork: ReadArtwork;
  readonly temporaryFiles: TemporaryFileWriter;
  readonly logs: Logs;
  /** The app's music-icon picture (a PNG asset): the artwork shown while a track has none yet. */
  readonly musicIcon: () => Promise<Uint8Array>;
}

/**
 * The artwork of a player screen's current item: the music icon in the notification until the
 * track's own picture (read from its ID3 tag, written to a file) is ready, then that picture in
 * the notification and on the screen. One item at a time, in arrival order.
 *
 * Ownership: one per controller, closed with it.
 */
export class ArtworkPresenter {
  /** Counts restarts, so a replaced run stops acting at its next step. */
  private generation = 0;
  private subscription: Subscription | undefined;
  private closed = false;

  constructor(
    private readonly dependencies: ArtworkDependencies,
    private readonly holder: StateHolder<PlayerState>,
    /** The process's handler, whichever screen started it. */
    private readonly handler: () => BackgroundAudioHandler | undefined,
  ) {}

  /** Shows the music icon, then follows the handler's current item with its own picture. */
  async restart(): Promise<void> {
    this.cancel();
    const generation = ++this.generation;
    await this.pushDefaultArtwork();
    const handler = this.handler();
    if (!handler || generation !== this.generation) return;
    const items = handler.currentItem.pipe(
      distinctUntilChanged((a, b) => sameEntry(a, b)),
      concatMap(() => this.showArtwork(generation)),
    );
    this.cancel();
    if (this.closed) return;
    this.subscription = items.subscribe(() => {});
  }

  close(): void {
    this.closed = true;
    this.generation++;
    this.cancel();
  }

  private cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** One current item's artwork; the steps read the state, which may have moved on meanwhile. */
  private async showArtwork(generation: number): Promise<void> {
    const stale = () => generation !== this.generation;
    const { readArtwork, temporaryFiles, logs } = this.dependencies;
    try {
      const item = this.holder.value.currentItem;
      if (!item) return;
      if (isNetworkUri(item.id)) {
        this.holder.update({ status: 'imageError' });
        return;
      }
      await this.pushDefaultArtwork();
      if (stale()) return;
      this.holder.update({ status: 'imageLoading' });
      const current = this.holder.value.currentItem ?? item;
      const bytes = await readArtwork(current.id);
      if (stale()) return;
      if (!bytes) {
        this.holder.update({ status: 'imageError' });
        return;
      }
      const path = trackArtworkPath(temporaryFiles.directory, (this.holder.value.currentItem ?? current).title);
      await temporaryFiles.write(path, bytes);
      if (stale()) return;
      await this.handler()?.runCustomAction('loadBackgroundImage', { path: fileUri(path) });
      if (stale()) return;
      this.holder.update({ status: 'imageChanged', artwork: bytes });
    } catch (error) {
      // A picture that cannot be written is a track without artwork; the next item goes on.
      logs.developer(`Artwork not shown: ${String(error)}`);
      if (!stale()) this.holder.update({ status: 'imageError' });
    }
  }

  /** Shows the music icon in the notification until the track's own picture is ready. */
  private async pushDefaultArtwork(): Promise<void> {
    const handler = this.handler();
    if (!handler) return;
    try {
      const { temporaryFiles, musicIcon } = this.dependencies;
      const path = defaultArtworkPath(temporaryFiles.directory);
      await temporaryFiles.write(path, await musicIcon());
      await handler.runCustomAction('loadBackgroundImage', { path: fileUri(path) });
    } catch (error) {
      this.dependencies.logs.developer(`Default artwork not shown: ${String(error)}`);
    }
  }
}
