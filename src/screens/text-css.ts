import type { CSSProperties } from 'react';
import { typeScaleStyle } from '../config/material-typography';
import type { TextStyle } from '../config/styles';
import type { TextThemeSlot, ThemeDescriptor } from '../config/theme';
import { textStyleToCss } from '../config/text-style-css';

/** The CSS of one slot of a text theme as drawn: the 2018 type scale with the slot's style over it. */
export function slotTextCss(textTheme: ThemeDescriptor['textTheme'], slot: TextThemeSlot): CSSProperties {
  return textStyleToCss(typeScaleStyle(slot, textTheme?.[slot]));
}

/**
 * A configured style laid over the surrounding text style (the theme's slot): an inheriting style
 * takes from the surroundings only what it leaves unset; one that does not inherit stands alone.
 */
export function inheritedTextCss(theme: ThemeDescriptor, surrounding: TextThemeSlot, style: TextStyle | undefined): CSSProperties {
  const own = textStyleToCss(style);
  if (style && !style.inherit) return own;
  return { ...slotTextCss(theme.textTheme, surrounding), ...own };
}
