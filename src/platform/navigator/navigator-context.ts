import { createContext, useContext } from 'react';
import type { Navigator, RouteInfo } from './navigator-port';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The route a view was built in; lets an app bar know whether its route can be popped. */
export const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside a navigator.');
  return navigator;
}

export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}
