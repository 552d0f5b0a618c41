import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { NavigationMode } from '../config/activities';
import type { Navigator, RouteInfo } from '../platform/navigator/navigator-port';
import { useNavigator, useRoute } from '../platform/navigator/navigator-context';
import { usePageDrawer, type PageDrawerControl } from './page-drawer-context';

export type LeadingKind = 'drawer' | 'back' | undefined;

/**
 * The leading button an app bar shows: none when the activity says "none"; the drawer button on a
 * page with a drawer; else a back button when the page's route is not the bottom of the stack.
 */
export function leadingKind(navigationMode: NavigationMode, hasDrawer: boolean, canPop: boolean): LeadingKind {
  if (navigationMode === 'none') return undefined;
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : undefined;
}

/**
 * Whether the page of `route` can be popped. A page keeps its place in the stack for as long as it
 * lives (only the top is ever popped), so the answer does not change while it is shown. A route
 * not in the stack yet is a page built ahead, which will be pushed above the page now on top.
 */
function routeCanPop(navigator: Navigator, route: RouteInfo | undefined): boolean {
  if (!route) return navigator.canPop();
  const index = navigator.routes.findIndex((candidate) => candidate.id === route.id);
  return index < 0 || index > 0;
}

export function useLeadingButton(navigationMode: NavigationMode): { kind: LeadingKind; drawer?: PageDrawerControl } {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const route = useRoute();
  const kind = leadingKind(navigationMode, drawer !== undefined, routeCanPop(navigator, route));
  return { kind, drawer };
}

export function LeadingButton({ kind, drawer }: { kind: LeadingKind; drawer?: PageDrawerControl }) {
  const navigator = useNavigator();
  if (kind === 'drawer') {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" title="Open navigation menu" onClick={() => drawer?.open()}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (kind === 'back') {
    return (
      <IconButton color="inherit" aria-label="Back" title="Back" onClick={() => navigator.pop()}>
        <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    );
  }
  return null;
}
