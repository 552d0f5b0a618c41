import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';
import type { ActivityEntry } from '../config/activities';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle-port';
import type { Logs } from '../platform/logs/logs-port';
import type { PreferenceStore, Preferences } from '../platform/preferences/preferences-port';
import type { Clock } from '../platform/time/clock-port';
import { loadedPlayerId, type ActivePlayerState } from './active-player-registry';
import type { HandlerSlot } from './handler-slot';
import { toMediaEntries } from './to-media-entries';

/** Where the listener was: a playlist's player, its track, the position and speed. */
export interface PlaybackPlace {
  /** The route of the player whose playlist played. */
  readonly playerId: string;
  /** The id of the track (its location URI). */
  readonly trackId: string;
  /** Milliseconds into the track. */
  readonly position: number;
  /** Milliseconds; 0 when not known. */
  readonly duration: number;
  readonly speed: number;
}

/** The preference that keeps the place, as JSON with a version. */
export const playbackPlaceKey = 'playbackPlace';
const placeVersion = 1;

/** While playing, the place is written at most this often (ms); a pause or a hidden page writes at once. */
export const placeWriteInterval = 5_000;

export interface PlaybackPlaceKeeperDependencies {
  readonly preferences: Preferences;
  readonly registry: { readonly state: { readonly stream: Observable<ActivePlayerState> } };
  readonly slot: HandlerSlot;
  readonly lifecycle: Pick<AppLifecycle, 'onChange'>;
  readonly clock: Clock;
  readonly logs: Logs;
  /** The configuration's activities: a kept place must name one of its players and tracks. */
  readonly activities: readonly ActivityEntry[];
}

interface Moment {
  readonly playerId: string | undefined;
  readonly trackId: string | undefined;
  readonly playing: boolean;
}

/**
 * Keeps the listener's place in the preferences and hands it back after a reload, so that a page
 * the phone closed in the background comes back to the same track and position.
 *
 * Ownership: one per process, created with the audio services when the app turns it on. It
 * follows the handler slot and the registry for the life of the process; writes are bounded
 * (every few seconds while playing, and on pause, on a new track and when the page is hidden),
 * never one per position update.
 */
export class PlaybackPlaceKeeper {
  private store: PreferenceStore | undefined;
  private readonly kept: Promise<PlaybackPlace | undefined>;
  private moment: Moment = { playerId: undefined, trackId: undefined, playing: false };
  private lastWrite = Number.NEGATIVE_INFINITY;
  /** The place last written in this run. */
  private latest: PlaybackPlace | undefined;

  constructor(private readonly dependencies: PlaybackPlaceKeeperDependencies) {
    this.kept = this.readKept();
    const { registry, slot, lifecycle } = dependencies;
    const playerId = loadedPlayerId(registry.state.stream);
    const moments = slot.handlers.pipe(
      switchMap((handler) =>
        handler
          ? combineLatest([handler.currentItem.pipe(map((item) => item?.id), distinctUntilChanged()), handler.sessionState.pipe(map((state) => state.playing), distinctUntilChanged())])
          : of([undefined, false] as const),
      ),
    );
    combineLatest([playerId, moments]).subscribe(([id, [trackId, playing]]) => {
      const before = this.moment;
      this.moment = { playerId: id, trackId, playing };
      if (id === undefined || trackId === undefined) return;
      // A new track (from its start), and the moment playback pauses, are kept at once.
      if (before.trackId !== trackId || before.playerId !== id) this.write(true);
      else if (before.playing && !playing) this.write();
    });
    slot.handlers.pipe(switchMap((handler) => handler?.player.positionStream ?? of(undefined))).subscribe((position) => {
      if (position === undefined || !this.moment.playing) return;
      if (dependencies.clock.now() - this.lastWrite >= placeWriteInterval) this.write();
    });
    lifecycle.onChange((state) => {
      if (state === 'paused' || state === 'hidden') this.write();
    });
  }

  /**
   * The listener's last place, when it belongs to the player `playerId`: the one written last in
   * this run, else the one kept before this start (read and checked once; a fault in it is named
   * once on the developer log and ignored).
   */
  async keptPlace(playerId: string): Promise<PlaybackPlace | undefined> {
    const kept = await this.kept;
    const place = this.latest ?? kept;
    return place?.playerId === playerId ? place : undefined;
  }

  private async readKept(): Promise<PlaybackPlace | undefined> {
    try {
      this.store = await this.dependencies.preferences.instance();
    } catch {
      return undefined;
    }
    const text = this.store.getString(playbackPlaceKey);
    if (text === undefined) return undefined;
    const ignore = (why: string) => {
      this.dependencies.logs.developer(`[playback place] ignoring the kept place: ${why}`);
      return undefined;
    };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return ignore('it is no JSON');
    }
    const place = parsePlace(value);
    if (place === undefined) return ignore(`it is not a place of version ${placeVersion}`);
    const player = this.dependencies.activities.find((entry) => entry.activity.route === place.playerId)?.activity;
    if (player?.kind !== 'audioPlayer') return ignore(`no player has the route ${place.playerId}`);
    const ids: string[] = await toMediaEntries(player.playlist).then((entries) => entries.map((entry) => entry.id), () => []);
    if (!ids.includes(place.trackId)) return ignore(`the playlist of ${place.playerId} has no track ${place.trackId}`);
    return place;
  }

  /** @param fromStart a new track: the player's position and duration may still be the previous track's. */
  private write(fromStart = false): void {
    const store = this.store;
    const handler = this.dependencies.slot.handler;
    const { playerId, trackId } = this.moment;
    if (!store || !handler || playerId === undefined || trackId === undefined) return;
    const player = handler.player;
    const duration = fromStart ? 0 : Math.round(player.duration ?? 0);
    const raw = fromStart ? 0 : Math.round(player.position);
    const position = Number.isFinite(raw) ? Math.max(0, duration > 0 ? Math.min(raw, duration) : raw) : 0;
    const speed = Number.isFinite(player.speed) && player.speed > 0 ? player.speed : 1;
    this.latest = { playerId, trackId, position, duration: Number.isFinite(duration) ? duration : 0, speed };
    this.lastWrite = this.dependencies.clock.now();
    store.setString(playbackPlaceKey, JSON.stringify({ version: placeVersion, ...this.latest }));
  }
}

function parsePlace(value: unknown): PlaybackPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const { version, playerId, trackId, position, duration, speed } = record;
  const isNumber = (candidate: unknown): candidate is number => typeof candidate === 'number' && Number.isFinite(candidate) && candidate >= 0;
  if (version !== placeVersion || typeof playerId !== 'string' || typeof trackId !== 'string') return undefined;
  if (!isNumber(position) || !isNumber(duration) || !isNumber(speed) || speed === 0) return undefined;
  return { playerId, trackId, position, duration, speed };
}
