import type { Color } from './color';
import { textThemeSlots, type TextTheme, type TextThemeSlot } from './theme';

/** The text theme with the colour of every non-empty slot replaced; everything else is kept. */
export function recolorTextTheme(textTheme: TextTheme, color: Color): TextTheme {
  const recolored: { -readonly [slot in TextThemeSlot]?: TextTheme[slot] } = {};
  for (const slot of textThemeSlots) {
    const style = textTheme[slot];
    if (style) recolored[slot] = { ...style, color };
  }
  return recolored;
}

/** Only the named slots of a text theme, unchanged (the others are empty). */
export function pickTextThemeSlots(textTheme: TextTheme, slots: readonly TextThemeSlot[]): TextTheme {
  const picked: { -readonly [slot in TextThemeSlot]?: TextTheme[slot] } = {};
  for (const slot of slots) {
    const style = textTheme[slot];
    if (style) picked[slot] = style;
  }
  return picked;
}
