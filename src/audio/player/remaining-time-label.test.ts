/*
 * Checks the text of two labels, the remaining time and the playback speed, from tables of input
 * and expected string.
 */
import { describe, expect, it } from 'vitest';
import { remainingTimeLabel } from './remaining-time-label';
import { speedLabel } from './speed-label';

describe('remainingTimeLabel', () => {
  // The hours part starts at 3,600 whole seconds: 3,599,000 ms still reads without it, and
  // 3,605,000 ms keeps its zero minutes.
  it.each([
    [0, '0 min : 0 sec'],
    [5_000, '0 min : 5 sec'],
    [90_000, '1 min : 30 sec'],
    [3_599_000, '59 min : 59 sec'],
    [3_605_000, '1 hours : 0 min : 5 sec'],
    [2 * 3_600_000 + 61_000, '2 hours : 1 min : 1 sec'],
  ])('%d ms reads %s', (milliseconds, label) => {
    expect(remainingTimeLabel(milliseconds)).toBe(label);
  });
});

describe('speedLabel', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('%d reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
