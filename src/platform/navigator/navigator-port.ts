import type { ReactNode } from 'react';

/**
 * The app's single stack navigator, the part of the UI toolkit that MUI lacks: named page routes,
 * unnamed pop-up routes (menus, dialogs, sheets) above them, local entries (the drawer) and
 * observers that see every push and pop.
 *
 * Web: the browser's back button pops the top entry (see the history binding); when only the
 * initial route is left, back leaves the app through the navigator's leave requests, which on the
 * web go to the history binding's `leave` (only it knows how many entries lie above the first).
 * Android: the system back button does the same through the app plugin's "backButton" event
 * (`NativeBackButton`), and the leave requests go to the lifecycle's `exitApp`, which finishes the
 * activity, or, while a track is loaded, its `moveToBackground`, which keeps it running.
 */

export type RouteKind = 'page' | 'popup';

/** One entry of the stack. Page routes have a name; pop-up routes have none. */
export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

export interface NavigatorObserver {
  /** `route` was pushed above `previous` (absent for the initial route). */
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `route` was popped; `previous` is the route below it that becomes visible (absent if none). */
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** Builds a pop-up route's view; `close` pops it with a result. */
export type PopupBuilder<T> = (close: (result?: T) => void) => ReactNode;

/** A local entry of the top page (the open drawer): popping removes it without a route pop. */
export interface LocalEntryHandle {
  /** Removes the entry without calling its `onRemove` (for example when the drawer closed itself). */
  remove(): void;
}

export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table.`);
  }
}

export interface Navigator {
  /**
   * Pushes the page route of that name. Throws `RouteNotFoundError` at once when the route table
   * has no such name. The promise completes with the result the route is popped with.
   */
  pushNamed(name: string): Promise<unknown>;
  /** Pushes an unnamed pop-up route above the top page; completes with its result when popped. */
  pushPopup<T>(builder: PopupBuilder<T>): Promise<T | undefined>;
  /**
   * Pops the top entry: the top page's newest local entry if it has one, else the top route.
   * Returns false (and does nothing) when only the initial route is left.
   */
  pop(result?: unknown): boolean;
  /** Whether `pop` would remove a route (local entries do not count). */
  canPop(): boolean;
  /** The system back action: `pop`, or leave the app when nothing can be popped. */
  handleBack(): void;
  addLocalEntry(onRemove: () => void): LocalEntryHandle;
  /** The routes from bottom to top. */
  readonly routes: readonly RouteInfo[];
}
