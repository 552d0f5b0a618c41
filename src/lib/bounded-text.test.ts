/*
 * Checks boundText for a text that fits, a plain cut and a cut inside an emoji.
 */
import { describe, expect, it } from 'vitest';
import { boundText } from './bounded-text';

describe('boundText', () => {
  // The emoji takes two UTF-16 units, so the last text has length 6. A cut at 3 would end on its
  // first half, so 2 units are kept and 4 counted as cut.
  it.each([
    ['a text within the limit', 'abcd', 4, 'abcd'],
    ['a longer text, with the count of what was cut', 'abcdefgh', 3, 'abc… [5 more characters cut]'],
    ['a cut that would split a surrogate pair', 'ab😀cd', 3, 'ab… [4 more characters cut]'],
  ])('%s', (_name, text, limit, expected) => {
    expect(boundText(text, limit)).toBe(expected);
  });
});
