/*
 * Runs the tracker and the route-change observer on a real stack navigator, with the real
 * registry, orientation policy and navigation service behind them. Only the outer edges are fakes:
 * the analytics log, the crash reporter, the orientation port, the leave listener and the error
 * sink. Opening an activity through the service logs it and pushes its page, while a pop makes the
 * tracker start the same procedure with an empty move. Nobody awaits that second run, so tests
 * call `settle()` after a pop before they read the events.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerRegistry } from '../audio/active-player-registry';
import type { DeviceOrientation, ScreenOrientation } from '../platform/orientation/orientation-port';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import {
  aboutActivity,
  audioPlayerActivity,
  dashboardActivity,
  entryOf,
} from '../testing/navigation-fixtures';
import { NavigationService } from './navigation-service';
import { OrientationPolicy } from './orientation-policy';
import { RouteChangeObserver } from './route-change-observer';
import { RouteTracker } from './route-tracker';
import { settle } from '../testing/settle';

const splash = dashboardActivity('/dashboard_1706096400_0a1b2c3d4e', 'splash');
const player = audioPlayerActivity('/audioplayer_1706096530_e4381d6737');
const about = aboutActivity();
const activities = [splash, player, about].map(entryOf);

/** The shell as the root app wires it: both observers on one navigator, one navigation service. */
function setUp() {
  const events: string[] = [];
  const service = new NavigationService({
    // Keeps just the event id and the `to` parameter, for example "v3-navigation AboutActivity",
    // so a change in other parameters does not break these tests.
    logAnalyticsEvent: (eventId, parameters) => void events.push(`${eventId} ${parameters.to}`),
    crashReporter: { captureException: vi.fn(async () => {}) },
  });
  const orientation = {
    setPreferredOrientations: vi.fn(async (_orientations: readonly DeviceOrientation[]) => {}),
  } satisfies ScreenOrientation;
  const registry = new ActivePlayerRegistry((name) => new OrientationPolicy(orientation).apply(name));
  const reportError = vi.fn();
  const tracker = new RouteTracker(activities, service, reportError);
  const leave = vi.fn();
  const navigator = new StackNavigator({
    hasRoute: (name) => activities.some((entry) => entry.activity.route === name),
    initialRoute: splash.route,
    observers: [new RouteChangeObserver(registry), tracker],
  });
  navigator.leaveRequests.subscribe(leave);
  // Gives the argument of the latest call, or undefined when there has been none since the mock
  // was last cleared.
  const lastOrientations = () => orientation.setPreferredOrientations.mock.lastCall?.[0];
  return { events, service, navigator, tracker, registry, orientation, lastOrientations, leave, reportError };
}

/**
 * `toEqual` compares arrays element by element, so the order in these two lists matters.
 */
const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('RouteTracker with the route-change observer', () => {
  it('logs opening a player once, and going back from it again with the player type name', async () => {
    const { events, service, navigator, tracker, lastOrientations } = setUp();
    expect(lastOrientations()).toEqual(all);

    await service.openActivity(player, navigator);
    expect(navigator.routes.map((route) => route.name)).toEqual([splash.route, player.route]);
    expect(events).toEqual(['v3-navigation AudioPlayerActivity']);
    expect(lastOrientations()).toEqual(portrait);
    expect(tracker.currentRouteName).toBe(player.route);

    // `didPop` sets the current name to the route being left, so the lookup finds the player and
    // not the splash dashboard now visible. That is why the second event equals the first.
    navigator.handleBack();
    await settle();
    expect(events).toEqual(['v3-navigation AudioPlayerActivity', 'v3-navigation AudioPlayerActivity']);
    // The procedure for the page left makes no move.
    expect(navigator.routes.map((route) => route.name)).toEqual([splash.route]);
    expect(lastOrientations()).toEqual(all);
  });

  it('logs nothing when going back from the first page leaves the app', async () => {
    const { events, navigator, leave } = setUp();
    navigator.handleBack();
    // Gives a procedure started by mistake the time to log; without the wait, the empty list below
    // could pass too early.
    await settle();
    expect(leave).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
  });

  it('logs nothing for a direct push of "/about", and the about kind when going back from it', async () => {
    const { events, navigator } = setUp();
    // A direct push goes round the navigation service. The tracker's `didPush` only remembers the
    // name, so the first event can come from the pop alone.
    navigator.pushNamed('/about');
    await settle();
    expect(events).toEqual([]);
    navigator.pop();
    await settle();
    expect(events).toEqual(['v3-navigation AboutActivity']);
  });

  it('runs no procedure when a pop-up closes, but the visible page gets its orientation again', async () => {
    const { events, navigator, tracker, orientation, lastOrientations, registry } = setUp();
    navigator.pushNamed(player.route);
    registry.setActive('stopped');
    navigator.pushPopup(() => null);
    // Forgets the calls made by the pushes, so the portrait orientations seen below must come from
    // closing the pop-up.
    orientation.setPreferredOrientations.mockClear();

    navigator.pop();
    await settle();
    // The tracker's `didPop` returns at its kind check, since the route popped is not a page.
    expect(events).toEqual([]);
    expect(tracker.currentRouteName).toBe(player.route);
    expect(lastOrientations()).toEqual(portrait);
    // The registry was notified: a stopped player is cleared on the next route change.
    expect(registry.activeId).toBe('');
  });

  it('closing the drawer is no route change at all', async () => {
    const { events, navigator, orientation } = setUp();
    const onRemove = vi.fn();
    // Back removes this local entry first and leaves the page stack alone, so neither observer has
    // anything to react to.
    navigator.addLocalEntry(onRemove);
    orientation.setPreferredOrientations.mockClear();
    navigator.handleBack();
    await settle();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
    expect(orientation.setPreferredOrientations).not.toHaveBeenCalled();
  });

  it('hands a failure of the procedure started by a pop to its error sink', async () => {
    const { service, navigator, reportError } = setUp();
    const failure = new Error('listener and retry failed');
    // Throws on each call, so the retry fails like the first attempt and the procedure rejects.
    // The tracker's `catch` is then the one place where the failure can surface.
    service.addListener({ interceptNavigation: async () => false, onNavigated: () => { throw failure; } });
    navigator.pushNamed('/about');
    navigator.pop();
    await settle();
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('keeps the later of two entries with the same route', () => {
    const later = aboutActivity('/about', 'About us');
    const tracker = new RouteTracker([about, later].map(entryOf), { navigateTo: vi.fn() }, vi.fn());
    // `toBe` compares identity: the map holds the entry's own activity object, not a copy of it.
    expect(tracker.routes.get('/about')).toBe(later);
  });
});
