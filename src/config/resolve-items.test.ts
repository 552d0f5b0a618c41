/*
 * Pins what resolveItems returns for the delivered configuration, then what it throws for items
 * that lead nowhere. The tests share one descriptor object, and resolveItems writes its result
 * into the dashboards it holds, so a list cached by one test is still there in the next.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry, DashboardActivity } from './activities';
import type { ComponentDescriptor, DashboardButton } from './components';
import { ConfigurationError } from './configuration-error';
import { deliveredDescriptor } from '../testing/delivered-descriptor';
import { findEntryByRoute } from './find-entry';
import { resolveItems } from './resolve-items';

const descriptor = deliveredDescriptor();
/**
 * The cast is unchecked, so callers must pass the route of a dashboard; a route without an entry
 * fails here on `.activity`.
 */
const dashboardOf = (route: string) => findEntryByRoute(descriptor, route)!.activity as DashboardActivity;

function describeComponent(component: ComponentDescriptor): string {
  return component.kind === 'dashboardButton' ? component.label : component.kind;
}

describe('resolveItems on the delivered dashboards', () => {
  it('gives the main dashboard its six components in item order, once', () => {
    const dashboard = dashboardOf('/dashboard_1706090390_b29de91e22');
    const components = resolveItems(descriptor, dashboard);
    expect(components.map(describeComponent)).toEqual(['PLAYLIST 1', 'PLAYLIST 3', 'titleListGroup', 'nativeAdCard', 'PLAYLIST 2', 'PLAYLIST 4']);
    // Identity, not equality: the second call must hand back the cached array.
    expect(resolveItems(descriptor, dashboard)).toBe(components);
    // The playlist buttons live in the players' entries, under the dashboard's route.
    expect(components[0]).toBe(findEntryByRoute(descriptor, '/audioplayer_1706096530_e4381d6737')!.components.get(dashboard.route));
    expect(findEntryByRoute(descriptor, dashboard.route)!.components.get(dashboard.route)).toBeUndefined();
  });

  it('gives the splash dashboard the button that opens the main dashboard', () => {
    const [button, ...rest] = resolveItems(descriptor, dashboardOf('/dashboard_1705938681_3660ac3e67'));
    expect(rest).toEqual([]);
    expect((button as DashboardButton).label).toBe('Dashboard button');
    // The target is the very dashboard object of the descriptor, so a list cached in it is found
    // from either side.
    expect((button as DashboardButton).target).toBe(dashboardOf('/dashboard_1706090390_b29de91e22'));
  });
});

describe('resolveItems on a broken configuration', () => {
  const home = dashboardOf('/dashboard_1706090390_b29de91e22');
  // The entry for `home` exists but holds nothing, so the second case passes the route lookup and
  // fails at the key.
  const activities: readonly ActivityEntry[] = [{ activity: home, components: new Map() }];
  // The spread would also copy a list that an earlier test cached in `home`, and resolveItems
  // would return that instead of throwing, hence the reset.
  const brokenDashboard = (route: string, key: string): DashboardActivity => ({ ...home, resolvedComponents: undefined, items: [{ route, key }] });

  it.each([
    ['a route without an entry', '/dashboard_0000000000_0000000000', 'x', /route \/dashboard_0000000000_0000000000/],
    ['a key the entry does not hold', home.route, 'titlelistgroup_0000000000_0000000000', /key titlelistgroup_0000000000_0000000000/],
  ])('fails for %s and caches nothing', (_case, route, key, message) => {
    const dashboard = brokenDashboard(route, key);
    expect(() => resolveItems({ activities }, dashboard)).toThrow(ConfigurationError);
    // Calling again shows that the first failure left nothing behind that would let a second call
    // succeed.
    expect(() => resolveItems({ activities }, dashboard)).toThrow(message);
    expect(dashboard.resolvedComponents).toBeUndefined();
  });
});
