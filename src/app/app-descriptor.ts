import type { AppDescriptor } from '../config/app-descriptor';
import { routeMenuEntry } from '../screens/route-menu-entry';
import { buildDescriptor } from 'virtual:app-configuration';

let descriptor: AppDescriptor | undefined;

/**
 * The app's descriptor, as the build made it of the configuration file (the page runs the code
 * the build wrote; it reads no file): built on first use, then the same records for every caller.
 */
export function buildAppDescriptor(): AppDescriptor {
  return (descriptor ??= buildDescriptor({ menuEntry: routeMenuEntry }));
}
