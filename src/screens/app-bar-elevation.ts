import { alphaOf } from '../config/color';
import type { ThemeDescriptor } from '../config/theme';

/** "unset": the toolkit's default app-bar elevation (4 in the 2018 generation). */
export type AppBarElevation = 'unset' | 0;

/** The toolkit's default app-bar elevation, which "unset" stands for. */
export const defaultAppBarElevation = 4;

/**
 * A shadow under a see-through bar would show through it and darken the picture behind, so only an
 * opaque bar (its own background, or the primary colour it falls back to) keeps the default.
 */
export function appBarElevation(theme: ThemeDescriptor): AppBarElevation {
  const background = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
  return alphaOf(background) === 0xff ? 'unset' : 0;
}

/** The elevation prop for the toolkit's app bar: absent for "unset", so its default applies. */
export function appBarElevationProp(elevation: AppBarElevation): { elevation?: number } {
  return elevation === 'unset' ? {} : { elevation };
}
