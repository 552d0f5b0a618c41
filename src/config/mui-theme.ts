import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { toCss } from './color';
import { typeScaleStyle } from './material-typography';
import type { TextThemeSlot, ThemeDescriptor } from './theme';
import { onPrimarySurfaceColor } from './theme-from-palette';
import { extendedHitArea, touchTargetSize } from './touch-target';
import { leftToRightEnglish, type ToolkitLocale } from './toolkit-locale';

/**
 * The text-theme slot that sets each typography variant of the toolkit. The toolkit still follows
 * the 2018 type scale, one variant per slot; the two slots without a variant of their own
 * (headline large, label medium) are read from the theme descriptor by the views that need them.
 */
export const typographyVariantSlots: readonly (readonly [TypographyVariant, TextThemeSlot])[] = [
  ['h1', 'displayLarge'],
  ['h2', 'displayMedium'],
  ['h3', 'displaySmall'],
  ['h4', 'headlineMedium'],
  ['h5', 'headlineSmall'],
  ['h6', 'titleLarge'],
  ['subtitle1', 'titleMedium'],
  ['subtitle2', 'titleSmall'],
  ['body1', 'bodyLarge'],
  ['body2', 'bodyMedium'],
  ['caption', 'bodySmall'],
  ['button', 'labelLarge'],
  ['overline', 'labelSmall'],
];

const toolkitFontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

const cache = new WeakMap<ThemeDescriptor, WeakMap<ToolkitLocale, Theme>>();

/**
 * The toolkit theme for a theme descriptor in a locale; shared descriptors give the same theme
 * object.
 */
export function toMuiTheme(theme: ThemeDescriptor, locale: ToolkitLocale = leftToRightEnglish): Theme {
  let byLocale = cache.get(theme);
  if (!byLocale) {
    byLocale = new WeakMap();
    cache.set(theme, byLocale);
  }
  let muiTheme = byLocale.get(locale);
  if (!muiTheme) {
    const options = { ...muiThemeOptions(theme, locale.direction), direction: locale.direction };
    muiTheme = locale.localization ? createTheme(options, locale.localization) : createTheme(options);
    byLocale.set(locale, muiTheme);
  }
  return muiTheme;
}

function muiThemeOptions(theme: ThemeDescriptor, direction: ToolkitLocale['direction']): ThemeOptions {
  const { palette, textTheme } = theme;
  const fontFamily = textTheme?.bodyMedium?.fontFamily ?? toolkitFontFamily;
  const textColor = textTheme?.bodyMedium?.color ?? textTheme?.bodyLarge?.color;
  const typography: Record<string, unknown> = { fontFamily };
  for (const [variant, slot] of typographyVariantSlots) {
    const style = typeScaleStyle(slot, textTheme?.[slot]);
    // No colour here: a variant's colour would override the colour that surfaces such as the app
    // bar hand down to their text. Text colour comes from the palette instead.
    const css: CSSProperties = {
      fontFamily: style.fontFamily ?? fontFamily,
      fontSize: `${style.fontSize}px`,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle ?? 'normal',
      letterSpacing: `${style.letterSpacing}px`,
    };
    if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
    typography[variant] = css;
  }
  return {
    palette: {
      mode: theme.brightness,
      // The toolkit's own components (sliders, progress indicators, text and outlined buttons,
      // selected rows) take the palette's primary. The theme's derived primary colour, which is the
      // surface on a dark palette, is drawn only where the app names it (the default app bar, the
      // repeat button): on a dark page it would hide them.
      primary: { main: toCss(palette.primary), contrastText: toCss(palette.onPrimary) },
      secondary: { main: toCss(palette.secondary), contrastText: toCss(palette.onSecondary) },
      error: { main: toCss(theme.errorColor), contrastText: toCss(palette.onError) },
      background: { default: toCss(theme.pageBackgroundColor), paper: toCss(theme.canvasColor) },
      divider: toCss(theme.dividerColor),
      ...(textColor !== undefined && { text: { primary: toCss(textColor) } }),
    },
    typography,
    components: components(theme, direction),
  };
}

