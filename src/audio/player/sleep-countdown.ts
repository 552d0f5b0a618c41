import { StateHolder } from '../../lib/state-holder';
import type { TimerHandle, Timers } from '../../platform/time/clock-port';

export interface SleepCountdownState {
  /** Milliseconds left; kept when the countdown stops early. */
  readonly remaining: number;
  /** The one-second ticker runs. */
  readonly running: boolean;
}

const tick = 1_000;

/**
 * The sleep timer's state: the remaining time and the one-second ticker. On the tick after the
 * remaining time has reached 0 it stops and calls `onElapsed` (which pauses playback).
 *
 * Ownership: one per sleep-timer button, attached while the button is mounted. A detached
 * countdown (its screen closed) stops and never starts again until it is attached, so a picker
 * left open cannot start a timer that would act on a closed screen.
 */
export class SleepCountdown {
  private readonly holder = new StateHolder<SleepCountdownState>({ remaining: 0, running: false });
  private ticker: TimerHandle | undefined;
  private attached = true;

  constructor(
    private readonly timers: Timers,
    private readonly onElapsed: () => void,
  ) {}

  get state(): StateHolder<SleepCountdownState> {
    return this.holder;
  }

  /** The picked time, stored as soon as it changes. */
  setRemaining(milliseconds: number): void {
    const remaining = Number.isFinite(milliseconds) ? Math.max(0, Math.round(milliseconds)) : 0;
    this.holder.update({ remaining });
  }

  start(): void {
    if (!this.attached) return;
    this.clearTicker();
    this.ticker = this.timers.setInterval(() => this.onTick(), tick);
    this.holder.update({ running: true });
  }

  stop(): void {
    this.clearTicker();
    this.holder.update({ running: false });
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
    this.stop();
  }

  private onTick(): void {
    const { remaining } = this.holder.value;
    if (remaining > 0) {
      this.holder.update({ remaining: Math.max(0, remaining - tick) });
      return;
    }
    this.stop();
    this.onElapsed();
  }

  private clearTicker(): void {
    if (this.ticker) this.timers.clear(this.ticker);
    this.ticker = undefined;
  }
}
