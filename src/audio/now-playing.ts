import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';
import { StateHolder } from '../lib/state-holder';
import { sameEntry, type MediaEntry } from '../platform/media-session/media-entry';
import type { Logs } from '../platform/logs/logs-port';
import { loadedPlayerId, type ActivePlayerState } from './active-player-registry';
import type { ReadArtwork } from './embedded-artwork';
import type { HandlerSlot } from './handler-slot';
import { isNetworkUri } from './location-uri';

export interface NowPlayingState {
  /** The route of the player whose playlist is loaded; absent while none is (never started, or stopped). */
  readonly playerId?: string;
  readonly item?: MediaEntry;
  readonly playing: boolean;
  /** The current item's cover picture; absent while unknown or when it has none. */
  readonly artwork?: Uint8Array;
}

export interface NowPlayingDependencies {
  readonly registry: { readonly state: { readonly stream: Observable<ActivePlayerState> } };
  readonly slot: HandlerSlot;
  readonly readArtwork: ReadArtwork;
  readonly logs: Logs;
}

function sameState(a: NowPlayingState, b: NowPlayingState): boolean {
  return a.playerId === b.playerId && sameEntry(a.item, b.item) && a.item?.title === b.item?.title && a.item?.artist === b.item?.artist && a.playing === b.playing && a.artwork === b.artwork;
}

/**
 * What plays, for the screens other than the player (the dashboards' now-playing bar): the
 * loaded playlist's player, its current item with its cover, and the playing flag, followed from
 * the process's handler whichever screen started it, with play and pause.
 *
 * Ownership: one per process, created with the audio services; it follows the registry and the
 * handler slot for the life of the process.
 */
export class NowPlaying {
  private readonly holder = new StateHolder<NowPlayingState>({ playing: false }, sameState);

  constructor(private readonly dependencies: NowPlayingDependencies) {
    const { registry, slot } = dependencies;
    const playerId = loadedPlayerId(registry.state.stream);
    const playback = slot.handlers.pipe(
      switchMap((handler) =>
        handler
          ? combineLatest([handler.currentItem, handler.sessionState.pipe(map((session) => session.playing), distinctUntilChanged())])
          : of([undefined, false] as const),
      ),
    );
    combineLatest([playerId, playback]).subscribe(([id, [item, playing]]) => {
        const known = id === undefined ? undefined : item;
        const sameItem = sameEntry(known, this.holder.value.item);
        this.holder.publish({ playerId: id, item: known, playing: id !== undefined && playing, artwork: sameItem ? this.holder.value.artwork : undefined });
      });
    // One cover read per new current item; a read overtaken by the next item is dropped.
    this.holder.stream
        .pipe(
          map((state) => state.item?.id),
          distinctUntilChanged(),
          switchMap((id) => (id === undefined || isNetworkUri(id) ? of(undefined) : this.readCover(id))),
        )
        .subscribe((cover) => {
          if (cover && cover.id === this.holder.value.item?.id) this.holder.update({ artwork: cover.bytes });
        });
  }

  get state(): StateHolder<NowPlayingState> {
    return this.holder;
  }

  play(): void {
    this.run((handler) => handler.play(), 'playing');
  }

  pause(): void {
    this.run((handler) => handler.pause(), 'pausing');
  }

  private async readCover(id: string): Promise<{ id: string; bytes: Uint8Array } | undefined> {
    const bytes = await this.dependencies.readArtwork(id);
    return bytes ? { id, bytes } : undefined;
  }

  private run(step: (handler: NonNullable<HandlerSlot['handler']>) => Promise<void>, what: string): void {
    const handler = this.dependencies.slot.handler;
    if (!handler || this.holder.value.playerId === undefined) return;
    step(handler).catch((error: unknown) => this.dependencies.logs.developer(`Now playing: ${what} failed: ${String(error)}`));
  }
}
