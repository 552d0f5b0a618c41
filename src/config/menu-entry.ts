import type { ComponentType } from 'react';

/** The part of a navigator that a menu entry's callback needs (the full navigator satisfies it). */
export interface RouteNavigator {
  pushNamed(route: string): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/** The build context a menu entry's value is called with: the screen's navigator. */
export interface MenuContext {
  readonly navigator: RouteNavigator;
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
