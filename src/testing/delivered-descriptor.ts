// The delivered app's descriptor, for tests that check the runtime on a whole, real configuration:
// its app.json made into a descriptor as the app makes it, with the test run's deployment settings
// (the delivered app's placeholders).
import type { AppDescriptor } from '../config/app-descriptor';
import type { AppConfigurationFile } from '../config/file/app-configuration-file';
import { descriptorFromFile } from '../config/file/descriptor-from-file';
import type { MenuEntry } from '../config/menu-entry';
import configuration from '../../apps/delivered/app.json';

/** Menu entries without views: the delivered app has none, and tests of a view give their own. */
export const testViews = {
  menuEntry: (entry: { id: string }): MenuEntry => ({
    id: entry.id, ActionView: () => null, PopupItem: () => null, popupItemHeight: 48, popupItemEnabled: true, onSelected: () => {},
  }),
};

/** The settings the test run has, as the build hands them to the app. */
export const testSettings = import.meta.env as unknown as Record<string, string | undefined>;

let descriptor: AppDescriptor | undefined;

/** The delivered descriptor: built on first use, then the same records for every caller, as in the app. */
export function deliveredDescriptor(): AppDescriptor {
  return (descriptor ??= descriptorFromFile(configuration as unknown as AppConfigurationFile, testSettings, testViews));
}
