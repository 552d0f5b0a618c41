import AppBar from '@mui/material/AppBar';
import type { ActivityDescriptor } from '../config/activities';
import type { MenuEntry } from '../config/menu-entry';
import { useThemeDescriptor } from '../config/theme-context';
import { appBarElevation, appBarElevationProp } from './app-bar-elevation';
import { AppBarToolbar } from './app-bar-toolbar';
import { HeaderPicture } from './decoration-image';
import { statusBarInset } from './status-bar-inset';

export interface ScreenAppBarProps {
  readonly activity: ActivityDescriptor;
  /** Usually `appBarEntries(activity)`. */
  readonly entries: readonly MenuEntry[];
}

/**
 * The app bar of a framed screen: it reaches up under the status bar, with the activity's header
 * picture behind the toolbar over that whole area, and fills the box its frame gives it.
 */
export function ScreenAppBar({ activity, entries }: ScreenAppBarProps) {
  const theme = useThemeDescriptor();
  return (
    <AppBar
      position="relative"
      data-testid="screen-app-bar"
      {...appBarElevationProp(appBarElevation(theme))}
      sx={{ height: '100%', paddingTop: statusBarInset, overflow: 'hidden', zIndex: 1 }}
    >
      <HeaderPicture activity={activity} />
      <AppBarToolbar activity={activity} entries={entries} opacity={1} />
    </AppBar>
  );
}
