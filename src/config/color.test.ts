/*
 * Pins source-over blending at its two extremes and on two mixed pairs, each with its result
 * written out.
 */
import { describe, expect, it } from 'vitest';
import { alphaBlend, withOpacity } from './color';

describe('alphaBlend', () => {
  it.each([
    ['black at 80 % over the delivered surface', withOpacity(0xff000000, 0.8), 0xffb5daea, 0xff242c2f],
    ['an opaque colour hides what is below', 0xff112233, 0xffffffff, 0xff112233],
    ['a transparent colour leaves what is below', 0x00112233, 0x80ffffff, 0x80ffffff],
    ['two half-transparent colours', 0x80ff0000, 0x800000ff, 0xc0aa0055],
  ])('%s', (_case, foreground, background, expected) => {
    // Hex text makes a failure readable as AARRGGBB digits, where a plain number would print in
    // decimal.
    expect(alphaBlend(foreground, background).toString(16)).toBe(expected.toString(16));
  });
});
