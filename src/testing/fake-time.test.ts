/*
 * Checks the fake clock's firing order, the `now()` each callback sees, and timers that are set
 * while time is advancing.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from './fake-time';

describe('FakeTime', () => {
  it('runs timers in due order at their due time, intervals again and again until cleared', () => {
    const time = new FakeTime(1000);
    const fired: string[] = [];
    const tick = time.setInterval(() => fired.push(`tick@${time.now()}`), 30);
    time.setTimeout(() => fired.push(`late@${time.now()}`), 50);
    time.setTimeout(() => fired.push(`early@${time.now()}`), 30);

    time.advance(60);
    // At 1030 the interval goes before `early` because it was set first; its next run at 1060
    // equals the end of the advance and still fires.
    expect(fired).toEqual(['tick@1030', 'early@1030', 'late@1050', 'tick@1060']);
    expect(time.now()).toBe(1060);

    time.clear(tick);
    time.advance(100);
    expect(fired).toHaveLength(4);
    expect(time.pendingCount).toBe(0);
  });

  it('runs a timer set by a timer within the same advance when it falls due', () => {
    const time = new FakeTime();
    const fired: number[] = [];
    time.setTimeout(() => time.setTimeout(() => fired.push(time.now()), 10), 10);
    time.advance(15);
    // The inner timer is set at 10, so it is due at 20, beyond 15.
    expect(fired).toEqual([]);
    time.advance(5);
    expect(fired).toEqual([20]);
  });
});
