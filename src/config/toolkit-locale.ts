import { createContext, useContext } from 'react';
import type { Localization } from '@mui/material/locale';

/**
 * The locale the app runs in, as the toolkit needs it: the layout direction and the toolkit's own
 * texts. The root app chooses it once; every theme scope below applies it, so an activity theme
 * keeps the app's direction.
 */
export interface ToolkitLocale {
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
  readonly localization?: Localization;
}

export const leftToRightEnglish: ToolkitLocale = { tag: 'en-US', direction: 'ltr' };

export const ToolkitLocaleContext = createContext<ToolkitLocale>(leftToRightEnglish);

export function useToolkitLocale(): ToolkitLocale {
  return useContext(ToolkitLocaleContext);
}
