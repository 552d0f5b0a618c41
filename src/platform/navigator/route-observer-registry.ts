import { createContext } from 'react';
import type { NavigatorObserver, RouteInfo } from './navigator-port';

/** A view that wants to know when its route is covered by a new route or shown again. */
export interface RouteAware {
  /** A route was pushed above this one. */
  didPushNext?(): void;
  /** The route above this one was popped; this one is visible again. */
  didPopNext?(): void;
}

/**
 * The navigator observer through which screens subscribe to their own route's visibility.
 * Published to the screen tree by the root app.
 */
export class RouteObserverRegistry implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(route: RouteInfo, aware: RouteAware): () => void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route.id);
    };
  }

  didPush(_route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous) for (const aware of [...(this.subscribers.get(previous.id) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.subscribers.delete(route.id);
    if (previous) for (const aware of [...(this.subscribers.get(previous.id) ?? [])]) aware.didPopNext?.();
  }
}

export const RouteObserverContext = createContext<RouteObserverRegistry | undefined>(undefined);
