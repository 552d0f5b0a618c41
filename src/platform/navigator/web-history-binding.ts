import type { Subscription } from 'rxjs';
import { randomUuid } from '../crypto/web-random-uuid';
import type { StackNavigator } from './stack-navigator';

/** The part of `window` the binding needs; injectable for tests. */
export interface HistoryEnvironment {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  /** Closes the window; browsers allow it only for windows a script opened and for installed apps. */
  close(): void;
}

export interface WebHistoryBindingOptions {
  readonly environment?: HistoryEnvironment;
  /** Tells this page load's entries from those of an earlier load of the app in the same tab. */
  readonly sessionKey?: string;
  /** The path the app is served below, with its trailing slash (Vite's `BASE_URL`); "/" if absent. */
  readonly basePath?: string;
}

/** What the binding stores in each of its history entries. */
interface EntryMarker {
  readonly session: string;
  /** 0 for the app's first entry (the initial route), then one more per entry pushed above it. */
  readonly index: number;
  /** App entries of earlier loads in this tab that lie below the first entry of this load. */
  readonly base: number;
}

const markerKey = 'appNavigator';

/**
 * Binds the browser's back (and forward) buttons and the address to the navigator.
 *
 * The address shows the top page's route (routes are paths), below the app's base path, so that
 * a reload or a link can name a page: `linkedRoute` is the route the page was opened at, read
 * before the binding first sets the address.
 *
 * The history holds the app's first entry (the initial route) and one entry per entry the
 * navigator has above it (pages, pop-ups and local entries such as the open drawer), so one
 * browser back is one `handleBack`. A pop made by the app itself is mirrored with `history.go`,
 * whose popstate is recognised by its index and not handled again. Forward moves are undone, since
 * the stack cannot re-create what was popped. Back from the first entry leaves the document, which
 * is leaving the app.
 *
 * Changes are mirrored once per task (in a microtask) so that a pop followed at once by a push
 * (a drawer tile: close the drawer, open the page) nets out, and nothing is pushed while a
 * traversal is still on its way: a push would land above the wrong entry.
 *
 * Ownership: created by the composition root after the navigator, disposed never (it lives as
 * long as the page). Nothing else in the app touches `history`.
 */
export class WebHistoryBinding {
  private readonly environment: HistoryEnvironment;
  private readonly session: string;
  private readonly base: number;
  private readonly basePath: string;
  private readonly subscription: Subscription;
  /** The route the address named when the page was opened; undefined for the base path itself. */
  readonly linkedRoute: string | undefined;
  /** Index of the current history entry; -1 when the browser is below the app's first entry. */
  private historyIndex = 0;
  /** Index of the newest entry of ours; those above `historyIndex` are forward entries. */
  private topIndex = 0;
  /** The index a traversal of ours is on its way to. */
  private expectedIndex: number | undefined;
  private syncScheduled = false;
  private disposed = false;

  constructor(
    private readonly navigator: Pick<StackNavigator, 'state' | 'depth' | 'handleBack' | 'routes'>,
    options: WebHistoryBindingOptions = {},
  ) {
    this.environment = options.environment ?? window;
    this.session = options.sessionKey ?? randomUuid();
    // Without its trailing slash: a route starts with one.
    this.basePath = (options.basePath ?? '/').replace(/\/+$/, '');
    this.linkedRoute = routeOfPath(this.environment.location.pathname, this.basePath);
    const earlier = readMarker(this.environment.history.state);
    this.base = earlier ? earlier.base + earlier.index : 0;
    this.environment.history.replaceState(this.marker(0), '', this.topPageUrl());
    this.environment.addEventListener('popstate', this.onPopState);
    this.subscription = navigator.state.subscribe(() => this.scheduleSync());
  }

