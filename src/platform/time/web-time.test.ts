/*
 * Checks the integer draw at both ends of its range and the bounds it refuses, then cancels a real
 * timer.
 */
import { describe, expect, it } from 'vitest';
import { randomInt, webTimers } from './web-time';

describe('web time', () => {
  it.each([
    [0, 5, 0],
    [0.999999, 5, 4],
    [0.5, 1, 0],
  ])('draws %d within [0, %d) as %d', (next, max, expected) => {
    expect(randomInt(next, max)).toBe(expected);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses the bound %d', (max) => {
    expect(() => randomInt(0.5, max)).toThrow(RangeError);
  });

  it('clears a timer through its handle', async () => {
    let fired = false;
    webTimers.clear(webTimers.setTimeout(() => (fired = true), 0));
    // Outlasts the 0 ms timer, so a callback that was not cancelled would have set `fired`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fired).toBe(false);
  });
});
