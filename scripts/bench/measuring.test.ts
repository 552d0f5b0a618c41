// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median, runsArgument } from './measuring.mjs';

describe('the number of runs of the benchmark', () => {
  it.each([
    [[], 5],
    [['--only', 'memory'], 5],
    [['--runs', '1'], 1],
    [['--only', 'memory', '--runs', '12'], 12],
  ])('%j asks for %i', (args, expected) => {
    expect(runsArgument(args)).toBe(expected);
  });

  // With no run every figure would be the median of nothing, and the table would print NaN as a measurement.
  it.each([[['--runs']], [['--runs', '0']], [['--runs', '-2']], [['--runs', '2.5']], [['--runs', 'five']], [['--runs', '--only']]])(
    '%j is refused with what --runs takes',
    (args) => {
      expect(() => runsArgument(args)).toThrow(/--runs takes a whole number of runs from 1 up/);
    },
  );
});

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[10, 1, 4, 2], 3],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
