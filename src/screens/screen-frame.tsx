import Box from '@mui/material/Box';
import { Suspense, type ReactNode } from 'react';
import type { ActivityDescriptor } from '../config/activities';
import { useAppDescriptor } from '../config/descriptor-context';
import type { MenuEntry } from '../config/menu-entry';
import { ThemeScope } from '../config/theme-scope';
import { appBarEntries } from './app-bar-entries';
import { toolbarHeight } from './dashboard-header-geometry';
import { PageLayout } from './page-layout';
import { ScreenAppBar } from './screen-app-bar';
import { statusBarInset } from './status-bar-inset';

export interface ScreenFrameProps {
  readonly activity: ActivityDescriptor;
  /** The app bar's entries; default the activity's own followed by the About entry. */
  readonly entries?: readonly MenuEntry[];
  /** The screen's own view; it gets all the height below the app bar. */
  readonly children?: ReactNode;
}

/**
 * The frame of every screen but the dashboard: the activity's theme (or the app-wide one), the
 * page layout with drawer and bottom area, and the app bar above the content, or, without an app
 * bar, the content alone inside the safe area. A drawer whose code has not arrived yet keeps
 * the page from showing until it has, so that the page appears whole.
 */
export function ScreenFrame({ activity, entries, children }: ScreenFrameProps) {
  const descriptor = useAppDescriptor();
  return (
    <ThemeScope theme={activity.theme ?? descriptor.theme}>
      <Suspense fallback={null}>
        <PageLayout activity={activity}>
          {activity.showAppBar ? (
            <>
              <Box sx={{ flex: 'none', height: `calc(${toolbarHeight}px + ${statusBarInset})`, position: 'relative', zIndex: 1 }}>
                <ScreenAppBar activity={activity} entries={entries ?? appBarEntries(activity)} />
              </Box>
              <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</Box>
            </>
          ) : (
            <Box
              sx={{
                flex: '1 1 auto',
                minHeight: 0,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                padding:
                  'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
              }}
            >
              {children}
            </Box>
          )}
        </PageLayout>
      </Suspense>
    </ThemeScope>
  );
}
