import type { AppDescriptor } from '../config/app-descriptor';
import type { FileViews } from '../config/file/descriptor-from-file';
import { routeMenuEntry } from '../screens/route-menu-entry';
import { buildDescriptor, usesMenuEntryViews } from 'virtual:app-configuration';

// The views of the app-bar entries, only for an app that has some: the build's constant leaves
// their code out of the first screen of an app without any.
const views: FileViews = {
  menuEntry: usesMenuEntryViews
    ? routeMenuEntry
    : () => {
        throw new Error('The configuration has no app-bar entries.');
      },
};

let descriptor: AppDescriptor | undefined;

/**
 * The app's descriptor, as the build made it of the configuration file (the page runs the code
 * the build wrote; it reads no file): built on first use, then the same records for every caller.
 */
export function buildAppDescriptor(): AppDescriptor {
  return (descriptor ??= buildDescriptor(views));
}
