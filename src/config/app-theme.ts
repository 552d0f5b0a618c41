import type { IconStyle } from './styles';
import { recolorTextTheme } from './text-theme';
import type { CardStyle, ColorPalette, TextTheme, ThemeDescriptor } from './theme';
import { onPrimarySurfaceColor, themeFromPalette } from './theme-from-palette';

/** An icon style whose colour the theme derivation chooses. */
export type IconGeometry = Pick<IconStyle, 'size' | 'opacity'>;

/** What the configuration says about the app-wide theme. */
export interface AppThemeConfig {
  readonly palette: ColorPalette;
  /**
   * The configured text styles. Their colours are not kept: the text theme is recoloured with
   * on-background and the primary text theme with the on-primary-surface colour, so that text
   * always contrasts with the surface it is drawn on.
   */
  readonly textTheme: TextTheme;
  readonly iconStyle: IconGeometry;
  readonly primaryIconStyle: IconGeometry;
  readonly cardStyle: CardStyle;
}

/** The app-wide theme: the palette's theme with the configured text, icon and card styles. */
export function buildAppTheme(config: AppThemeConfig): ThemeDescriptor {
  const { palette } = config;
  const onPrimarySurface = onPrimarySurfaceColor(palette);
  return {
    ...themeFromPalette(palette),
    typography: 'material2018',
    textTheme: recolorTextTheme(config.textTheme, palette.onBackground),
    primaryTextTheme: recolorTextTheme(config.textTheme, onPrimarySurface),
    iconStyle: { size: config.iconStyle.size, opacity: config.iconStyle.opacity, color: palette.onBackground },
    primaryIconStyle: { size: config.primaryIconStyle.size, opacity: config.primaryIconStyle.opacity, color: onPrimarySurface },
    cardStyle: config.cardStyle,
  };
}
