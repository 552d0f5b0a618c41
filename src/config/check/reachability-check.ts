import type { ActivityDescriptor } from '../activities';
import type { AppDescriptor } from '../app-descriptor';
import { findEntryByRoute } from '../find-entry';
import { dashboardComponents } from './dashboard-components';
import type { Finding } from './finding';

const aboutRoute = '/about';

/**
 * The routes a user can open from a screen: its dashboard buttons' targets, the drawer's tiles
 * (and its About row) on a screen with the drawer, and from its app bar the About page and the
 * routes its own entries open.
 */
function routesFrom(descriptor: AppDescriptor, activity: ActivityDescriptor): string[] {
  const routes: string[] = [];
  if (activity.kind === 'dashboard') {
    for (const component of dashboardComponents(descriptor, activity)) {
      if (component.kind === 'dashboardButton') routes.push(component.target.route);
    }
  }
  if (activity.navigationMode === 'drawer') {
    for (const item of descriptor.drawer.items) if (item.kind === 'activityTile') routes.push(item.activity.route);
    routes.push(aboutRoute);
  }
  if (activity.showAppBar) {
    const entries = activity.kind === 'about' ? activity.aboutMenuEntries : activity.menuEntries;
    for (const entry of entries) if (entry.route !== undefined) routes.push(entry.route);
    routes.push(aboutRoute);
  }
  return routes;
}

/**
 * Activities that no way of moving through the app reaches from the initial route (a link typed
 * into the address bar aside): nobody will ever see them.
 */
export function checkReachability(descriptor: AppDescriptor): Finding[] {
  const reached = new Set<string>();
  const pending = [descriptor.initialRoute];
  while (pending.length > 0) {
    const route = pending.pop()!;
    if (reached.has(route)) continue;
    reached.add(route);
    const entry = findEntryByRoute(descriptor, route);
    if (entry) pending.push(...routesFrom(descriptor, entry.activity));
  }
  return descriptor.activities
    .filter(({ activity }) => !reached.has(activity.route))
    .map(({ activity }) => ({ route: activity.route, message: 'no route reaches it from the initial route' }));
}
