import type { ReactNode } from 'react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  RouteNotFoundError,
  type LocalEntryHandle,
  type Navigator,
  type NavigatorObserver,
  type PopupBuilder,
  type RouteInfo,
} from './navigator-port';

/** One route of the stack as the view draws it. */
export interface StackRoute {
  readonly info: RouteInfo;
  /** Builds a pop-up route's view, already bound to its `close`; absent for pages. */
  readonly buildPopup?: () => ReactNode;
}

/** What the view and the history binding follow. Every change publishes a new record. */
export interface NavigatorState {
  /** Bottom to top; the first is the initial route. */
  readonly routes: readonly StackRoute[];
  /**
   * How many entries back actions remove before only the initial route is left: the routes above
   * the initial one plus every local entry. The browser history mirrors this count.
   */
  readonly depth: number;
  /**
   * Pages built ahead, hidden, for the routes the top page is likely to open (see `nextPages`):
   * a push of one of these names takes its route, so the page it shows is already built.
   */
  readonly prepared: readonly RouteInfo[];
}

export interface StackNavigatorOptions {
  /** Whether the route table has a page of that name. */
  readonly hasRoute: (name: string) => boolean;
  /** The bottom page; nothing is ever placed under it. */
  readonly initialRoute: string;
  /** Told of every push and pop, in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /**
   * The names of the pages that the page of a route is likely to open, to be built ahead while it
   * is the top page, once `prepareAhead` has been called. None if absent.
   */
  readonly nextPages?: (name: string) => readonly string[];
}

interface LocalEntry {
  readonly onRemove: () => void;
}

interface Entry {
  readonly route: StackRoute;
  readonly resolve: (result: unknown) => void;
  readonly localEntries: LocalEntry[];
}

/**
 * The app's single navigator: a stack of named page routes with unnamed pop-up routes above the
 * top page and local entries (the open drawer) that a pop removes before any route.
 *
 * Ownership: created once by the root app and kept for the process; its observers are fixed at
 * construction. The initial route is pushed (and observed) by the constructor, so observers see
 * the first page like any other. How the app is left is not its concern: it announces each back
 * action that finds nothing to pop on `leaveRequests`, so that what leaves (the history binding,
 * the platform's exit) can be built after it, from it.
 */
export class StackNavigator implements Navigator {
  private readonly entries: Entry[] = [];
  private readonly subject: BehaviorSubject<NavigatorState>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly leaves = new Subject<void>();
  private nextId = 1;
  private preparing = false;
  private prepared: readonly RouteInfo[] = [];

  constructor(private readonly options: StackNavigatorOptions) {
    this.observers = options.observers ?? [];
    if (!options.hasRoute(options.initialRoute)) throw new RouteNotFoundError(options.initialRoute);
    this.subject = new BehaviorSubject<NavigatorState>({ routes: [], depth: 0, prepared: [] });
    this.pushEntry({ info: this.newInfo('page', options.initialRoute) });
  }

  /** Every state, starting with the current one. */
  get state(): Observable<NavigatorState> {
    return this.subject.asObservable();
  }

  get currentState(): NavigatorState {
    return this.subject.value;
  }

  /** Every back action that found only the initial route: the app is to be left. */
  get leaveRequests(): Observable<void> {
    return this.leaves.asObservable();
  }

  get depth(): number {
    return this.subject.value.depth;
  }

  get routes(): readonly RouteInfo[] {
    return this.entries.map((entry) => entry.route.info);
  }

  pushNamed(name: string): Promise<unknown> {
    // Thrown, not rejected: a caller that moves the navigator inside a guard must see the failure
    // at once, before anything else happens.
    if (!this.options.hasRoute(name)) throw new RouteNotFoundError(name);
    // A page built ahead for this name becomes the pushed route.
    const ahead = this.prepared.find((info) => info.name === name);
    if (ahead) this.prepared = this.prepared.filter((info) => info !== ahead);
    return this.pushEntry({ info: ahead ?? this.newInfo('page', name) });
  }

