import { alphaBlend, alphaOf, type Color } from '../color';

/** A colour that is never translucent: what is finally seen on the screen at a point. */
export type OpaqueColor = Color;

function linearChannel(value: number): number {
  const channel = value / 255;
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of an opaque colour (its alpha is ignored). */
export function relativeLuminance(color: OpaqueColor): number {
  const red = linearChannel((color >>> 16) & 0xff);
  const green = linearChannel((color >>> 8) & 0xff);
  const blue = linearChannel(color & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** WCAG's contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: OpaqueColor, second: OpaqueColor): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour seen where `layers` are painted one over the other, bottom first, over an opaque
 * `base`. A translucent colour shows what lies under it, so it is measured only as composited.
 */
export function composite(base: OpaqueColor, ...layers: readonly Color[]): OpaqueColor {
  return layers.reduce((below, layer) => alphaBlend(layer, below), base);
}

/** The contrast of `foreground` drawn over the opaque `behind`. */
export function contrastOver(foreground: Color, behind: OpaqueColor): number {
  return contrastRatio(composite(behind, foreground), behind);
}

/** Drawn with alpha 00: it paints nothing at all. */
export function isInvisible(color: Color): boolean {
  return alphaOf(color) === 0;
}

/**
 * WCAG's large text: at least 18 points (24 CSS pixels), or 14 points (about 18.66 pixels) when
 * bold (weight 700 or more). Large text needs 3:1, other text 4.5:1.
 */
export function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontWeight >= 700 && fontSize >= (14 * 4) / 3);
}
