import type { Color } from '../config/color';
import type { ColorPalette } from '../config/theme';
import type { NativeAdCustomOptions } from '../platform/mobile-ads/mobile-ads-port';

/** A colour as the ad factory reads it: "#" + the ARGB value in lower-case hex, without leading zeros. */
export function argbText(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

/**
 * The text and button styles handed to the native ad factory, from the palette of the theme in
 * effect when the ad is requested. The factory reads the styles by name; the order is kept stable
 * so that what the platform receives is predictable.
 */
export function nativeAdStyleOptions(palette: ColorPalette): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbText(palette.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbText(palette.onSecondary),
      backgroundColor: argbText(palette.secondary),
    },
  };
}