  /**
   * From now on, the pages that the top page is likely to open (`nextPages`) are built ahead, so
   * that a tap that opens one only has to show it. Called once the first screen is up and the
   * page is idle, so that building them never competes with the first screen.
   */
  prepareAhead(): void {
    if (this.preparing) return;
    this.preparing = true;
    this.publish();
  }

  pushPopup<T>(builder: PopupBuilder<T>): Promise<T | undefined> {
    const info = this.newInfo('popup');
    const close = (result?: T) => this.closePopup(info, result);
    return this.pushEntry({ info, buildPopup: () => builder(close) }) as Promise<T | undefined>;
  }

  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    const local = top.localEntries.pop();
    if (local) {
      this.publish();
      local.onRemove();
      return true;
    }
    if (this.entries.length <= 1) return false;
    this.popTop(result);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  handleBack(): void {
    if (!this.pop()) this.leaves.next();
  }

  addLocalEntry(onRemove: () => void): LocalEntryHandle {
    const owner = this.entries[this.entries.length - 1];
    const entry: LocalEntry = { onRemove };
    owner.localEntries.push(entry);
    this.publish();
    return {
      remove: () => {
        const index = owner.localEntries.indexOf(entry);
        if (index < 0) return;
        owner.localEntries.splice(index, 1);
        this.publish();
      },
    };
  }

  private newInfo(kind: RouteInfo['kind'], name?: string): RouteInfo {
    const id = this.nextId++;
    return name === undefined ? { id, kind } : { id, kind, name };
  }

  private pushEntry(route: StackRoute): Promise<unknown> {
    const previous = this.entries[this.entries.length - 1]?.route.info;
    let resolve!: (result: unknown) => void;
    const completion = new Promise<unknown>((settle) => (resolve = settle));
    this.entries.push({ route, resolve, localEntries: [] });
    this.publish();
    this.notify((observer) => observer.didPush?.(route.info, previous));
    return completion;
  }

  private popTop(result: unknown): void {
    const popped = this.entries.pop()!;
    this.publish();
    popped.resolve(result);
    const below = this.entries[this.entries.length - 1]?.route.info;
    this.notify((observer) => observer.didPop?.(popped.route.info, below));
  }

  /**
   * A pop-up closing itself: a normal pop when it is on top. A pop-up that is covered or already
   * gone (menus report their close more than once) must not pop whatever is on top instead.
   */
  private closePopup(info: RouteInfo, result: unknown): void {
    const index = this.entries.findIndex((entry) => entry.route.info === info);
    if (index < 0) return;
    if (index === this.entries.length - 1) {
      this.entries[index].localEntries.length = 0;
      this.popTop(result);
      return;
    }
    // Covered: remove it quietly; the visible route does not change, so no observer is told.
    const [removed] = this.entries.splice(index, 1);
    this.publish();
    removed.resolve(result);
  }

  private publish(): void {
    const routes = this.entries.map((entry) => entry.route);
    const localEntries = this.entries.reduce((sum, entry) => sum + entry.localEntries.length, 0);
    this.prepared = this.pagesToPrepare(routes);
    this.subject.next({ routes, depth: routes.length - 1 + localEntries, prepared: this.prepared });
  }

  /** The pages the top page may open; one already built for a name is kept, so it is built once. */
  private pagesToPrepare(routes: readonly StackRoute[]): readonly RouteInfo[] {
    const top = routes.findLast((route) => route.info.kind === 'page')?.info.name;
    if (!this.preparing || top === undefined || !this.options.nextPages) return [];
    const names = new Set(this.options.nextPages(top).filter((name) => this.options.hasRoute(name)));
    return [...names].map((name) => this.prepared.find((info) => info.name === name) ?? this.newInfo('page', name));
  }

  /** Every observer is told even when one throws; the stack is already consistent by then. */
  private notify(call: (observer: NavigatorObserver) => void): void {
    const errors: unknown[] = [];
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Several navigator observers failed.');
  }
}
