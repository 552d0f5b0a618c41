import type { Color } from '../../config/color';
import type { ThemeDescriptor } from '../../config/theme';

/** The colour icons are drawn in on the player's page: the theme's icon style, else on-background. */
export function iconColorOf(theme: ThemeDescriptor): Color {
  return theme.iconStyle?.color ?? theme.palette.onBackground;
}

// The configuration check measures the highlight too, so it lives with the theme types.
export { highlightColorOf } from '../../config/highlight-color';
