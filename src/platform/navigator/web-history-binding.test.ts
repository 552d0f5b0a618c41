import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from './stack-navigator';
import { WebHistoryBinding, type HistoryEnvironment } from './web-history-binding';

// These tests drive jsdom's real session history. jsdom keeps one history per test file, so each
// test starts on top of the entries the earlier ones left behind, as a reloaded app would.

let binding: WebHistoryBinding | undefined;

afterEach(() => binding?.dispose());

function setUp() {
  const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/home' });
  const boundBinding = new WebHistoryBinding(navigator);
  binding = boundBinding;
  navigator.leaveRequests.subscribe(() => boundBinding.leave());
  const names = () => navigator.routes.map((route) => route.name ?? 'popup');
  return { navigator, binding: boundBinding, names };
}

/** What the binding stored in the current history entry. */
const entryMarker = () => (window.history.state as { appNavigator: { index: number; base: number } }).appNavigator;

/** The index the current history entry carries (0: the app's first entry). */
const historyIndex = () => entryMarker().index;

/** Lets the binding mirror the last changes (it does so in a microtask). */
const mirrored = () => Promise.resolve();

/** Resolves after the binding has handled the next popstate and mirrored what it caused. */
function nextPopState(): Promise<void> {
  return new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true })).then(mirrored);
}

/** What a press of the browser's back button does. */
async function browserBack(): Promise<void> {
  const popped = nextPopState();
  window.history.back();
  await popped;
}

describe('WebHistoryBinding', () => {
  it('keeps one history entry per page, pop-up and local entry above the first', async () => {
    const { navigator } = setUp();
    const lengthAtStart = window.history.length;
    expect(historyIndex()).toBe(0);

    navigator.pushNamed('/player');
    navigator.pushPopup(() => null);
    await mirrored();
    navigator.pop();
    navigator.addLocalEntry(() => {});
    await mirrored();

    expect(historyIndex()).toBe(2);
    expect(window.history.length).toBe(lengthAtStart + 2);
  });

  it('turns the browser back button into one handleBack per press', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/player');
    const drawerClosed = vi.fn();
    navigator.addLocalEntry(drawerClosed);
    await mirrored();

    await browserBack();
    expect(drawerClosed).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/home', '/player']);
    expect(historyIndex()).toBe(1);

    await browserBack();
    expect(names()).toEqual(['/home']);
    expect(historyIndex()).toBe(0);
  });

  it('follows a pop made by the app with history.back and does not pop again on its popstate', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    await mirrored();

    const traversed = nextPopState();
    navigator.pop();
    await traversed;
    expect(names()).toEqual(['/home', '/player']);
    expect(historyIndex()).toBe(1);

    await browserBack();
    expect(names()).toEqual(['/home']);
    expect(historyIndex()).toBe(0);
  });

  it('nets out a pop followed at once by a push (a drawer tile), without touching the history', async () => {
    const { navigator, names } = setUp();
    navigator.addLocalEntry(() => {});
    await mirrored();
    const go = vi.spyOn(window.history, 'go');
    const push = vi.spyOn(window.history, 'pushState');

    navigator.pop();
    navigator.pushNamed('/player');
    await mirrored();

    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(historyIndex()).toBe(1);
    await browserBack();
    expect(names()).toEqual(['/home']);
  });

  it('holds back pushes until its own traversal has arrived, so the entries land in the right place', async () => {
    // jsdom drops a pending traversal on pushState; a browser may still carry it out, relative to
    // wherever the history is by then. This model of the session history does the latter.
    const history = new SessionHistoryModel();
    const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/home' });
    binding = new WebHistoryBinding(navigator, { environment: history, sessionKey: 'model' });
    navigator.pushNamed('/player');
    await mirrored();

    navigator.pop();
    await mirrored();
    navigator.pushNamed('/about');
    navigator.pushNamed('/player');
    await history.settled();

    expect(history.index).toBe(2);
    expect(history.entries.map((entry) => (typeof entry === 'object' ? entry?.appNavigator.index : entry))).toEqual([0, 1, 2]);
  });

  it('undoes a browser forward move instead of corrupting the stack', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    await mirrored();
    await browserBack();

    const forward = nextPopState();
    const undone = new Promise<void>((resolve) => {
      forward.then(() => window.addEventListener('popstate', () => resolve(), { once: true }));
    });
    window.history.forward();
    await undone;

    expect(names()).toEqual(['/home', '/player']);
    expect(historyIndex()).toBe(1);
  });

  it('pops several entries when the user goes back several at once', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    navigator.addLocalEntry(() => {});
    await mirrored();

    const popped = nextPopState();
    window.history.go(-2);
    await popped;
    expect(names()).toEqual(['/home', '/player']);
    expect(historyIndex()).toBe(1);
  });

  it('leaves the app from the initial route, closing the window when nothing precedes the app', async () => {
    // Every entry of jsdom's history is the app's: the first test's first entry is its first one.
    const { navigator, binding: bound } = setUp();
    navigator.pushNamed('/player');
    await mirrored();
    await browserBack();
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const go = vi.spyOn(window.history, 'go');
    const leave = vi.spyOn(bound, 'leave');

    navigator.handleBack();

    expect(leave).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
    expect(go).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves by going back past its first entry and the entries an earlier load left below it', async () => {
    const history = new SessionHistoryModel(['some other site', 'the search page']);
    const first = new StackNavigator({ hasRoute: () => true, initialRoute: '/home' });
    binding = new WebHistoryBinding(first, { environment: history, sessionKey: 'first load' });
    first.pushNamed('/player');
    first.pushNamed('/about');
    await mirrored();
    binding.dispose();

    // A reload on the app's third entry: the new load starts there with its initial route.
    const second = new StackNavigator({ hasRoute: () => true, initialRoute: '/home' });
    const reloaded = new WebHistoryBinding(second, { environment: history, sessionKey: 'second load' });
    second.leaveRequests.subscribe(() => reloaded.leave());
    binding = reloaded;
    second.pushNamed('/player');
    await mirrored();
    await browserBackIn(history);
    expect(history.index).toBe(4);

    second.handleBack();
    await history.settled();
    expect(history.entries[history.index]).toBe('the search page');
    expect(history.close).not.toHaveBeenCalled();
  });
});

