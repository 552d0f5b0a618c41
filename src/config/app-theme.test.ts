/*
 * Builds the app-wide theme from one fixture under a light and a dark palette, and checks which
 * palette colour reaches each text and icon style.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './app-theme';
import { appThemeConfigFixture as config, fixtureCardStyle as cardStyle } from '../testing/app-theme-config-fixture';
import { completePalette } from './palette';


describe('buildAppTheme', () => {
  // Only the primary-surface colour depends on brightness: light takes on-primary, 0xffaa0000, and
  // dark takes on-surface, 0xff00aa00.
  it.each([
    { brightness: 'light' as const, text: 0xff0000aa, onPrimarySurface: 0xffaa0000 },
    { brightness: 'dark' as const, text: 0xff0000aa, onPrimarySurface: 0xff00aa00 },
  ])('recolours text and icons for a $brightness palette', ({ brightness, text, onPrimarySurface }) => {
    // Three distinct colours, so a style that takes the wrong one fails.
    const palette = completePalette({ brightness, onBackground: 0xff0000aa, onPrimary: 0xffaa0000, onSurface: 0xff00aa00 });
    const theme = buildAppTheme(config(palette));
    expect(theme.textTheme?.headlineSmall).toEqual({ inherit: true, color: text, fontSize: 24, fontWeight: 300 });
    expect(theme.textTheme?.titleMedium?.color).toBe(text);
    expect(theme.primaryTextTheme?.headlineSmall?.color).toBe(onPrimarySurface);
    expect(theme.primaryTextTheme?.titleMedium?.color).toBe(onPrimarySurface);
    // Recolouring must not invent a style for a slot that has none.
    expect(theme.textTheme?.bodyLarge).toBeUndefined();
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: text });
    // Size and opacity come from the primary icon style's own configuration, not from the 20 and 1
    // above.
    expect(theme.primaryIconStyle).toEqual({ size: 22, opacity: 0.5, color: onPrimarySurface });
    expect(theme.cardStyle).toBe(cardStyle);
  });
});