// The toolkit writes a few spacings with physical sides, for a left-to-right layout. The app takes
// no plugin that flips every side of every style (its own styles already follow the direction),
// so a right-to-left theme swaps these few: the gap between a button's icon and its label, and
// the snack bar's action at its end.
const mirroredButtonIcons = {
  startIcon: { marginLeft: 8, marginRight: -4 },
  endIcon: { marginLeft: -4, marginRight: 8 },
} as const;
const mirroredSnackBarAction = { marginLeft: -8, marginRight: 'auto', paddingLeft: 0, paddingRight: 16 } as const;

function components(theme: ThemeDescriptor, direction: ToolkitLocale['direction']): ThemeOptions['components'] {
  const { appBarStyle, cardStyle, dividerStyle, palette } = theme;
  const rtl = direction === 'rtl';
  const iconColor = appBarStyle?.iconStyle?.color;
  const titleColor = appBarStyle?.titleTextStyle?.color ?? iconColor;
  return {
    // The default bar is drawn in the theme's primary colour, on a dark palette too (where the
    // toolkit would paint it as paper), with the on-primary-surface colour on it.
    MuiAppBar: {
      styleOverrides: {
        root: {
          backgroundColor: toCss(appBarStyle?.backgroundColor ?? theme.primaryColor),
          color: toCss(titleColor ?? onPrimarySurfaceColor(palette)),
          ...(iconColor !== undefined && { '& .MuiIconButton-root': { color: toCss(iconColor) } }),
        },
      },
    },
    MuiCard: {
      styleOverrides: {
        root: {
          backgroundColor: toCss(cardStyle?.color ?? theme.cardColor),
          ...(cardStyle && {
            border: `${cardStyle.shape.sideWidth}px solid ${toCss(cardStyle.shape.sideColor)}`,
            borderRadius: `${cardStyle.shape.cornerRadius}px`,
            boxSizing: 'border-box',
          }),
        },
      },
    },
    // Icon buttons take the whole touch target around their icon, as the toolkit's own icon buttons
    // do on a phone; the icon keeps its size. Text buttons and sliders keep their drawn height and
    // take taps over the touch target.
    MuiIconButton: { styleOverrides: { root: { minWidth: touchTargetSize, minHeight: touchTargetSize } } },
    // Menu items too, on every window: past its small breakpoint the toolkit lets them shrink to their
    // text in a media rule, which an unconditional rule placed after it (this one) outweighs.
    MuiMenuItem: { styleOverrides: { root: { '@media all': { minHeight: touchTargetSize } } } },
    // The pseudo-element is placed from the padding box: an outline's border would be left out.
    MuiButton: { styleOverrides: { root: extendedHitArea, outlined: { '&::after': { margin: -1 } }, ...(rtl && mirroredButtonIcons) } },
    // A list row's text starts at its start side, next to its icon, in either direction.
    MuiListItemButton: { styleOverrides: { root: { textAlign: 'start' } } },
    ...(rtl && { MuiSnackbarContent: { styleOverrides: { action: mirroredSnackBarAction } } }),
    // A thumb at either end of the rail sits half outside it: the hit area reaches half a touch
    // target past both ends, so that the thumb takes taps on the whole of its own.
    MuiSlider: {
      styleOverrides: {
        root: { ...extendedHitArea, '&:not(.MuiSlider-vertical)::after': { left: -touchTargetSize / 2, right: -touchTargetSize / 2 } },
      },
    },
    // Menus are drawn on card-coloured material, dialogs and drawers on the canvas (the paper colour).
    MuiMenu: { styleOverrides: { paper: { backgroundColor: toCss(theme.cardColor) } } },
    MuiDialog: { styleOverrides: { paper: { backgroundColor: toCss(theme.dialogBackgroundColor) } } },
    ...(dividerStyle && {
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: toCss(dividerStyle.color),
            '&:not(.MuiDivider-vertical)': {
              borderBottomWidth: `${dividerStyle.thickness}px`,
              marginInlineStart: `${dividerStyle.indent}px`,
            },
          },
        },
      },
    }),
  };
}