describe('WebHistoryBinding and the address', () => {
  function setUpAt(openedAt: string, basePath?: string) {
    const history = new SessionHistoryModel([], openedAt);
    const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/home' });
    binding = new WebHistoryBinding(navigator, { environment: history, sessionKey: 'address', basePath });
    return { history, navigator, linkedRoute: binding.linkedRoute, address: () => history.location.pathname };
  }

  it('shows the top page\'s route, below pop-ups and local entries, and after going back', async () => {
    const { history, navigator, address } = setUpAt('/');
    expect(address()).toBe('/home');
    navigator.pushNamed('/player');
    navigator.pushPopup(() => null);
    await mirrored();
    expect(history.urls).toEqual(['/home', '/player', '/player']);

    navigator.pop();
    navigator.pop();
    await mirrored();
    await history.settled();
    expect(address()).toBe('/home');

    // A drawer tile: the drawer (a local entry) closes and a page opens, at the same depth.
    navigator.addLocalEntry(() => {});
    await mirrored();
    navigator.pop();
    navigator.pushNamed('/about');
    await mirrored();
    expect(history.urls).toEqual(['/home', '/about']);
  });

  it('puts the routes below the base path the app is served at', async () => {
    const { navigator, address } = setUpAt('/app/', '/app/');
    expect(address()).toBe('/app/home');
    navigator.pushNamed('/player');
    await mirrored();
    expect(address()).toBe('/app/player');
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['/', undefined, undefined],
    ['/player', undefined, '/player'],
    ['/app/player', '/app/', '/player'],
    ['/app/', '/app/', undefined],
    ['/other/player', '/app/', undefined],
  ])('opened at %s below %s, names the route %s', (openedAt, basePath, route) => {
    expect(setUpAt(openedAt, basePath).linkedRoute).toBe(route);
  });
});

/** A press of the browser's back button in the model. */
async function browserBackIn(history: SessionHistoryModel): Promise<void> {
  history.history.go(-1);
  await history.settled();
}

type ModelState = { appNavigator: { index: number } } | string | null;

/** Session history as a browser keeps it: traversals run in a later task, relative to where it is then. */
class SessionHistoryModel implements HistoryEnvironment {
  entries: ModelState[];
  /** The address of each entry. */
  urls: string[];
  index: number;
  readonly close = vi.fn();
  private listeners: ((event: PopStateEvent) => void)[] = [];
  private pending: Promise<void>[] = [];
  readonly history: HistoryEnvironment['history'];

  get location() {
    return { pathname: this.urls[this.index] };
  }

  /**
   * @param before entries of other pages before the app's first one
   * @param openedAt the address the app was opened at
   */
  constructor(before: string[] = [], openedAt = '/') {
    this.entries = [...before, null];
    this.urls = [...before.map(() => '/elsewhere'), openedAt];
    this.index = before.length;
    const entries = this.entries;
    const current = () => this.index;
    this.history = {
      get state() {
        return entries[current()];
      },
      get length() {
        return entries.length;
      },
      pushState: (state: ModelState, _unused: string, url?: string | URL | null) => {
        this.entries.splice(this.index + 1, Infinity, state);
        this.urls.splice(this.index + 1, Infinity, String(url ?? this.urls[this.index]));
        this.index++;
      },
      replaceState: (state: ModelState, _unused: string, url?: string | URL | null) => {
        this.entries[this.index] = state;
        if (url != null) this.urls[this.index] = String(url);
      },
      go: (delta = 0) => {
        const traversal = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
          const target = this.index + delta;
          if (target < 0 || target >= this.entries.length) return;
          this.index = target;
          // Another page's entry: the app's document is gone.
          if (typeof this.entries[target] === 'string') return;
          const event = new PopStateEvent('popstate', { state: this.entries[target] });
          this.listeners.forEach((listener) => listener(event));
        });
        this.pending.push(traversal);
      },
    };
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((other) => other !== listener);
  }

  /** Waits until no traversal is on its way any more. */
  async settled(): Promise<void> {
    while (this.pending.length > 0) {
      await this.pending.shift();
      await mirrored();
    }
  }
}
