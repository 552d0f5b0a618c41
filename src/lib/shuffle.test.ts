import { describe, expect, it } from 'vitest';
import { shuffled } from './shuffle';

describe('shuffled', () => {
  it('gives every order exactly once over all draws, so each is equally likely', () => {
    const orders = new Set<string>();
    for (let first = 0; first < 3; first += 1) {
      for (let second = 0; second < 2; second += 1) {
        const draws = [first, second];
        orders.add(shuffled(['a', 'b', 'c'], () => draws.shift() ?? 0).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('leaves its input as it was', () => {
    const items = ['a', 'b'];
    shuffled(items, () => 0);
    expect(items).toEqual(['a', 'b']);
  });
});
