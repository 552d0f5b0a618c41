import type { ActivityDescriptor } from '../config/activities';
import type { MenuEntry } from '../config/menu-entry';
import { aboutEntry, aboutRoute } from './about-entry';

/**
 * An app bar's menu entries: the activity's own (the about activity keeps them in a field of its
 * own), then the About entry, which the about screen does not offer to itself.
 */
export function appBarEntries(activity: ActivityDescriptor): readonly MenuEntry[] {
  const own = activity.kind === 'about' ? activity.aboutMenuEntries : activity.menuEntries;
  return activity.route === aboutRoute ? own : [...own, aboutEntry];
}
