import type { Clock, TimerHandle, Timers } from '../platform/time/clock-port';

interface ScheduledTimer {
  readonly id: number;
  due: number;
  readonly interval: number | undefined;
  readonly callback: () => void;
}

/**
 * A clock and its timers on fake time: nothing moves until the test calls `advance(ms)`, which
 * runs every timer that falls due on the way, in due order (timers due at the same moment in the
 * order they were set), with `now()` at each one's due time. A timer that a callback sets fires
 * in the same `advance` when it falls due within it. Hand the same instance to code as its clock
 * and its timers, so that time stamps and timers move together.
 */
export class FakeTime implements Clock, Timers {
  private current: number;
  private nextId = 1;
  private readonly timers = new Map<number, ScheduledTimer>();

  constructor(start = 0) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    return this.schedule(callback, milliseconds, undefined);
  }

  setInterval(callback: () => void, milliseconds: number): TimerHandle {
    // A zero interval would fire without end within one advance; browsers clamp it too.
    return this.schedule(callback, milliseconds, Math.max(1, milliseconds));
  }

  clear(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }

  /** Timers that have not run yet (intervals count until they are cleared). */
  get pendingCount(): number {
    return this.timers.size;
  }

  /** How far from now each pending timer is due, soonest first. */
  pendingDelays(): number[] {
    return [...this.timers.values()].map((timer) => timer.due - this.current).sort((a, b) => a - b);
  }

  advance(milliseconds: number): void {
    const target = this.current + milliseconds;
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.current = next.due;
      if (next.interval === undefined) this.timers.delete(next.id);
      else next.due += next.interval;
      next.callback();
    }
    this.current = target;
  }

  private schedule(callback: () => void, milliseconds: number, interval: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.current + Math.max(0, milliseconds), interval, callback });
    return { id };
  }

  private nextDue(limit: number): ScheduledTimer | undefined {
    let next: ScheduledTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > limit) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) next = timer;
    }
    return next;
  }
}
