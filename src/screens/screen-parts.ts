import { lazyPart } from '../lib/lazy-part';

// The parts of screens that the first screen does not need, loaded with their first use (or
// earlier through `preloadScreenParts`). The splash dashboard has neither app bar nor drawer.

/** The body of a dashboard with its app bar. */
export const DashboardBodyWithHeader = lazyPart('dashboard header', async () => (await import('./dashboard-body-with-header')).DashboardBodyWithHeader);

/** The page's drawer host with the toolkit's drawer that slides in from the page's edge. */
export const DrawerHost = lazyPart('drawer', async () => (await import('./drawer-host')).DrawerHost);

/** Loads the code of every part above; resolves when it has arrived or failed (a failure shows where the part is drawn). */
export function preloadScreenParts(): Promise<void> {
  return Promise.all([DashboardBodyWithHeader.preload(), DrawerHost.preload()]).then(() => undefined);
}
