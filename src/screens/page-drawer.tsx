import type { ReactNode } from 'react';
import { DrawerHost } from './screen-parts';

export interface PageDrawerProps {
  /** Whether the page has a drawer at all (its activity's navigation mode is "drawer"). */
  readonly enabled: boolean;
  readonly children: ReactNode;
}

/**
 * The app drawer of a page, from its leading edge, when `enabled`; otherwise just the page. The
 * drawer's code comes with the first page that has one; until it has arrived the page is held
 * back (its screen holds the Suspense boundary), so it appears with the drawer ready for an edge
 * swipe.
 */
export function PageDrawer({ enabled, children }: PageDrawerProps) {
  return enabled ? <DrawerHost>{children}</DrawerHost> : children;
}
