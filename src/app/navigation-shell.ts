import type { AppDescriptor } from '../config/app-descriptor';
import type { NavigatorObserver } from '../platform/navigator/navigator-port';
import type { PageFactory } from '../platform/navigator/navigator-view';
import { RouteObserverRegistry } from '../platform/navigator/route-observer-registry';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import { WebHistoryBinding, type WebHistoryBindingOptions } from '../platform/navigator/web-history-binding';
import type { PlatformModule } from '../platform/platform-module';
import { buildRouteTable, pageFactory, pagesToBuildAhead, type ScreenBuilders } from './route-table';

export interface NavigationShellDependencies {
  readonly descriptor: Pick<AppDescriptor, 'activities' | 'initialRoute'>;
  readonly screens: ScreenBuilders;
  /** Told of every push and pop, in this order, before the screens' own route observers. */
  readonly observers: readonly NavigatorObserver[];
  /** The platform's back action and its way of leaving the app (see `PlatformModule`). */
  readonly bindBackButton: PlatformModule['bindBackButton'];
  /** Whether a track is loaded: leaving then keeps the app running where the platform can. */
  readonly playsInBackground: () => boolean;
  readonly history?: WebHistoryBindingOptions;
}

/** The app's navigation: the navigator on the route table, bound to the address and the back actions. */
export interface NavigationShell {
  readonly navigator: StackNavigator;
  readonly buildPage: PageFactory;
  /** Published to the screens, which follow their own route's visibility through it. */
  readonly routeObservers: RouteObserverRegistry;
}

/**
 * Builds the route table, the navigator on it, and what moves it from outside: the address and
 * the browser's back button (the history binding), the platform's back button, and leaving the
 * app from the initial route. The navigator comes first and everything else is built from it;
 * leaving is the navigator's leave requests, answered by the platform's exit or, in a browser,
 * by the history binding.
 *
 * A reload or a link names a page: it opens above the initial route, so that back still ends
 * there and then leaves the app. A path that is no route starts at the initial route.
 */
export function createNavigationShell(dependencies: NavigationShellDependencies): NavigationShell {
  const { descriptor, screens, observers, bindBackButton, playsInBackground } = dependencies;
  const routeTable = buildRouteTable(descriptor.activities, screens);
  const routeObservers = new RouteObserverRegistry();
  const navigator = new StackNavigator({
    hasRoute: (name) => routeTable.has(name),
    initialRoute: descriptor.initialRoute,
    observers: [...observers, routeObservers],
    nextPages: (name) => pagesToBuildAhead(descriptor, name),
  });
  const history = new WebHistoryBinding(navigator, dependencies.history);
  // Back from the initial route with a track loaded keeps the app running where the platform can
  // (Android's task moved to the back), so that the playback and its notification go on.
  const leaveApp = bindBackButton(navigator, () => history.leave(), playsInBackground);
  navigator.leaveRequests.subscribe(() => leaveApp());

  const linkedRoute = history.linkedRoute;
  if (linkedRoute !== undefined && linkedRoute !== descriptor.initialRoute && routeTable.has(linkedRoute)) {
    void navigator.pushNamed(linkedRoute);
  }
  return { navigator, buildPage: pageFactory(routeTable), routeObservers };
}
