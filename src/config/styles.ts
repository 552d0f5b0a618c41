import type { Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

/**
 * One face of a downloadable font family: the files of one weight and style. `source` is the
 * stylesheet module that declares it (an `@font-face` rule for the latin subset).
 */
export interface DownloadableFontFace {
  /** The CSS family name its `@font-face` rule declares. */
  readonly family: string;
  readonly weight: FontWeight;
  readonly style: FontStyle;
  readonly source: string;
}

/**
 * A text style. Unset properties come from the surrounding style when `inherit` is true (it is in
 * every configured style). `fontFamily` is the CSS family (with fallbacks) of the downloadable face
 * that the font lookup chose, `fontFace` that face, and `familyName` the catalogue name it was
 * looked up by. `letterSpacing` is in logical pixels, `lineHeight` a multiple of the font size.
 */
export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly familyName?: string;
  readonly fontFamily?: string;
  readonly fontFace?: DownloadableFontFace;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/** A rounded rectangle with a solid side drawn inside the edge. */
export interface BorderShape {
  readonly sideColor: Color;
  readonly sideWidth: number;
  readonly cornerRadius: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

/** The style values a dashboard component carries; which of them a kind has depends on the kind. */
export interface StyleDescriptor {
  readonly cardColor?: Color;
  readonly labelBackground?: Color;
  readonly labelStyle?: TextStyle;
  readonly secondaryStyle?: TextStyle;
  readonly iconStyle?: IconStyle;
  readonly shape?: BorderShape;
  readonly margin?: Insets;
  readonly padding?: Insets;
}
