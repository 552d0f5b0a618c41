import type { Color } from '../../config/color';
import type { ThemeDescriptor } from '../../config/theme';

/** The colour icons are drawn in on the player's page: the theme's icon style, else on-background. */
export function iconColorOf(theme: ThemeDescriptor): Color {
  return theme.iconStyle?.color ?? theme.palette.onBackground;
}

/**
 * The theme's highlight colour (the selected row of the track list). Theme descriptors carry no
 * highlight colour of their own, so it is the toolkit's default for the brightness.
 */
export function highlightColorOf(theme: ThemeDescriptor): Color {
  return theme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc;
}
