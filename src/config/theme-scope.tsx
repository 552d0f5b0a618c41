import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toMuiTheme } from './mui-theme';
import type { ThemeDescriptor } from './theme';
import { ThemeDescriptorContext } from './theme-context';
import { useToolkitLocale } from './toolkit-locale';

/**
 * Applies a theme to a subtree: the descriptor for views that read it, the toolkit theme (in the
 * app's locale and direction) for MUI.
 */
export function ThemeScope({ theme, children }: { theme: ThemeDescriptor; children: ReactNode }) {
  const locale = useToolkitLocale();
  return (
    <ThemeDescriptorContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme, locale)}>{children}</ThemeProvider>
    </ThemeDescriptorContext.Provider>
  );
}
