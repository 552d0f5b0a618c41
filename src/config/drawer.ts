import type { ActivityDescriptor } from './activities';

export interface DrawerActivityTile {
  readonly kind: 'activityTile';
  readonly activity: ActivityDescriptor;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityTile | DrawerDivider;

/** The scroll position of the drawer's item list; one per drawer descriptor, reused by every drawer built from it. */
export interface ScrollPositionHolder {
  offset: number;
}

export interface DrawerDescriptor {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollPosition: ScrollPositionHolder;
}
