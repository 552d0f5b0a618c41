import type { Clock, TimerHandle, Timers } from '../platform/time/clock-port';

interface ScheduledTimer {
  readonly handle: TimerHandle;
  due: number;
  readonly interval?: number;
  readonly callback: () => void;
}

/**
 * A clock and timer source that moves only when a test calls `advance`, so position ticks,
 * intervals and time stamps are deterministic. Timers fire in due order; a timer scheduled by a
 * callback fires in the same `advance` when it falls due within it.
 */
export class ManualClock implements Clock, Timers {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, ScheduledTimer>();

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    return this.schedule(callback, milliseconds);
  }

  setInterval(callback: () => void, milliseconds: number): TimerHandle {
    return this.schedule(callback, milliseconds, Math.max(1, milliseconds));
  }

  clear(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }

  /** Number of timers still scheduled (a disposed owner should leave none). */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward by `milliseconds`, firing every timer that falls due on the way. */
  advance(milliseconds: number): void {
    const end = this.time + milliseconds;
    for (;;) {
      const next = [...this.timers.values()].filter((timer) => timer.due <= end).sort((a, b) => a.due - b.due || a.handle.id - b.handle.id)[0];
      if (next === undefined) break;
      this.time = next.due;
      if (next.interval === undefined) this.timers.delete(next.handle.id);
      else next.due += next.interval;
      next.callback();
    }
    this.time = end;
  }

  private schedule(callback: () => void, milliseconds: number, interval?: number): TimerHandle {
    const handle = { id: this.nextId++ };
    this.timers.set(handle.id, { handle, due: this.time + Math.max(0, milliseconds), interval, callback });
    return handle;
  }
}
