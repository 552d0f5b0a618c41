import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { StateHolder } from '../lib/state-holder';

/** The registry's state: whose playlist is in the background handler. */
export interface ActivePlayerState {
  /** A player id (the route of its audio player activity), "stopped", "" or absent. */
  readonly activeId?: string;
}

/** Set by the background handler when it stops, so that no screen stays active. */
export const stoppedPlayerId = 'stopped';

/** The id of the player whose playlist is loaded, as it changes; undefined while none is (never started, or stopped). */
export function loadedPlayerId(states: Observable<ActivePlayerState>): Observable<string | undefined> {
  return states.pipe(
    map(({ activeId }) => (activeId === undefined || activeId === '' || activeId === stoppedPlayerId ? undefined : activeId)),
    distinctUntilChanged(),
  );
}

/**
 * App-wide record of which player screen's playlist is loaded in the background handler, so that
 * every open player screen knows whether it is the active one. Created once by the root app.
 */
export class ActivePlayerRegistry {
  private readonly holder = new StateHolder<ActivePlayerState>({});

  /** @param applyOrientationPolicy applies the app's orientation policy to a route name. */
  constructor(private readonly applyOrientationPolicy: (routeName: string) => void) {}

  get state(): StateHolder<ActivePlayerState> {
    return this.holder;
  }

  get activeId(): string | undefined {
    return this.holder.value.activeId;
  }

  /** Publishes `activeId` = id; an absent id keeps the current value. */
  setActive(id: string | undefined): void {
    if (id === undefined) return;
    this.holder.publish({ activeId: id });
  }

  /**
   * Called by the route observer on every push (the new route's name) and pop (the name of the
   * route that becomes visible, possibly absent).
   */
  onRouteChanged(routeName: string | undefined): void {
    if (routeName !== undefined) this.applyOrientationPolicy(routeName);
    // A stopped handler leaves "stopped" behind; the next route change clears it.
    if (this.holder.value.activeId === stoppedPlayerId) this.holder.publish({ activeId: '' });
  }
}
