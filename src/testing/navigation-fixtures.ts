/*
 * Builds complete activity records from a route and a title, both with defaults, so a test passes
 * just the values it cares about. Each builder spreads the shared fields from one helper, then
 * adds its `kind` and any fields that kind needs. `entryOf` wraps a finished activity in the entry
 * form.
 */
import type {
  AboutActivity,
  ActivityBase,
  ActivityEntry,
  AudioPlayerActivity,
  DashboardActivity,
  EcommerceProductActivity,
} from '../config/activities';
import { materialIcons } from '../config/icon';

// Small activities for the navigation tests: only the route and the kind matter there.

function base(route: string, title: string): ActivityBase {
  // The object and its arrays are new on each call, so a change to one fixture cannot leak into
  // another.
  return {
    route,
    icon: { codePoint: 0xe415, fontFamily: materialIcons, matchTextDirection: false },
    title,
    keywords: [],
    navigationMode: 'none',
    menuEntries: [],
    bannerEnabled: false,
    bannerNetworks: [],
    showAppBar: true,
  };
}

export function dashboardActivity(route = '/dashboard_1706096400_a1b2c3d4e5', title = 'Dashboard'): DashboardActivity {
  return { ...base(route, title), kind: 'dashboard', headerHeight: 200, items: [], columns: 2 };
}

export function audioPlayerActivity(
  route = '/audioplayer_1706096530_e4381d6737',
  title = 'PLAYLIST 1',
): AudioPlayerActivity {
  return {
    ...base(route, title),
    kind: 'audioPlayer',
    playlist: { tracks: [] },
    notificationSoundEnabled: true,
    alarmSoundEnabled: true,
  };
}

export function aboutActivity(route = '/about', title = 'About'): AboutActivity {
  return { ...base(route, title), kind: 'about', aboutText: '', hubUrl: '', aboutMenuEntries: [] };
}

export function productActivity(route = '/ecommerceproduct_1706096600_0a1b2c3d4e', title = 'Shop'): EcommerceProductActivity {
  return { ...base(route, title), kind: 'ecommerceProduct' };
}

export function entryOf(activity: ActivityEntry['activity']): ActivityEntry {
  // The component map starts empty and belongs to this entry alone, while the activity is kept by
  // reference.
  return { activity, components: new Map() };
}
