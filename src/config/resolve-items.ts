import type { DashboardActivity } from './activities';
import type { AppDescriptor } from './app-descriptor';
import type { ComponentDescriptor } from './components';
import { ConfigurationError } from './configuration-error';
import { findEntryByRoute } from './find-entry';

export { ConfigurationError };

/**
 * The components of a dashboard, in item order. Resolved once per dashboard descriptor and cached
 * in it: later calls return the same list object, which the grid uses as its identity.
 */
export function resolveItems(descriptor: Pick<AppDescriptor, 'activities'>, dashboard: DashboardActivity): readonly ComponentDescriptor[] {
  if (dashboard.resolvedComponents) return dashboard.resolvedComponents;
  const components = dashboard.items.map((item) => {
    const entry = findEntryByRoute(descriptor, item.route);
    if (!entry) {
      throw new ConfigurationError(`Dashboard ${dashboard.route} refers to route ${item.route}, which no activity has.`);
    }
    const component = entry.components.get(item.key);
    if (!component) {
      throw new ConfigurationError(`Dashboard ${dashboard.route} refers to key ${item.key}, which the entry of ${item.route} does not hold.`);
    }
    return component;
  });
  dashboard.resolvedComponents = components;
  return components;
}
