import { defaultAppBarElevation, type AppBarElevation } from './app-bar-elevation';

/** The toolbar's height; the collapsed header is this plus the status bar. */
export const toolbarHeight = 56;

export interface HeaderExtents {
  readonly min: number;
  readonly max: number;
}

/** `t` is the status bar height: the header reaches up under the status bar. */
export function headerExtents(headerHeight: number, statusBarHeight: number): HeaderExtents {
  const min = toolbarHeight + statusBarHeight;
  return { min, max: Math.max(statusBarHeight + headerHeight, min) };
}

/** The header's drawn height at shrink offset `s`: it shrinks down to the collapsed bar, then scrolls away whole. */
export function headerCurrentExtent(extents: HeaderExtents, shrinkOffset: number): number {
  return Math.max(extents.min, extents.max - shrinkOffset);
}

/** The toolbar fades out over the last 56 pixels before the header is gone. */
export function headerToolbarOpacity(extents: HeaderExtents, shrinkOffset: number, statusBarHeight: number): number {
  const opacity = (extents.max - shrinkOffset - statusBarHeight) / toolbarHeight;
  return Math.min(1, Math.max(0, opacity));
}

/**
 * The header casts a shadow only once content has gone under it, and then only when the theme's
 * bar is opaque enough to keep its default elevation.
 */
export function headerElevation(themeElevation: AppBarElevation, innerScrolled: boolean, overlapsContent: boolean): number {
  if (!innerScrolled && !overlapsContent) return 0;
  return themeElevation === 0 ? 0 : defaultAppBarElevation;
}
