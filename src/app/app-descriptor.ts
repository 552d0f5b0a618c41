import type { AppDescriptor } from '../config/app-descriptor';
import { descriptorFromFile } from '../config/file/descriptor-from-file';
import { routeMenuEntry } from '../screens/route-menu-entry';
import { configurationFile, deploymentSettings } from 'virtual:app-configuration';

let descriptor: AppDescriptor | undefined;

/**
 * The app's descriptor, made from the configuration file the build compiled in: built on first
 * use, then the same records for every caller.
 */
export function buildAppDescriptor(): AppDescriptor {
  return (descriptor ??= descriptorFromFile(configurationFile, deploymentSettings, { menuEntry: routeMenuEntry }));
}
