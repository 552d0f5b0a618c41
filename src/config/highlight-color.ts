import type { Color } from './color';
import type { ThemeDescriptor } from './theme';

/**
 * The theme's highlight colour (the selected row of the track list). Theme descriptors carry no
 * highlight colour of their own, so it is the toolkit's default for the brightness.
 */
export function highlightColorOf(theme: ThemeDescriptor): Color {
  return theme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc;
}
