/*
 * Checks the seek-bar label and the longer duration text it is cut from, across the one-hour
 * boundary and for negative and NaN input.
 */
import { describe, expect, it } from 'vitest';
import { durationText, seekBarTime } from './seek-bar-time';

const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;

describe('seekBarTime', () => {
  // A minus sign keeps the pattern's hours group from matching at the start, so -1:03:00.000000
  // loses its hours too and reads 03:00.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [3 * minute + 25 * second, '03:25'],
    [59 * minute + 59 * second, '59:59'],
    [hour, '1:00:00'],
    [hour + 5 * second, '1:00:05'],
    [hour + 3 * minute + 25 * second, '1:03:25'],
    [12 * hour + 34 * minute, '12:34:00'],
    [-second, '00:01'],
    [-(hour + 3 * minute), '03:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (milliseconds, label) => {
    expect(seekBarTime(milliseconds)).toBe(label);
  });

  it('reads from the standard H:MM:SS.ffffff text of the duration', () => {
    expect(durationText(hour + 3 * minute + 25 * second + 0.5)).toBe('1:03:25.000500');
    expect(durationText(-second)).toBe('-0:00:01.000000');
  });
});
