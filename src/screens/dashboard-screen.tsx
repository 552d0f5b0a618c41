import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { DashboardActivity } from '../config/activities';
import type { ComponentDescriptor } from '../config/components';
import { useAppDescriptor } from '../config/descriptor-context';
import type { ScrollPositionHolder } from '../config/drawer';
import { resolveItems } from '../config/resolve-items';
import { ThemeScope } from '../config/theme-scope';
import { appBarEntries } from './app-bar-entries';
import { BuildErrorBoundary } from './build-error-boundary';
import { ComponentGrid } from './component-grid';
import { DashboardHeader } from './dashboard-header';
import { headerExtents } from './dashboard-header-geometry';
import { KeptScrollView } from './kept-scroll-view';
import { PageLayout } from './page-layout';
import { statusBarInset, useStatusBarHeight } from './status-bar-height';

/**
 * A dashboard screen: the activity's theme, its page layout, and a body of a collapsing header
 * over a scrolling grid of its components, or the grid alone. A fault in the dashboard's items
 * shows an error view in place of the body.
 */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const descriptor = useAppDescriptor();
  return (
    <ThemeScope theme={activity.theme ?? descriptor.theme}>
      <PageLayout activity={activity}>
        <BuildErrorBoundary>
          <DashboardBody activity={activity} />
        </BuildErrorBoundary>
      </PageLayout>
    </ThemeScope>
  );
}

/** Grids are keyed by the identity of the resolved list, so rebuilding the screen keeps the grid's state. */
const gridKeys = new WeakMap<readonly ComponentDescriptor[], number>();
let nextGridKey = 1;
function gridKey(components: readonly ComponentDescriptor[]): number {
  let key = gridKeys.get(components);
  if (key === undefined) {
    key = nextGridKey++;
    gridKeys.set(components, key);
  }
  return key;
}

const scrollViewSx = {
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  // Bouncing overscroll where the platform has it; the page never scrolls sideways.
  overscrollBehaviorX: 'none',
} as const;

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const descriptor = useAppDescriptor();
  const components = resolveItems(descriptor, activity);
  // The scroll position lives as long as the screen.
  const [position] = useState<ScrollPositionHolder>(() => ({ offset: 0 }));
  const grid = <ComponentGrid key={gridKey(components)} components={components} />;
  if (!activity.showAppBar) {
    return (
      <KeptScrollView position={position} sx={scrollViewSx}>
        {/* The content starts below the status bar and scrolls under it. */}
        <Box sx={{ height: statusBarInset }} />
        {grid}
      </KeptScrollView>
    );
  }
  return <DashboardBodyWithHeader activity={activity} position={position} grid={grid} />;
}

function DashboardBodyWithHeader({
  activity,
  position,
  grid,
}: {
  activity: DashboardActivity;
  position: ScrollPositionHolder;
  grid: ReactNode;
}) {
  const [offset, setOffset] = useState(position.offset);
  const { statusBarHeight, probe } = useStatusBarHeight();
  const { max } = headerExtents(activity.headerHeight, statusBarHeight);
  return (
    <KeptScrollView position={position} onOffset={setOffset} sx={scrollViewSx}>
      {probe}
      <DashboardHeader
        activity={activity}
        entries={appBarEntries(activity)}
        shrinkOffset={Math.max(0, offset)}
        statusBarHeight={statusBarHeight}
        innerScrolled={offset > max}
      />
      {/* The grid's area is at least the view's height, so the header can always scroll away whole. */}
      <Box sx={{ minHeight: '100%' }}>{grid}</Box>
    </KeptScrollView>
  );
}
