import type { Clock, RandomSource, TimerHandle, Timers } from '../platform/time/clock-port';

interface ScheduledTimer {
  readonly id: number;
  due: number;
  readonly callback: () => void;
  readonly interval?: number;
}

/** Lets pending promise continuations run (they are queued behind a macrotask). */
export async function flushPromises(): Promise<void> {
  for (let round = 0; round < 3; round += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * A clock and timers that move only when a test says so. `advance` runs the due timers in order
 * of their due time, with the clock set to each one's time, and lets promises settle between them.
 */
export class FakeTime implements Clock, Timers {
  private timers: ScheduledTimer[] = [];
  private nextId = 1;

  constructor(private current = 1_700_000_000_000) {}

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, milliseconds: number): TimerHandle {
    return this.schedule(callback, milliseconds);
  }

  setInterval(callback: () => void, milliseconds: number): TimerHandle {
    return this.schedule(callback, milliseconds, Math.max(1, milliseconds));
  }

  clear(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle.id);
  }

  /** The delays from now of the timers still pending, soonest first. */
  pendingDelays(): number[] {
    return this.timers.map((timer) => timer.due - this.current).sort((a, b) => a - b);
  }

  async advance(milliseconds: number): Promise<void> {
    const target = this.current + milliseconds;
    await flushPromises();
    for (;;) {
      const next = [...this.timers].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > target) break;
      this.current = next.due;
      if (next.interval) next.due += next.interval;
      else this.clear(next);
      next.callback();
      await flushPromises();
    }
    this.current = target;
    await flushPromises();
  }

  private schedule(callback: () => void, milliseconds: number, interval?: number): TimerHandle {
    const timer = { id: this.nextId++, due: this.current + Math.max(0, milliseconds), callback, interval };
    this.timers.push(timer);
    return { id: timer.id };
  }
}

/** Random numbers from a script; when the script runs out, every draw is 0. */
export class ScriptedRandom implements RandomSource {
  readonly draws: number[] = [];

  constructor(private readonly values: number[] = []) {}

  next(): number {
    const value = this.values.shift() ?? 0;
    this.draws.push(value);
    return value;
  }

  nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.next() * max));
  }
}
