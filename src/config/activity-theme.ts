import { recolorTextTheme } from './text-theme';
import type { AppBarStyle, ColorPalette, ThemeDescriptor } from './theme';
import { onPrimarySurfaceColor, themeFromPalette } from './theme-from-palette';

/** What the configuration says about one activity's theme. */
export interface ActivityThemeConfig {
  readonly palette: ColorPalette;
  /** Absent: the toolkit's default app bar for the theme. */
  readonly appBarStyle?: AppBarStyle;
}

/**
 * An activity's theme: the app-wide theme re-derived from the activity's palette. Text and icon
 * styles keep the app-wide geometry and take their colours from the new palette, so an activity
 * never shows text in a colour meant for another background.
 */
export function buildActivityTheme(appTheme: ThemeDescriptor, config: ActivityThemeConfig): ThemeDescriptor {
  const { palette } = config;
  const onPrimarySurface = onPrimarySurfaceColor(palette);
  const { appBarStyle: _appWideAppBar, ...appWide } = appTheme;
  const textTheme = appTheme.textTheme;
  const iconStyle = appTheme.iconStyle;
  return {
    ...appWide,
    ...themeFromPalette(palette),
    typography: 'material2018',
    ...(textTheme && {
      textTheme: recolorTextTheme(textTheme, palette.onBackground),
      primaryTextTheme: recolorTextTheme(textTheme, onPrimarySurface),
    }),
    ...(iconStyle && {
      iconStyle: { ...iconStyle, color: palette.onBackground },
      primaryIconStyle: { ...iconStyle, color: onPrimarySurface },
    }),
    ...(config.appBarStyle && { appBarStyle: config.appBarStyle }),
  };
}
