import { Component, type ReactNode } from 'react';
import { forgetShownFailure } from '../lib/suspending-load';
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
  if (!enabled) return children;
  return (
    <DrawerLoadBoundary page={children}>
      <DrawerHost>{children}</DrawerHost>
    </DrawerLoadBoundary>
  );
}

/**
 * A drawer whose code cannot be loaded leaves the page without a drawer rather than without the
 * page; the toolkit writes the error to the console. (The page's own faults are caught inside it.)
 */
class DrawerLoadBoundary extends Component<{ page: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    forgetShownFailure(error); // the next page with a drawer asks for its code again
  }

  override render() {
    return this.state.failed ? this.props.page : this.props.children;
  }
}
