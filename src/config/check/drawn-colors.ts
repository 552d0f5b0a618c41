import { alphaOf, withAlpha, type Color } from '../color';
import { typeScaleStyle } from '../material-typography';
import type { IconStyle, TextStyle } from '../styles';
import type { TextTheme, TextThemeSlot, ThemeDescriptor } from '../theme';
import { defaultTextColor } from './toolkit-colors';

/** An icon's colour as drawn: the style's colour with its opacity applied to the alpha. */
export function iconColor(style: IconStyle): Color {
  return withAlpha(style.color, Math.round(alphaOf(style.color) * Math.min(1, Math.max(0, style.opacity))));
}

/** The text colour a screen's toolkit draws in where nothing else is given (the body text colour). */
export function bodyTextColor(theme: ThemeDescriptor): Color {
  return theme.textTheme?.bodyMedium?.color ?? theme.textTheme?.bodyLarge?.color ?? defaultTextColor(theme.brightness);
}

export interface TextGeometry {
  readonly color?: Color;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/**
 * A text-theme slot as drawn, with a configured style laid over it the way the screens lay it: a
 * style that inherits takes from the slot what it leaves unset; one that does not stands alone.
 */
export function slotText(textTheme: TextTheme | undefined, slot: TextThemeSlot, style?: TextStyle): TextGeometry {
  const surrounding = typeScaleStyle(slot, textTheme?.[slot]);
  const own = style ?? { inherit: true };
  // A style that stands alone leaves its colour to the element around it (the caller's fallback).
  const drawn = own.inherit ? { ...surrounding, ...definedOnly(own) } : { ...surrounding, color: undefined, ...definedOnly(own) };
  return { color: drawn.color, fontSize: drawn.fontSize ?? 14, fontWeight: drawn.fontWeight ?? 400 };
}

function definedOnly(style: TextStyle): Partial<TextStyle> {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as Partial<TextStyle>;
}
