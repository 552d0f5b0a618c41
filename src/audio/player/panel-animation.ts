import { StateHolder } from '../../lib/state-holder';
import type { TimerHandle, Timers } from '../../platform/time/clock-port';

/** Dismissed: closed; forward: opening; completed: open; reverse: closing. */
export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** How long the track list takes to open or close (ms). */
export const panelAnimationDuration = 200;

/**
 * The open/closed animation of the track list. The view draws the movement as a CSS transition of
 * the same length; this object keeps the status that the toggle and the panel follow, on the
 * injected timers so that it can be tested with fake time.
 *
 * Ownership: created with the player layout and disposed with it.
 */
export class PanelAnimation {
  private readonly holder = new StateHolder<{ readonly status: PanelStatus }>({ status: 'dismissed' });
  private timer: TimerHandle | undefined;

  constructor(private readonly timers: Timers) {}

  get state(): StateHolder<{ readonly status: PanelStatus }> {
    return this.holder;
  }

  get status(): PanelStatus {
    return this.holder.value.status;
  }

  /** The toggle: opens unless fully open, in which case it closes. */
  toggle(): void {
    if (this.status === 'completed') this.reverse();
    else this.forward();
  }

  forward(): void {
    if (this.status === 'forward' || this.status === 'completed') return;
    this.run('forward', 'completed');
  }

  reverse(): void {
    if (this.status === 'reverse' || this.status === 'dismissed') return;
    this.run('reverse', 'dismissed');
  }

  dispose(): void {
    if (this.timer) this.timers.clear(this.timer);
    this.timer = undefined;
  }

  private run(moving: PanelStatus, end: PanelStatus): void {
    this.dispose();
    this.holder.publish({ status: moving });
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.holder.publish({ status: end });
    }, panelAnimationDuration);
  }
}
