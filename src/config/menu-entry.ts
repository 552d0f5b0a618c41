import type { ComponentType } from 'react';
import type { ActivityDescriptor } from './activities';

/** The part of a navigator that a menu entry's callback needs (the full navigator satisfies it). */
export interface RouteNavigator {
  pushNamed(route: string): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/** The build context a menu entry's value is called with: the screen's navigator. */
export interface MenuContext {
  readonly navigator: RouteNavigator;
  /** Runs the navigation procedure for a configured destination, then pushes its route on `navigator`. */
  readonly openActivity: (activity: ActivityDescriptor) => void;
}

/**
 * One entry of an app bar's menu: an action view shown in the app bar, a popup-menu item shown in
 * the overflow menu, and the value called with the screen's context when that item is selected.
 */
export interface MenuEntry {
  readonly id: string;
  readonly ActionView: ComponentType;
  /** The item's content inside the overflow menu; `height` is the item's height (48 for every entry). */
  readonly PopupItem: ComponentType;
  readonly popupItemHeight: number;
  readonly popupItemEnabled: boolean;
  readonly onSelected: (context: MenuContext) => void;
}

/**
 * A configured app-bar entry: it opens its target activity, and is drawn with the target's icon
 * (in the app bar) and title (in the overflow menu), as the drawer draws its tiles. A
 * configuration is data; the app bar turns each of these into a `MenuEntry`.
 */
export interface MenuEntryDescriptor {
  readonly target: ActivityDescriptor;
}
