import type { AppDescriptor } from '../config/app-descriptor';
import { findEntryByRoute } from '../config/find-entry';
import { resolveItems } from '../config/resolve-items';
import { buttonPicture, headerPicture, type DrawnPicture } from './drawn-pictures';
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
export function firstScreenPictures(descriptor: Pick<AppDescriptor, 'activities' | 'initialRoute'>): readonly DrawnPicture[] {
  const entry = findEntryByRoute(descriptor, descriptor.initialRoute);
  if (!entry) return [];
  const { activity } = entry;
  const pictures: DrawnPicture[] = [];
  const header = activity.showAppBar ? headerPicture(activity) : undefined;
  if (header) pictures.push(header);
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
      const picture = component.kind === 'dashboardButton' ? buttonPicture(component) : undefined;
      if (picture) pictures.push(picture);
      if (taken === gridColumnCount) break;
    }
  }
  // A file drawn twice is fetched once, as the first of its uses needs it.
  return pictures.filter((picture, index) => pictures.findIndex(({ assetPath }) => assetPath === picture.assetPath) === index);
}
