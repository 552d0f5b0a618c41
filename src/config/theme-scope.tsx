import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toMuiTheme } from './mui-theme';
import type { ThemeDescriptor } from './theme';
import { ThemeDescriptorContext } from './theme-context';

/** Applies a theme to a subtree: the descriptor for views that read it, the toolkit theme for MUI. */
export function ThemeScope({ theme, children }: { theme: ThemeDescriptor; children: ReactNode }) {
  return (
    <ThemeDescriptorContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </ThemeDescriptorContext.Provider>
  );
}
