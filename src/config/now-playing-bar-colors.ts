import { withOpacity, type Color } from './color';
import type { ThemeDescriptor } from './theme';

export interface NowPlayingBarColors {
  readonly background: Color;
  /** The title and the play/pause icon. */
  readonly text: Color;
  /** The artist line and the picture's stand-in. */
  readonly secondaryText: Color;
  readonly divider: Color;
}

/**
 * The now-playing bar's colours, from the palette: a surface with its on-surface colour, as
 * Material draws bars over a page. The configuration check measures the same colours, so they
 * live with the theme types.
 */
export function nowPlayingBarColors(theme: Pick<ThemeDescriptor, 'palette'>): NowPlayingBarColors {
  const { surface, onSurface } = theme.palette;
  return { background: surface, text: onSurface, secondaryText: withOpacity(onSurface, 0.74), divider: withOpacity(onSurface, 0.12) };
}
