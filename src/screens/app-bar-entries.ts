import type { ActivityDescriptor } from '../config/activities';
import type { MenuEntry } from '../config/menu-entry';
import { aboutEntry, aboutRoute } from './about-entry';
import { activityMenuEntry } from './activity-menu-entry';

/**
 * An app bar's menu entries: those the screen adds itself (the player's set-as entry), the
 * activity's configured ones (the about activity keeps them in a field of its own), then the
 * About entry, which the about screen does not offer to itself.
 */
export function appBarEntries(activity: ActivityDescriptor, screenEntries: readonly MenuEntry[] = []): readonly MenuEntry[] {
  const configured = (activity.kind === 'about' ? activity.aboutMenuEntries : activity.menuEntries).map(activityMenuEntry);
  const own = [...screenEntries, ...configured];
  return activity.route === aboutRoute ? own : [...own, aboutEntry];
}
