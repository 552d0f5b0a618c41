import Box from '@mui/material/Box';
import { Suspense, useState, type ReactNode } from 'react';
import type { DashboardActivity } from '../config/activities';
import type { ComponentDescriptor } from '../config/components';
import { useAppDescriptor } from '../config/descriptor-context';
import type { ScrollPositionHolder } from '../config/drawer';
import { resolveItems } from '../config/resolve-items';
import { ThemeScope } from '../config/theme-scope';
import { useStateSlice } from '../lib/use-state-slice';
import { useAppScope } from './app-scope';
import { BuildErrorBoundary } from './build-error-boundary';
import { ComponentGrid } from './component-grid';
import { dashboardScrollViewSx } from './dashboard-scroll-view';
import { KeptScrollView } from './kept-scroll-view';
import { PageLayout } from './page-layout';
import { PageLoading } from './page-loading';
import { DashboardBodyWithHeader, DrawerHost } from './screen-parts';
import { statusBarInset } from './status-bar-inset';

/**
 * A dashboard screen: the activity's theme, its page layout, and a body of a collapsing header
 * over a scrolling grid of its components, or the grid alone. A fault in the dashboard's items
 * shows an error view in place of the body.
 *
 * The header and the drawer load with the first dashboard that has them; until then the page
 * shows its frame with a progress indicator, and then appears whole.
 */
export interface DashboardScreenProps {
  readonly activity: DashboardActivity;
  /**
   * The now-playing bar, drawn at the bottom while a playlist is loaded when the app turns it on;
   * its code and the audio services come with the first player screen, which always comes first.
   */
  readonly nowPlayingBar?: ReactNode;
}

export function DashboardScreen({ activity, nowPlayingBar }: DashboardScreenProps) {
  const descriptor = useAppDescriptor();
  // Both parts are asked for at once, not the header only once the drawer has arrived.
  if (activity.navigationMode === 'drawer') void DrawerHost.preload();
  if (activity.showAppBar) void DashboardBodyWithHeader.preload();
  return (
    <ThemeScope theme={activity.theme ?? descriptor.theme}>
      <Suspense fallback={<PageLoading activity={activity} />}>
        <PageLayout activity={activity} bottomBar={nowPlayingBar && descriptor.playback.nowPlayingBar ? <WhilePlaylistLoaded>{nowPlayingBar}</WhilePlaylistLoaded> : undefined}>
          <BuildErrorBoundary>
            <DashboardBody activity={activity} />
          </BuildErrorBoundary>
        </PageLayout>
      </Suspense>
    </ThemeScope>
  );
}

/** Its children while a player's playlist is in the handler; a bar that fails to load is left out. */
function WhilePlaylistLoaded({ children }: { children: ReactNode }) {
  const { registry } = useAppScope();
  const descriptor = useAppDescriptor();
  const activeId = useStateSlice(registry.state, (state) => state.activeId);
  const loaded = descriptor.activities.some((entry) => entry.activity.kind === 'audioPlayer' && entry.activity.route === activeId);
  if (!loaded) return null;
  return (
    <BuildErrorBoundary loadFailed={() => null}>
      <Suspense fallback={null}>{children}</Suspense>
    </BuildErrorBoundary>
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

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const descriptor = useAppDescriptor();
  const components = resolveItems(descriptor, activity);
  // The scroll position lives as long as the screen.
  const [position] = useState<ScrollPositionHolder>(() => ({ offset: 0 }));
  const grid = <ComponentGrid key={gridKey(components)} components={components} />;
  if (!activity.showAppBar) {
    return (
      <KeptScrollView position={position} sx={dashboardScrollViewSx}>
        {/* The content starts below the status bar and scrolls under it. */}
        <Box sx={{ height: statusBarInset }} />
        {grid}
      </KeptScrollView>
    );
  }
  return <DashboardBodyWithHeader activity={activity} position={position} grid={grid} />;
}
