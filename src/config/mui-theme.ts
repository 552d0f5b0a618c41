import { createTheme, type Theme } from '@mui/material/styles';
import { toCss } from './color';
import type { ThemeDescriptor } from './theme';

const cache = new WeakMap<ThemeDescriptor, Theme>();

/** The toolkit theme for a theme descriptor; shared descriptors give the same theme object. */
export function toMuiTheme(theme: ThemeDescriptor): Theme {
  let muiTheme = cache.get(theme);
  if (!muiTheme) {
    const { palette } = theme;
    muiTheme = createTheme({
      palette: {
        mode: theme.brightness,
        primary: { main: toCss(theme.primaryColor), contrastText: toCss(palette.onPrimary) },
        secondary: { main: toCss(palette.secondary), contrastText: toCss(palette.onSecondary) },
        error: { main: toCss(theme.errorColor), contrastText: toCss(palette.onError) },
        background: { default: toCss(theme.pageBackgroundColor), paper: toCss(palette.surface) },
        divider: toCss(theme.dividerColor),
      },
    });
    cache.set(theme, muiTheme);
  }
  return muiTheme;
}
