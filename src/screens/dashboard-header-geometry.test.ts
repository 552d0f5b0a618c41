import { describe, expect, it } from 'vitest';
import {
  headerCurrentExtent,
  headerElevation,
  headerExtents,
  headerToolbarOpacity,
} from './dashboard-header-geometry';

describe('dashboard header geometry', () => {
  it.each([
    // headerHeight, t, min, max
    [300, 0, 56, 300],
    [300, 24, 80, 324],
    // A header lower than the toolbar still holds the toolbar.
    [56, 24, 80, 80],
    [20, 0, 56, 56],
  ])('header %i under a %i status bar spans %i to %i', (headerHeight, t, min, max) => {
    expect(headerExtents(headerHeight, t)).toEqual({ min, max });
  });

  it.each([
    // t, shrink offset, current extent, toolbar opacity
    [0, 0, 300, 1],
    [0, 200, 100, 1],
    // Collapsed to the toolbar: from here on the header scrolls away and the toolbar fades.
    [0, 244, 56, 1],
    [0, 272, 56, 0.5],
    [0, 300, 56, 0],
    [0, 400, 56, 0],
    [24, 0, 324, 1],
    [24, 244, 80, 1],
    [24, 272, 80, 0.5],
    [24, 300, 80, 0],
  ])('with t = %i at shrink offset %i the header is %i high, toolbar opacity %d', (t, s, extent, opacity) => {
    const extents = headerExtents(300, t);
    expect(headerCurrentExtent(extents, s)).toBe(extent);
    expect(headerToolbarOpacity(extents, s, t)).toBeCloseTo(opacity, 10);
  });

  it.each([
    ['unset' as const, false, false, 0],
    ['unset' as const, true, false, 4],
    ['unset' as const, false, true, 4],
    [0 as const, true, true, 0],
  ])('theme elevation %s, inner scrolled %s, overlapping %s: elevation %i', (theme, inner, overlaps, elevation) => {
    expect(headerElevation(theme, inner, overlaps)).toBe(elevation);
  });
});
