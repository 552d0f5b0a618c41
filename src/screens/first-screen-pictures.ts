import type { AppDescriptor } from '../config/app-descriptor';
import { findEntryByRoute } from '../config/find-entry';
import { resolveItems } from '../config/resolve-items';
import { clampedColumns, gridColumnCount } from './place-tiles';

/**
 * The configured pictures that the first screen (the initial route) paints at its top, as asset
 * keys, the largest first: the app-bar picture when the screen shows its app bar, then, on a
 * dashboard, the pictures of the buttons in the grid's first row. The build hands them to the
 * browser ahead of the code, so that they arrive while the code loads; they are what a user sees
 * first, and a picture fetched only once the screen is built would delay its paint by a whole
 * download.
 *
 * A configuration error in the dashboard's items fails here as it would when the screen is built.
 */
export function firstScreenPictures(descriptor: Pick<AppDescriptor, 'activities' | 'initialRoute'>): readonly string[] {
  const entry = findEntryByRoute(descriptor, descriptor.initialRoute);
  if (!entry) return [];
  const { activity } = entry;
  const pictures: string[] = [];
  if (activity.showAppBar && activity.headerImage) pictures.push(activity.headerImage.assetPath);
  if (activity.kind === 'dashboard') {
    // The first row, by the grid's placement rule: tiles side by side until the columns are
    // taken; a tile wider than what is left starts the next row. A tile that covers no column
    // is not seen.
    let taken = 0;
    for (const component of resolveItems(descriptor, activity)) {
      const columns = clampedColumns(component.span);
      if (columns === 0) continue;
      if (taken + columns > gridColumnCount) break;
      taken += columns;
      if (component.kind === 'dashboardButton' && component.image !== undefined) pictures.push(component.image);
      if (taken === gridColumnCount) break;
    }
  }
  return [...new Set(pictures)];
}
