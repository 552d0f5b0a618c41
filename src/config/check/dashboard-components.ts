import type { DashboardActivity } from '../activities';
import type { AppDescriptor } from '../app-descriptor';
import type { ComponentDescriptor } from '../components';
import { ConfigurationError } from '../configuration-error';
import { resolveItems } from '../resolve-items';
import type { Finding } from './finding';

/**
 * A dashboard's components for the checks: none when an item refers to a route or key that does
 * not exist (the items check reports it), so that one broken reference leaves the other checks
 * running.
 */
export function dashboardComponents(descriptor: Pick<AppDescriptor, 'activities'>, dashboard: DashboardActivity): readonly ComponentDescriptor[] {
  try {
    return resolveItems(descriptor, dashboard);
  } catch (error) {
    if (error instanceof ConfigurationError) return [];
    throw error;
  }
}

/** The dashboards whose items cannot be resolved, with the resolution's own message. */
export function checkItems(descriptor: Pick<AppDescriptor, 'activities'>): Finding[] {
  return descriptor.activities.flatMap(({ activity }): Finding[] => {
    if (activity.kind !== 'dashboard') return [];
    try {
      resolveItems(descriptor, activity);
      return [];
    } catch (error) {
      if (error instanceof ConfigurationError) return [{ route: activity.route, message: error.message }];
      throw error;
    }
  });
}
