/*
 * Checks the two helpers that build a new text theme from the filled slots of another, one
 * changing colours and one selecting slots.
 */
import { describe, expect, it } from 'vitest';
import { pickTextThemeSlots, recolorTextTheme } from './text-theme';

describe('recolorTextTheme', () => {
  it('replaces only the colour of the filled slots', () => {
    const headline = { inherit: true, color: 0xffffffff, fontSize: 24, fontWeight: 300 as const, familyName: 'Roboto' };
    const recolored = recolorTextTheme({ headlineSmall: headline, titleMedium: { inherit: true } }, 0xff000000);
    expect(recolored).toEqual({ headlineSmall: { ...headline, color: 0xff000000 }, titleMedium: { inherit: true, color: 0xff000000 } });
    // toEqual treats a key holding undefined as absent, so the `in` test is needed to show that an
    // empty slot gets no key.
    expect('bodyLarge' in recolored).toBe(false);
    // The source style must keep its colour, because theme objects are shared by reference.
    expect(headline.color).toBe(0xffffffff);
  });
});

describe('pickTextThemeSlots', () => {
  it('keeps the named filled slots and nothing else', () => {
    const style = { inherit: true, fontSize: 16 };
    // headlineSmall is named but empty, bodyLarge filled but not named; both stay out.
    expect(pickTextThemeSlots({ titleMedium: style, bodyLarge: style }, ['titleMedium', 'headlineSmall'])).toEqual({ titleMedium: style });
  });
});
