/*
 * Calls the registry directly with spy callbacks, without a navigator, to check who is told on
 * each push and pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteObserverRegistry } from './route-observer-registry';

describe('RouteObserverRegistry', () => {
  it('tells a route when a route is pushed above it and when it is visible again, until it is popped', () => {
    const registry = new RouteObserverRegistry();
    const below = { id: 1, name: '/a', kind: 'page' as const };
    const above = { id: 2, name: '/b', kind: 'page' as const };
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    registry.subscribe(below, aware);

    registry.didPush(above, below);
    registry.didPop(above, below);
    // Popping the subscribed route drops its subscribers, so the push after it leaves both counts
    // at one.
    registry.didPop(below, undefined);
    registry.didPush(above, below);

    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});
