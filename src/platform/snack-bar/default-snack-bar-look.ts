import { alphaBlend, withOpacity } from '../../config/color';
import type { ThemeDescriptor } from '../../config/theme';
import type { SnackBarLook } from './snack-bar-port';

/**
 * The theme's default snack-bar look, as the 2018 material design draws it: on-surface at 80 %
 * over the surface colour, with the title-medium text in the surface colour. It does not follow
 * the page background, which a configuration may make translucent.
 */
export function defaultSnackBarLook(theme: ThemeDescriptor): SnackBarLook {
  const { palette } = theme;
  return {
    backgroundColor: alphaBlend(withOpacity(palette.onSurface, 0.8), palette.surface),
    textStyle: { ...theme.textTheme?.titleMedium, inherit: true, color: palette.surface },
  };
}
