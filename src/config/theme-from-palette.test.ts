/*
 * Builds themes from completed palettes and checks which palette role ends up in which theme
 * colour, for both brightnesses.
 */
import { describe, expect, it } from 'vitest';
import { completePalette } from './palette';
import { themeFromPalette } from './theme-from-palette';

/**
 * Each role has a different value, so a theme colour taken from the wrong role shows up. The
 * background is translucent, which also shows that its alpha is carried over unchanged.
 */
const colors = { primary: 0xff110000, onPrimary: 0xff220000, surface: 0xff330000, onSurface: 0xff440000, background: 0x42f0280d, error: 0xff550000 };

describe('themeFromPalette', () => {
  it.each([
    { brightness: 'light' as const, primaryColor: colors.primary, indicatorColor: colors.onPrimary, lighterElevationOverlay: false },
    { brightness: 'dark' as const, primaryColor: colors.surface, indicatorColor: colors.onSurface, lighterElevationOverlay: true },
  ])('$brightness palette', ({ brightness, ...expected }) => {
    const theme = themeFromPalette(completePalette({ brightness, ...colors }));
    expect(theme).toMatchObject({
      ...expected,
      brightness,
      canvasColor: 0x42f0280d,
      pageBackgroundColor: 0x42f0280d,
      backgroundColor: 0x42f0280d,
      dialogBackgroundColor: 0x42f0280d,
      bottomBarColor: colors.surface,
      cardColor: colors.surface,
      errorColor: colors.error,
      materialGeneration: 'material2018',
    });
    // toMatchObject ignores extra properties, so the absence of a text theme needs its own check.
    expect(theme.textTheme).toBeUndefined();
  });

  it('draws the divider in on-surface at 12 % opacity', () => {
    // Opacity 0.12 of 255 is 30.6, rounded to 31, which is 0x1f; the colour channels stay as they
    // were.
    expect(themeFromPalette(completePalette({ brightness: 'light', onSurface: 0xff123456 })).dividerColor).toBe(0x1f123456);
  });
});
