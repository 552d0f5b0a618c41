import Box from '@mui/material/Box';
// The toolkit's own: in `sx` a width of 1 would be read as 100 %.
import visuallyHidden from '@mui/utils/visuallyHidden';
import type { ReactNode } from 'react';
import type { ActivityDescriptor } from '../config/activities';
import { screenLabel } from '../config/activity-kind';
import { toCss } from '../config/color';
import { useThemeDescriptor } from '../config/theme-context';
import { screenBottomAreaAnchor } from '../platform/snack-bar/snack-bar-placement';
import { useAppScope } from './app-scope';
import { PageDrawer } from './page-drawer';

/**
 * The page around a screen's body, shared by the dashboard and the screen frame: the screen's
 * accessibility label, the theme's page background under a transparent layout, the app drawer
 * when the activity asks for it, and the bottom area (a bar the screen adds, such as the
 * dashboards' now-playing bar, above the banner slot, or nothing). A screen
 * without an app bar shows no title, so its title is its heading for screen readers only.
 */
export function PageLayout({ activity, bottomBar, children }: { activity: ActivityDescriptor; bottomBar?: ReactNode; children: ReactNode }) {
  const theme = useThemeDescriptor();
  const { BannerSlot } = useAppScope();
  return (
    <Box
      component="main"
      aria-label={screenLabel(activity)}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: toCss(theme.pageBackgroundColor),
      }}
    >
      {!activity.showAppBar && (
        <Box component="h1" sx={visuallyHidden}>
          {activity.title}
        </Box>
      )}
      <PageDrawer enabled={activity.navigationMode === 'drawer'}>
        <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
        {/* Snack bars stand above it (the now-playing bar included). */}
        <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', anchorName: screenBottomAreaAnchor }}>
          {bottomBar}
          {activity.bannerEnabled ? <BannerSlot activity={activity} /> : <Box sx={{ width: 0, height: 0 }} />}
        </Box>
      </PageDrawer>
    </Box>
  );
}
