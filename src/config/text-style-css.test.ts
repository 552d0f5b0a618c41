/*
 * Checks the CSS made from a full text style, from one with a single property and from no style at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { textStyleToCss } from './text-style-css';

describe('textStyleToCss', () => {
  it('writes colour, pixel sizes, weight, style and family', () => {
    // The colour is ARGB: alpha 0xab is 171, and 171 / 255 gives 0.6706; 0x16, 0xe8 and 0xd9 are
    // 22, 232 and 217.
    expect(
      textStyleToCss({
        inherit: true, color: 0xab16e8d9, fontFamily: 'Lato, sans-serif', fontSize: 20, fontWeight: 700, fontStyle: 'italic', letterSpacing: 0.5, lineHeight: 1.2,
      }),
    ).toEqual({
      color: 'rgba(22, 232, 217, 0.6706)', fontFamily: 'Lato, sans-serif', fontSize: '20px', fontWeight: 700, fontStyle: 'italic', letterSpacing: '0.5px', lineHeight: 1.2,
    });
  });

  it('leaves unset properties out so they inherit, and keeps a transparent colour', () => {
    // This colour is the number 0, which is falsy, so a truthiness test in place of `!==
    // undefined` would drop it.
    expect(textStyleToCss({ inherit: true, color: 0x00000000 })).toEqual({ color: 'rgba(0, 0, 0, 0)' });
    expect(textStyleToCss(undefined)).toEqual({});
  });
});
