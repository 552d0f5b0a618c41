import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { DashboardActivity } from '../config/activities';
import type { ScrollPositionHolder } from '../config/drawer';
import { appBarEntries } from './app-bar-entries';
import { DashboardHeader } from './dashboard-header';
import { headerExtents } from './dashboard-header-geometry';
import { dashboardScrollViewSx } from './dashboard-scroll-view';
import { KeptScrollView } from './kept-scroll-view';
import { useStatusBarHeight } from './status-bar-height';

export interface DashboardBodyWithHeaderProps {
  readonly activity: DashboardActivity;
  readonly position: ScrollPositionHolder;
  readonly grid: ReactNode;
}

/**
 * The body of a dashboard that shows its app bar: the collapsing header over the grid, scrolling
 * as one. Its code (the app bar, its actions and menus) loads with the first such dashboard.
 */
export function DashboardBodyWithHeader({ activity, position, grid }: DashboardBodyWithHeaderProps) {
  const [offset, setOffset] = useState(position.offset);
  const { statusBarHeight, probe } = useStatusBarHeight();
  const { max } = headerExtents(activity.headerHeight, statusBarHeight);
  return (
    <KeptScrollView position={position} onOffset={setOffset} sx={dashboardScrollViewSx}>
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
