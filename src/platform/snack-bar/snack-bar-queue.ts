import { StateHolder } from '../../lib/state-holder';
import type { TimerHandle, Timers } from '../time/clock-port';
import type { SnackBarHost, SnackBarRequest } from './snack-bar-port';

/** One snack bar on its way through the host. */
export interface ShownSnackBar {
  /** Distinct for every request, so a replacement is drawn as a new snack bar. */
  readonly id: number;
  readonly request: SnackBarRequest;
  /** Its time is up: it plays its exit animation and then makes room for the next one. */
  readonly closing: boolean;
}

export interface SnackBarQueueState {
  readonly current?: ShownSnackBar;
}

/** How long a timed-out snack bar takes to leave before the next one comes in (ms). */
export const snackBarExitDuration = 200;
/** Used for a request whose duration is not a positive number of milliseconds. */
const fallbackDuration = 4_000;

/**
 * The snack bars of the app, one at a time: requests wait for the one shown to leave, `hide`
 * removes the one shown at once (so "hide, then show" replaces it without a pause).
 *
 * Ownership: one per app, created by the snack-bar provider at the root and kept while it is
 * mounted; screens only hold it through `useSnackBarHost()`, so it outlives them. The timers it
 * sets are its own and end with `dispose()`.
 */
export class SnackBarQueue implements SnackBarHost {
  private readonly holder = new StateHolder<SnackBarQueueState>({});
  private readonly waiting: ShownSnackBar[] = [];
  private timer: TimerHandle | undefined;
  private nextId = 1;

  constructor(private readonly timers: Timers) {}

  get state(): StateHolder<SnackBarQueueState> {
    return this.holder;
  }

  show(request: SnackBarRequest): void {
    this.waiting.push({ id: this.nextId++, request, closing: false });
    if (!this.holder.value.current) this.advance();
  }

  hide(): void {
    if (!this.holder.value.current) return;
    this.clearTimer();
    this.holder.publish({});
    this.advance();
  }

  /** Drops every snack bar, shown or waiting, and the timers (the host is being unmounted). */
  dispose(): void {
    this.clearTimer();
    this.waiting.length = 0;
    this.holder.publish({});
  }

  private advance(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.holder.publish({ current: next });
    const duration = next.request.duration;
    const shownFor = Number.isFinite(duration) && duration > 0 ? duration : fallbackDuration;
    this.timer = this.timers.setTimeout(() => this.close(next), shownFor);
  }

  private close(shown: ShownSnackBar): void {
    this.holder.publish({ current: { ...shown, closing: true } });
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.holder.publish({});
      this.advance();
    }, snackBarExitDuration);
  }

  private clearTimer(): void {
    if (this.timer) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}
