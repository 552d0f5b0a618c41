import { createContext, useContext } from 'react';

/** The scroll container a view sits in, so that lazily built children can watch it. */
export const ScrollRootContext = createContext<Element | null>(null);

export function useScrollRoot(): Element | null {
  return useContext(ScrollRootContext);
}
