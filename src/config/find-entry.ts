import type { ActivityEntry } from './activities';
import type { AppDescriptor } from './app-descriptor';

/** The first entry whose activity has exactly this route, or undefined. */
export function findEntryByRoute(descriptor: Pick<AppDescriptor, 'activities'>, route: string): ActivityEntry | undefined {
  return descriptor.activities.find((entry) => entry.activity.route === route);
}
