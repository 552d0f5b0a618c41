import type { FontWeight, TextStyle } from './styles';
import type { TextThemeSlot } from './theme';

/** Size, weight and letter spacing of one slot of the 2018 material type scale (logical pixels). */
export interface TypeScaleEntry {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}

/**
 * The 2018 material type scale for English-like scripts. Configured text styles are laid over it:
 * the letter spacing always comes from here, sizes and weights only where a style leaves them out.
 */
export const material2018TypeScale: { readonly [slot in TextThemeSlot]: TypeScaleEntry } = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/**
 * A text-theme slot as drawn: the type scale's geometry with the configured style laid over it.
 * A style without `inherit` stands alone and is returned as it is.
 */
export function typeScaleStyle(slot: TextThemeSlot, style: TextStyle | undefined): TextStyle {
  const scale = material2018TypeScale[slot];
  if (style && !style.inherit) return style;
  return {
    inherit: true,
    fontSize: scale.fontSize,
    fontWeight: scale.fontWeight,
    letterSpacing: scale.letterSpacing,
    ...definedProperties(style),
  };
}

function definedProperties(style: TextStyle | undefined): Partial<TextStyle> {
  if (!style) return {};
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as Partial<TextStyle>;
}
