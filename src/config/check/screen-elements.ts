import type { ActivityDescriptor } from '../activities';
import type { AppDescriptor } from '../app-descriptor';
import { aboutElements } from './about-elements';
import { appBarElements } from './app-bar-elements';
import { dashboardGridElements } from './dashboard-elements';
import type { DrawnElement } from './drawn-element';
import { drawerElements } from './drawer-elements';
import { nowPlayingBarElements } from './now-playing-elements';
import { pageColor } from './page-color';
import { playerElements } from './player-elements';

/** The route of the about screen, which offers no About entry to itself. */
const aboutRoute = '/about';

/**
 * Every element a screen draws whose colours the configuration decides, with what lies behind
 * each: the app bar, the screen's body by kind, and the drawer when the screen has one. It
 * follows the screens' own drawing; a change there must be made here too.
 */
export function screenElements(descriptor: AppDescriptor, activity: ActivityDescriptor): DrawnElement[] {
  const theme = activity.theme ?? descriptor.theme;
  const page = pageColor(descriptor, theme);
  const elements: DrawnElement[] = [];
  if (activity.showAppBar) elements.push(...appBarElements(descriptor, activity, theme, page, appBarActions(activity)));
  switch (activity.kind) {
    case 'dashboard':
      elements.push(...dashboardGridElements(descriptor, activity, theme, page));
      if (descriptor.playback.nowPlayingBar) elements.push(...nowPlayingBarElements(theme, page));
      break;
    case 'audioPlayer':
      elements.push(...playerElements(theme, page));
      break;
    case 'about':
      elements.push(...aboutElements(activity, theme, page));
      break;
  }
  if (activity.navigationMode === 'drawer') elements.push(...drawerElements(descriptor, theme, page));
  return elements;
}

/** The names of a screen's app-bar entries, in order: a player's sound entry, its own, then About. */
function appBarActions(activity: ActivityDescriptor): string[] {
  const own = (activity.kind === 'about' ? activity.aboutMenuEntries : activity.menuEntries).map((entry) => entry.id);
  const sound =
    activity.kind === 'audioPlayer' ? [activity.notificationSoundEnabled || activity.alarmSoundEnabled ? 'Set as...' : 'Set as ringtone'] : [];
  return [...sound, ...own, ...(activity.route === aboutRoute ? [] : ['About'])];
}
