import { describe, expect, it } from 'vitest';
import { composite, contrastOver, contrastRatio, isLargeText } from './contrast';

describe('contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    // WCAG's own boundary example: #777 on white just misses 4.5:1.
    ['#777777 on white', 0xff777777, 0xffffffff, 4.48],
    ['the delivered primary on white', 0xffef1c02, 0xffffffff, 4.34],
  ])('%s', (_case, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it('measures a translucent colour as composited over what is behind it', () => {
    // The delivered page background, laid twice over the white document, as the page draws it
    // (a screenshot of the About page shows rgb(248, 158, 146)).
    expect(composite(0xffffffff, 0x42f0280d, 0x42f0280d).toString(16)).toBe('fff89e92');
    expect(contrastOver(0x80000000, 0xffffffff)).toBeCloseTo(contrastRatio(0xff7f7f7f, 0xffffffff), 5);
    expect(contrastOver(0x00000000, 0xffffffff)).toBe(1);
  });

  it.each([
    [24, 300, true],
    [23, 400, false],
    [19, 700, true],
    [18, 700, false],
    [20, 600, false],
  ])('%d px at weight %d is large text: %s', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });
});
