/*
 * Drives StackNavigator without a view and checks the stack, the results its promises complete
 * with, and what observers and subscribers are told. The shared helper builds a fresh navigator
 * with an observer that writes pushes and pops as lines of text; construction already records the
 * push of /home, so later checks skip or count that line. As no view draws the pop-ups, the tests
 * call buildPopup themselves to get hold of the close function. The last group has its own helper,
 * which names the pages to build ahead.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteNotFoundError, type NavigatorObserver, type RouteInfo } from './navigator-port';
import { StackNavigator } from './stack-navigator';

const table = new Set(['/home', '/player', '/about']);

function setUp() {
  const events: string[] = [];
  // A pop-up has no name, so it is written with its id, as in popup#3.
  const describeRoute = (route: RouteInfo | undefined) => (route ? (route.name ?? `popup#${route.id}`) : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${describeRoute(route)} over ${describeRoute(previous)}`),
    didPop: (route, previous) => events.push(`pop ${describeRoute(route)} to ${describeRoute(previous)}`),
  };
  const leave = vi.fn();
  const navigator = new StackNavigator({
    hasRoute: (name) => table.has(name),
    initialRoute: '/home',
    observers: [observer],
  });
  navigator.leaveRequests.subscribe(leave);
  const names = () => navigator.routes.map((route) => route.name ?? 'popup');
  return { navigator, events, leave, names };
}

describe('StackNavigator', () => {
  it('starts with the initial route, observed as a push over nothing', () => {
    const { navigator, events, names } = setUp();
    expect(names()).toEqual(['/home']);
    expect(events).toEqual(['push /home over -']);
    expect(navigator.canPop()).toBe(false);
    // Depth counts what lies above the initial route, so the initial route alone gives 0.
    expect(navigator.depth).toBe(0);
  });

  it('pushes pages by name and pops them with a result, telling observers the route below', async () => {
    const { navigator, events, names } = setUp();
    const result = navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    expect(names()).toEqual(['/home', '/player', '/about']);
    expect(navigator.pop()).toBe(true);
    // The first pop took /about, so this one hands its result to the promise of /player.
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(events.slice(1)).toEqual([
      'push /player over /home',
      'push /about over /player',
      'pop /about to /player',
      'pop /player to /home',
    ]);
  });

  it('throws RouteNotFoundError synchronously for an unknown name and leaves the stack alone', () => {
    const { navigator, events, names } = setUp();
    // The call itself has to throw; a rejected promise would not satisfy toThrow.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    expect(names()).toEqual(['/home']);
    expect(events).toHaveLength(1);
    expect(() => new StackNavigator({ hasRoute: () => false, initialRoute: '/x' })).toThrow(
      RouteNotFoundError,
    );
  });

  it('places pop-ups above the top page and completes them with the result they close with', async () => {
    const { navigator, events, names } = setUp();
    navigator.pushNamed('/player');
    let close!: (result?: string) => void;
    const result = navigator.pushPopup<string>((closePopup) => {
      close = closePopup;
      return null;
    });
    // Runs the builder, which assigns close; index 2 lies above /home and /player.
    navigator.currentState.routes[2].buildPopup?.();
    expect(names()).toEqual(['/home', '/player', 'popup']);
    close('1.5x');
    close('again'); // a menu reporting its close twice must not pop the page below
    await expect(result).resolves.toBe('1.5x');
    expect(names()).toEqual(['/home', '/player']);
    // Ids count up from 1 with the routes of this navigator, so after /home and /player the pop-up
    // has 3.
    expect(events.slice(2)).toEqual(['push popup#3 over /player', 'pop popup#3 to /player']);
  });

  it('removes a covered pop-up that closes itself without popping the route above it', async () => {
    const { navigator, events, names } = setUp();
    let close!: () => void;
    const result = navigator.pushPopup((closePopup) => ((close = closePopup), null));
    navigator.currentState.routes[1].buildPopup?.();
    navigator.pushNamed('/about');
    close();
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/about']);
    // /about stayed on top while the covered pop-up went, so observers hear of no pop.
    expect(events.filter((event) => event.startsWith('pop'))).toEqual([]);
  });

  it('pops local entries first, newest first, calling onRemove and no observer', () => {
    const { navigator, events, names } = setUp();
    navigator.pushNamed('/player');
    const removed: string[] = [];
    navigator.addLocalEntry(() => removed.push('first'));
    navigator.addLocalEntry(() => removed.push('second'));
    // One page above /home plus two local entries.
    expect(navigator.depth).toBe(3);
    expect(navigator.canPop()).toBe(true);

    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(removed).toEqual(['second', 'first']);
    expect(names()).toEqual(['/home', '/player']);
    // Still only the pushes of /home and /player: removing a local entry is no route pop.
    expect(events).toHaveLength(2);
    expect(navigator.pop()).toBe(true);
    expect(names()).toEqual(['/home']);
  });

  it('forgets a local entry removed through its handle, without calling onRemove', () => {
    const { navigator } = setUp();
    const onRemove = vi.fn();
    const handle = navigator.addLocalEntry(onRemove);
    handle.remove();
    handle.remove();
    expect(navigator.depth).toBe(0);
    expect(navigator.pop()).toBe(false);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('handles back by popping, and leaves the app when only the initial route is left', () => {
    const { navigator, leave, names } = setUp();
    navigator.pushNamed('/about');
    const onRemove = vi.fn();
    navigator.addLocalEntry(onRemove);

    navigator.handleBack();
    expect(onRemove).toHaveBeenCalledOnce();
    navigator.handleBack();
    expect(names()).toEqual(['/home']);
    expect(leave).not.toHaveBeenCalled();

    // On the initial route pop just returns false; only handleBack turns that into a leave
    // request, as the single call counted below proves.
    expect(navigator.pop()).toBe(false);
    navigator.handleBack();
    expect(leave).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/home']);
  });

  it('tells every observer and keeps the stack consistent when one observer throws', () => {
    const second = vi.fn();
    const navigator = new StackNavigator({
      hasRoute: () => true,
      initialRoute: '/home',
      observers: [{ didPop: () => { throw new Error('observer failed'); } }, { didPop: second }],
    });
    navigator.pushNamed('/about');
    // The error still reaches the caller of pop, but only after the second observer was told and
    // /about had left the stack.
    expect(() => navigator.pop()).toThrow('observer failed');
    expect(second).toHaveBeenCalledOnce();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('publishes a state for every change', () => {
    const { navigator } = setUp();
    const depths: number[] = [];
    const subscription = navigator.state.subscribe((state) => depths.push(state.depth));
    navigator.pushNamed('/player');
    const handle = navigator.addLocalEntry(() => {});
    handle.remove();
    navigator.pop();
    subscription.unsubscribe();
    // The first 0 is the current state, repeated on subscribing; then the push gives 1, the local
    // entry 2, its removal 1 and the pop 0.
    expect(depths).toEqual([0, 1, 2, 1, 0]);
  });

  describe('pages built ahead', () => {
    // The next pages of /home list /player twice, yet it must be prepared once. Pushes are
    // recorded as route objects, not names, so that identity can be compared.
    function setUpAhead() {
      const pushed: RouteInfo[] = [];
      const navigator = new StackNavigator({
        hasRoute: (name) => table.has(name),
        initialRoute: '/home',
        observers: [{ didPush: (route) => pushed.push(route) }],
        // '/nowhere' is not in the table and never built.
        nextPages: (name) => (name === '/home' ? ['/player', '/nowhere', '/player'] : name === '/player' ? ['/about'] : []),
      });
      const prepared = () => navigator.currentState.prepared.map((route) => route.name);
      return { navigator, pushed, prepared };
    }

    it('are none until asked for, then those of the top page; a push of one takes its route', () => {
      const { navigator, pushed, prepared } = setUpAhead();
      expect(prepared()).toEqual([]);
      navigator.prepareAhead();
      expect(prepared()).toEqual(['/player']);
      const ahead = navigator.currentState.prepared[0];

      navigator.pushNamed('/player');
      // Identity matters: the view keys a page by the route's id and memoizes it by the route
      // object, so a new object would build the page again.
      expect(navigator.routes[1]).toBe(ahead);
      expect(pushed.at(-1)).toBe(ahead);
      // One call of prepareAhead is enough: from then on the prepared pages follow the top page.
      expect(prepared()).toEqual(['/about']);
      // A second copy of the same page is a new route.
      navigator.pop();
      expect(prepared()).toEqual(['/player']);
      expect(navigator.currentState.prepared[0]).not.toBe(ahead);
    });

    it('stay the same while the top page does, also under a pop-up or the drawer', () => {
      const { navigator, prepared } = setUpAhead();
      navigator.prepareAhead();
      const ahead = navigator.currentState.prepared[0];
      void navigator.pushPopup(() => null);
      navigator.addLocalEntry(() => {});
      expect(navigator.currentState.prepared).toEqual([ahead]);
      // These two pops take away the local entry and the pop-up; /home was the top page
      // throughout.
      navigator.pop();
      navigator.pop();
      expect(navigator.currentState.prepared).toEqual([ahead]);
      navigator.pushNamed('/about');
      // /about has no next pages, and the unused /player is dropped when the top page changes.
      expect(prepared()).toEqual([]);
    });
  });
});
