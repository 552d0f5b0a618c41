import type { AppThemeConfig } from '../config/app-theme';
import type { ColorPalette } from '../config/theme';

/** The card style of the fixture, one object, so tests can check it is passed on by reference. */
export const fixtureCardStyle = { color: 0xffb5daea, shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 } };

/**
 * A small app-wide theme configuration over the given palette: two configured text slots (one
 * black, one cyan, so recolouring shows) and icon styles that differ from each other.
 */
export function appThemeConfigFixture(palette: ColorPalette): AppThemeConfig {
  return {
    palette,
    textTheme: {
      headlineSmall: { inherit: true, color: 0xff000000, fontSize: 24, fontWeight: 300 },
      titleMedium: { inherit: true, color: 0xff00ffff, fontSize: 16, fontWeight: 300 },
    },
    iconStyle: { size: 20, opacity: 1 },
    primaryIconStyle: { size: 22, opacity: 0.5 },
    cardStyle: fixtureCardStyle,
  };
}
