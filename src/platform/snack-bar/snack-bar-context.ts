import { createContext, useContext } from 'react';
import type { SnackBarHost } from './snack-bar-port';

export const SnackBarHostContext = createContext<SnackBarHost | undefined>(undefined);

/** The app's snack-bar host; it lives at the root, so it outlives the screen that asks. */
export function useSnackBarHost(): SnackBarHost {
  const host = useContext(SnackBarHostContext);
  if (!host) throw new Error('useSnackBarHost() outside a SnackBarProvider.');
  return host;
}
