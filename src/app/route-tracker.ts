import type { ActivityDescriptor, ActivityEntry } from '../config/activities';
import type { NavigatorObserver, RouteInfo } from '../platform/navigator/navigator-port';
import type { NavigationService } from './navigation-service';

/**
 * Feeds back-navigations into the navigation procedure: going back from a page runs the
 * procedure, without a move, for the page that was left, so that the listeners (interstitials,
 * banners) and the analytics see it like any other navigation.
 *
 * Ownership: created with the root app's other navigator observers; starts with no current route.
 */
export class RouteTracker implements NavigatorObserver {
  private current: string | undefined;
  private readonly routeMap = new Map<string, ActivityDescriptor>();

  /**
   * @param reportError receives a failure of the procedure's unguarded second attempt: nobody
   *   waits for a procedure started by a pop.
   */
  constructor(
    activities: readonly ActivityEntry[],
    private readonly navigationService: Pick<NavigationService, 'navigateTo'>,
    private readonly reportError: (error: unknown) => void,
  ) {
    // A later entry with the same route replaces an earlier one, as in the route table.
    for (const entry of activities) this.routeMap.set(entry.activity.route, entry.activity);
  }

  get currentRouteName(): string | undefined {
    return this.current;
  }

  get routes(): ReadonlyMap<string, ActivityDescriptor> {
    return this.routeMap;
  }

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    // The route that was left is named here, so the procedure runs for the page being left.
    if (route.name !== undefined) this.current = route.name;
    if (previous === undefined || route.kind !== 'page' || this.current === undefined) return;
    const activity = this.routeMap.get(this.current);
    if (activity === undefined) return;
    this.navigationService.navigateTo(activity, () => {}).catch(this.reportError);
  }
}
