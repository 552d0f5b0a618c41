import { withOpacity, type Color } from './color';
import type { ColorPalette, ThemeDescriptor } from './theme';

/**
 * The colour drawn on primary-coloured surfaces. A dark palette paints those surfaces with its
 * surface colour (see `themeFromPalette`), so the matching foreground is on-surface there.
 */
export function onPrimarySurfaceColor(palette: ColorPalette): Color {
  return palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
}

/** The divider colour of a palette: on-surface at opacity 0.12. */
export function dividerColorOf(palette: ColorPalette): Color {
  return withOpacity(palette.onSurface, 0.12);
}

/**
 * The theme a palette implies on its own, before any text, icon or card styles are configured:
 * it keeps the toolkit's default text theme and the older (2018) material generation.
 */
export function themeFromPalette(palette: ColorPalette): ThemeDescriptor {
  const dark = palette.brightness === 'dark';
  return {
    palette,
    brightness: palette.brightness,
    // Dark themes keep saturated primaries off large surfaces, hence surface as the primary colour.
    primaryColor: dark ? palette.surface : palette.primary,
    indicatorColor: onPrimarySurfaceColor(palette),
    canvasColor: palette.background,
    pageBackgroundColor: palette.background,
    backgroundColor: palette.background,
    dialogBackgroundColor: palette.background,
    bottomBarColor: palette.surface,
    cardColor: palette.surface,
    dividerColor: dividerColorOf(palette),
    errorColor: palette.error,
    lighterElevationOverlay: dark,
    typography: 'material2018',
    materialGeneration: 'material2018',
  };
}
