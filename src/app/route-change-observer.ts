import type { ActivePlayerRegistry } from '../audio/active-player-registry';
import type { NavigatorObserver, RouteInfo } from '../platform/navigator/navigator-port';

/**
 * Hands every route change to the registry, which applies the orientation policy to the route
 * now visible and clears a stopped player. Pop-ups count too: closing a menu over a player makes
 * the player's route visible again.
 */
export class RouteChangeObserver implements NavigatorObserver {
  constructor(private readonly registry: Pick<ActivePlayerRegistry, 'onRouteChanged'>) {}

  didPush(route: RouteInfo): void {
    this.registry.onRouteChanged(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    this.registry.onRouteChanged(previous?.name);
  }
}
