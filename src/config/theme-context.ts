import { createContext, useContext } from 'react';
import type { ThemeDescriptor } from './theme';

/** The theme in effect for a subtree; a screen that applies an activity theme places it above its own subtree. */
export const ThemeDescriptorContext = createContext<ThemeDescriptor | undefined>(undefined);

export function useThemeDescriptor(): ThemeDescriptor {
  const theme = useContext(ThemeDescriptorContext);
  if (!theme) throw new Error('useThemeDescriptor() outside a ThemeScope.');
  return theme;
}
