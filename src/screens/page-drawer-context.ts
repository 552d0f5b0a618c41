import { createContext, useContext } from 'react';

/** What a page's drawer button needs: present only on pages that have a drawer. */
export interface PageDrawerControl {
  readonly open: () => void;
}

export const PageDrawerContext = createContext<PageDrawerControl | undefined>(undefined);

/** The drawer of the page around the caller, or undefined when the page has none. */
export function usePageDrawer(): PageDrawerControl | undefined {
  return useContext(PageDrawerContext);
}
