import type { ReactNode } from 'react';
import type { ActivityDescriptor, ActivityEntry, ScreenActivity } from '../config/activities';
import type { AppDescriptor } from '../config/app-descriptor';
import { useAppDescriptor } from '../config/descriptor-context';
import { findEntryByRoute } from '../config/find-entry';
import { ConfigurationError, resolveItems } from '../config/resolve-items';
import type { RouteInfo } from '../platform/navigator/navigator-port';

/**
 * The screen of each activity kind, written by the screens' owners and handed to the route table,
 * and `fallback`, the page of an activity whose kind has no screen. Each returns an element (it
 * must not call hooks itself: it runs inside the page's render).
 */
export type ScreenBuilders = {
  readonly [Kind in ScreenActivity['kind']]: (activity: Extract<ScreenActivity, { kind: Kind }>) => ReactNode;
} & { readonly fallback: (activity: ActivityDescriptor) => ReactNode };

/** Builds the page of one route. */
export type PageBuilder = () => ReactNode;

/** Route string → page builder. There is no page for a route missing here: its push fails. */
export type RouteTable = ReadonlyMap<string, PageBuilder>;

/** One row per activity entry, in list order; a later entry with the same route replaces the earlier row. */
export function buildRouteTable(activities: readonly ActivityEntry[], screens: ScreenBuilders): RouteTable {
  const table = new Map<string, PageBuilder>();
  for (const entry of activities) {
    table.set(entry.activity.route, () => <RoutePage entry={entry} screens={screens} />);
  }
  return table;
}

/** The navigator's page factory over a route table. */
export function pageFactory(table: RouteTable): (route: RouteInfo) => ReactNode {
  return (route) => (route.name === undefined ? null : (table.get(route.name)?.() ?? null));
}

/**
 * The pages worth building ahead while the page of `route` is on top: the dashboards its buttons
 * open. A dashboard starts nothing until it is shown (its ad loads then), so one built ahead costs
 * only the idle time it is built in; a player screen or the about page would load their code and
 * services, so they are built when opened. A dashboard whose items do not resolve has none (its
 * own build shows the fault).
 */
export function pagesToBuildAhead(descriptor: Pick<AppDescriptor, 'activities'>, route: string): readonly string[] {
  const activity = findEntryByRoute(descriptor, route)?.activity;
  if (activity?.kind !== 'dashboard') return [];
  try {
    return resolveItems(descriptor, activity).flatMap((component) =>
      component.kind === 'dashboardButton' && component.target.kind === 'dashboard' ? [component.target.route] : [],
    );
  } catch (error) {
    if (error instanceof ConfigurationError) return [];
    throw error;
  }
}

/**
 * The page reads the published descriptor when it is built, so that it draws the activity the
 * descriptor holds for its route (the first entry with that route), and its own entry when the
 * descriptor has none.
 */
function RoutePage({ entry, screens }: { entry: ActivityEntry; screens: ScreenBuilders }) {
  const descriptor = useAppDescriptor();
  const current = findEntryByRoute(descriptor, entry.activity.route) ?? entry;
  return buildScreen(current.activity, screens);
}

function buildScreen(activity: ActivityDescriptor, screens: ScreenBuilders): ReactNode {
  switch (activity.kind) {
    case 'dashboard':
      return screens.dashboard(activity);
    case 'audioPlayer':
      return screens.audioPlayer(activity);
    case 'about':
      return screens.about(activity);
    default:
      return screens.fallback(activity);
  }
}
