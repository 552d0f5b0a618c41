import { describe, expect, it } from 'vitest';
import { cornerInset } from './corner-inset';

describe('cornerInset', () => {
  it.each([
    // A circle of radius 98 (a 196 card with radius 100): 35 above the bottom the arc is 22.9 in.
    ['a radius scaled down to half the side', 100, 196, 196, 35, 22.93],
    ['a line at the bottom edge', 100, 378, 378, 0, 100],
    ['a line above the corner', 100, 378, 378, 100, 0],
    ['a small radius', 5, 160, 160, 17.5, 0],
    ['no radius', 0, 160, 160, 0, 0],
  ])('%s', (_name, radius, width, height, fromBottom, inset) => {
    expect(cornerInset(radius, width, height, fromBottom)).toBeCloseTo(inset, 1);
  });
});
