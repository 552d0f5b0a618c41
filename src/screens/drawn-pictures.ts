import type { ActivityDescriptor } from '../config/activities';
import type { AppDescriptor } from '../config/app-descriptor';
import type { DashboardButton } from '../config/components';
import type { ImageFit } from '../config/image';
import { toolbarHeight } from './dashboard-header-geometry';
import type { PictureBox } from './picture-sizes';
import { clampedColumns, gridColumnCount } from './place-tiles';

/** A configured picture as a screen draws it: the file, its fit and the box it is fitted into. */
export interface DrawnPicture {
  readonly assetPath: string;
  readonly fit: ImageFit;
  readonly box: PictureBox;
}

/**
 * A dashboard button's picture: it covers the card, which fills its grid cell inside its margin.
 * The grid is the screen's width; its cells are `rows` column widths high, or `extent` pixels.
 */
export function buttonPicture(button: DashboardButton): DrawnPicture | undefined {
  const columns = clampedColumns(button.span);
  if (button.image === undefined || columns === 0) return undefined;
  const { margin, span } = button;
  const column = 1 / gridColumnCount;
  const cellHeight = span.rows !== undefined ? { screens: span.rows * column, pixels: 0 } : span.extent !== undefined ? { screens: 0, pixels: span.extent } : undefined;
  return {
    assetPath: button.image,
    fit: 'cover',
    box: {
      width: { screens: columns * column, pixels: -(margin.left + margin.right) },
      height: cellHeight && { screens: cellHeight.screens, pixels: cellHeight.pixels - (margin.top + margin.bottom) },
    },
  };
}

/**
 * An activity's header picture behind its app bar, the screen's width across: a dashboard's
 * header at its full height (it shrinks to the toolbar as the grid scrolls), another screen's bar
 * the toolbar's height. The status bar above adds its height on a phone with a notch.
 */
export function headerPicture(activity: ActivityDescriptor): DrawnPicture | undefined {
  if (!activity.headerImage) return undefined;
  const height = activity.kind === 'dashboard' ? Math.max(activity.headerHeight, toolbarHeight) : toolbarHeight;
  return { assetPath: activity.headerImage.assetPath, fit: activity.headerImage.fit, box: { width: { screens: 1, pixels: 0 }, height: { screens: 0, pixels: height } } };
}

/** Every picture file the configuration's screens draw (headers and dashboard buttons), each once. */
export function drawnPictureFiles(descriptor: Pick<AppDescriptor, 'activities'>): readonly string[] {
  const files = new Set<string>();
  for (const { activity, components } of descriptor.activities) {
    if (activity.headerImage) files.add(activity.headerImage.assetPath);
    for (const component of components.values()) {
      if (component.kind === 'dashboardButton' && component.image !== undefined) files.add(component.image);
    }
  }
  return [...files];
}