  /**
   * Leaves the app: goes back past its first entry, and past the entries that earlier loads of
   * the app in this tab left below it. When the tab holds nothing before the app (it was opened
   * on it), going back cannot leave, so the window is closed where the browser allows that.
   * The navigator's leave callback on the web.
   */
  leave(): void {
    this.expectedIndex = undefined;
    const behind = this.base + Math.max(this.historyIndex, 0) + 1;
    const entriesBeforeApp = this.environment.history.length - (this.base + this.topIndex + 1);
    if (entriesBeforeApp <= 0) {
      this.environment.close();
      return;
    }
    this.environment.history.go(-behind);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
    this.environment.removeEventListener('popstate', this.onPopState);
  }

  private marker(index: number): { [markerKey]: EntryMarker } {
    return { [markerKey]: { session: this.session, index, base: this.base } };
  }

  /** The address of the top page, or undefined (the address stays) when the stack has no page. */
  private topPageUrl(): string | undefined {
    // Pages have names; pop-ups have none.
    const name = this.navigator.routes.findLast((route) => route.name !== undefined)?.name;
    return name === undefined ? undefined : `${this.basePath}${name}`;
  }

  private scheduleSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    queueMicrotask(() => {
      this.syncScheduled = false;
      this.sync();
    });
  }

  /** Moves the history to the navigator's depth, unless one of our traversals is still on its way. */
  private sync(): void {
    if (this.disposed || this.expectedIndex !== undefined || this.historyIndex < 0) return;
    const target = this.navigator.depth;
    const url = this.topPageUrl();
    if (target > this.historyIndex) {
      for (let index = this.historyIndex + 1; index <= target; index++) {
        this.environment.history.pushState(this.marker(index), '', url);
      }
      this.historyIndex = target;
      this.topIndex = target;
    } else if (target < this.historyIndex) {
      this.expectedIndex = target;
      this.environment.history.go(target - this.historyIndex);
    } else if (url !== undefined && url !== this.environment.location.pathname) {
      // The same depth with another page on top (a drawer tile closed the drawer and opened a page).
      this.environment.history.replaceState(this.marker(target), '', url);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.disposed) return;
    const marker = readMarker(event.state);
    // Where the stack stands as far as the history knows: where our traversal was going, or the
    // entry we were on.
    const reference = this.expectedIndex ?? this.historyIndex;
    this.expectedIndex = undefined;
    if (!marker || marker.session !== this.session) {
      // Below the app's first entry (an entry an earlier load of the app left in this tab, or
      // none of the app's): carry on leaving, past the earlier load's entries too.
      this.historyIndex = -1;
      this.environment.history.go(marker ? -(marker.base + marker.index + 1) : -1);
      return;
    }
    this.historyIndex = marker.index;
    this.topIndex = Math.max(this.topIndex, marker.index);
    try {
      // The user went back this many entries (several at once from the browser's history list).
      for (let steps = reference - marker.index; steps > 0; steps--) {
        const before = this.navigator.depth;
        this.navigator.handleBack();
        if (this.navigator.depth >= before) break;
      }
    } finally {
      // A forward move, or a stack that changed while our traversal was on its way, is put right here.
      this.sync();
    }
  };
}

/**
 * The route a path names below the base path; undefined for the base path itself or a path outside
 * it. Routes are plain paths (letters, digits, "_"), so an escaped path names none.
 */
function routeOfPath(pathname: string, basePath: string): string | undefined {
  const route = pathname.startsWith(`${basePath}/`) ? pathname.slice(basePath.length) : '/';
  return route === '/' ? undefined : route;
}

function readMarker(state: unknown): EntryMarker | undefined {
  // Any page may have left any state in the history; only a well-formed marker is ours.
  const marker = (state as { [markerKey]?: Partial<Record<keyof EntryMarker, unknown>> } | null | undefined)?.[markerKey];
  return typeof marker?.session === 'string' && Number.isInteger(marker.index) && Number.isInteger(marker.base) ? (marker as EntryMarker) : undefined;
}
