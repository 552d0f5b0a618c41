import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { DashboardActivity } from '../config/activities';
import type { MenuEntry } from '../config/menu-entry';
import { useThemeDescriptor } from '../config/theme-context';
import { appBarElevation } from './app-bar-elevation';
import { AppBarToolbar } from './app-bar-toolbar';
import {
  headerCurrentExtent,
  headerElevation,
  headerExtents,
  headerToolbarOpacity,
} from './dashboard-header-geometry';
import { HeaderPicture } from './decoration-image';
import { statusBarInset } from './status-bar-inset';

export interface DashboardHeaderProps {
  readonly activity: DashboardActivity;
  readonly entries: readonly MenuEntry[];
  /** How far the scroll view has moved the header: its shrink offset. */
  readonly shrinkOffset: number;
  readonly statusBarHeight: number;
  /** Whether the grid below has been scrolled under the header. */
  readonly innerScrolled: boolean;
}

/**
 * The dashboard's collapsing header. It takes its full height in the scroll view; inside that
 * room the bar sticks to the top and shrinks to the collapsed toolbar, and once the room is
 * used up it scrolls away whole (neither pinned nor floating). The header picture fills the bar's
 * current area, status bar included, so a "fill" picture squeezes as the bar shrinks.
 */
export function DashboardHeader({ activity, entries, shrinkOffset, statusBarHeight, innerScrolled }: DashboardHeaderProps) {
  const theme = useThemeDescriptor();
  const extents = headerExtents(activity.headerHeight, statusBarHeight);
  const extent = headerCurrentExtent(extents, shrinkOffset);
  const opacity = headerToolbarOpacity(extents, shrinkOffset, statusBarHeight);
  // A header that is neither pinned nor floating never lies over the content, so only a scrolled
  // grid can give it a shadow.
  const elevation = headerElevation(appBarElevation(theme), innerScrolled, false);
  return (
    <Box data-testid="dashboard-header" sx={{ position: 'relative', zIndex: 1, height: extents.max, flex: 'none' }}>
      <AppBar
        position="sticky"
        elevation={elevation}
        data-extent={extent}
        data-toolbar-opacity={opacity}
        sx={{ top: 0, height: extent, paddingTop: statusBarInset, overflow: 'hidden', boxSizing: 'border-box' }}
      >
        <HeaderPicture activity={activity} />
        <AppBarToolbar activity={activity} entries={entries} opacity={opacity} />
      </AppBar>
    </Box>
  );
}
