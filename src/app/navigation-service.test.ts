/*
 * Exercises the navigation procedure with fake listeners, a fake crash reporter and a fake move,
 * which all write into one shared event list. Comparing that list with an expected sequence checks
 * the order of asking, reporting, logging, telling and moving in one step. Promises settled by
 * hand hold a navigation at a chosen point, so a test can look at it or change the listeners
 * midway. Each test builds its own service, since listeners cannot be removed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityDescriptor } from '../config/activities';
import type { NavigationListener } from '../config/navigation-listener';
import { ConcurrentModificationError } from '../lib/concurrent-modification-error';
import { RouteNotFoundError, type Navigator } from '../platform/navigator/navigator-port';
import { aboutActivity, audioPlayerActivity, dashboardActivity, productActivity } from '../testing/navigation-fixtures';
import { NavigationService } from './navigation-service';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; the
  // definite assignment marks above rely on this.
  const promise = new Promise<T>((settle, fail) => ((resolve = settle), (reject = fail)));
  return { promise, resolve, reject };
}

function setUp() {
  const events: string[] = [];
  const logAnalyticsEvent = vi.fn((eventId: string, parameters: Readonly<Record<string, string>>) => {
    events.push(`${eventId} ${JSON.stringify(parameters)}`);
  });
  // One promise answers all reports of a test. A test that reaches the error path has to settle
  // it, or navigateTo never finishes.
  const capture = deferred<void>();
  const crashReporter = {
    captureException: vi.fn((error: unknown, hint: unknown) => {
      // Recorded when the report starts, not when it is accepted, so the entry is visible while
      // the navigation is still held back.
      events.push(`capture ${(error as Error).name} ${JSON.stringify(hint)}`);
      return capture.promise;
    }),
  };
  const service = new NavigationService({ logAnalyticsEvent, crashReporter });
  const move = vi.fn(() => void events.push('move'));
  // A plain boolean answers at once; a function lets a test delay the answer or reject it.
  const listener = (name: string, answer: boolean | (() => Promise<boolean>)): NavigationListener => ({
    interceptNavigation: vi.fn(async () => {
      events.push(`ask ${name}`);
      return typeof answer === 'boolean' ? answer : answer();
    }),
    onNavigated: vi.fn(() => void events.push(`told ${name}`)),
  });
  return { service, events, logAnalyticsEvent, crashReporter, capture, move, listener };
}

const player = audioPlayerActivity();

describe('NavigationService.navigateTo', () => {
  it('with no listeners logs the event and moves at once, without waiting for the event', async () => {
    const { service, events, move, logAnalyticsEvent } = setUp();
    logAnalyticsEvent.mockImplementation((eventId) => {
      events.push(eventId);
      // Never settles, so the test would time out if the procedure awaited the analytics call.
      return new Promise(() => {}) as unknown as void;
    });
    await service.navigateTo(player, move);
    expect(events).toEqual(['v3-navigation', 'move']);
    expect(logAnalyticsEvent).toHaveBeenCalledWith('v3-navigation', { to: 'AudioPlayerActivity' });
  });

  it('asks every listener in order, then tells each of them before the move', async () => {
    const { service, events, move, listener } = setUp();
    service.addListener(listener('interstitial', false));
    service.addListener(listener('banner', false));
    await service.navigateTo(dashboardActivity(), move);
    expect(events).toEqual([
      'ask interstitial',
      'ask banner',
      'v3-navigation {"to":"DashboardActivity"}',
      'told interstitial',
      'told banner',
      'move',
    ]);
  });

  it('stops when a listener takes the navigation over, after asking the others too', async () => {
    const { service, events, move, listener } = setUp();
    service.addListener(listener('interstitial', true));
    service.addListener(listener('banner', false));
    await service.navigateTo(player, move);
    // Neither the analytics event nor any "told" entry may appear, because an intercepted
    // navigation returns before proceed.
    expect(events).toEqual(['ask interstitial', 'ask banner']);
    expect(move).not.toHaveBeenCalled();
  });

  it('reports a failing listener, waits for the report, then goes ahead once', async () => {
    const { service, events, move, listener, capture } = setUp();
    service.addListener(listener('interstitial', () => Promise.reject(new TypeError('ad failed'))));
    service.addListener(listener('banner', false));

    const navigation = service.navigateTo(player, move);
    await vi.waitFor(() => expect(events).toContain('capture TypeError {"exception":"Error when navigating to audio_player_activity"}'));
    // The report is still pending here, so the move must not have happened yet.
    expect(move).not.toHaveBeenCalled();

    capture.resolve();
    await navigation;
    // The banner listener is told without having been asked: the rejection ended the asking pass,
    // and proceed then runs over the whole list.
    expect(events).toEqual([
      'ask interstitial',
      'capture TypeError {"exception":"Error when navigating to audio_player_activity"}',
      'v3-navigation {"to":"AudioPlayerActivity"}',
      'told interstitial',
      'told banner',
      'move',
    ]);
  });

  it('takes the error path when a listener joins while the listeners are being asked', async () => {
    const { service, events, move, listener, capture, crashReporter } = setUp();
    const answer = deferred<boolean>();
    service.addListener(listener('banner', () => answer.promise));

    const navigation = service.navigateTo(player, move);
    await vi.waitFor(() => expect(events).toEqual(['ask banner']));
    // The pass has noted a length of 1 and is waiting for the banner's answer. The list now grows
    // to 2, so the length check after that answer throws, even though the answer itself is false.
    service.addListener(listener('analytics', false));
    answer.resolve(false);
    capture.resolve();
    await navigation;

    expect(crashReporter.captureException.mock.calls[0][0]).toBeInstanceOf(ConcurrentModificationError);
    // The first entry, "ask banner", was already checked above. The late listener is told although
    // it was never asked, because proceed takes the list's length afresh.
    expect(events.slice(1)).toEqual([
      'capture ConcurrentModificationError {"exception":"Error when navigating to audio_player_activity"}',
      'v3-navigation {"to":"AudioPlayerActivity"}',
      'told banner',
      'told analytics',
      'move',
    ]);

    // Later navigations include the new listener.
    events.length = 0;
    await service.navigateTo(player, move);
    expect(events.slice(0, 2)).toEqual(['ask banner', 'ask analytics']);
  });

  it('lets a second failure of the move reach the caller', async () => {
    const { service, events, capture } = setUp();
    capture.resolve();
    const navigator = {
      pushNamed: vi.fn((name: string) => {
        throw new RouteNotFoundError(name);
      }),
    } satisfies Pick<Navigator, 'pushNamed'>;

    // No listener is registered, so both failures come from the push: the first is caught and
    // reported, while the second is thrown inside the catch block and rejects the returned
    // promise.
    await expect(service.openActivity(aboutActivity('/missing'), navigator)).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(events).toEqual([
      'v3-navigation {"to":"AboutActivity"}',
      'capture RouteNotFoundError {"exception":"Error when navigating to about_activity"}',
      'v3-navigation {"to":"AboutActivity"}',
    ]);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
  });

  it('goes ahead even when the crash report itself fails', async () => {
    const { service, move, listener, capture } = setUp();
    service.addListener(listener('banner', () => Promise.reject(new Error('banner failed'))));
    // The report's rejection is swallowed inside the service, so the move still runs, and only
    // once, since the listener had failed before any move.
    capture.reject(new Error('reporter offline'));
    await service.navigateTo(player, move);
    expect(move).toHaveBeenCalledOnce();
  });

  it.each<[string, ActivityDescriptor]>([
    ['Error when navigating to dashboard_activity', dashboardActivity()],
    ['Error when navigating to audio_player_activity', player],
    ['Error when navigating to about_activity', aboutActivity()],
    ['Error when navigating to ecommerce_product_activity', productActivity()],
  ])('reports a failure with the hint "%s"', async (hint, activity) => {
    const { service, crashReporter, capture } = setUp();
    capture.resolve();
    await service.navigateTo(activity, () => {
      // Throws only until the first report has been made, so the repeated move succeeds and
      // navigateTo resolves.
      if (crashReporter.captureException.mock.calls.length === 0) throw new Error('first move failed');
    });
    expect(crashReporter.captureException).toHaveBeenCalledWith(expect.any(Error), { exception: hint });
  });
});

describe('NavigationService.openActivity', () => {
  it('pushes the activity route by name after the procedure and ignores the push result', async () => {
    const { service, events } = setUp();
    // The push result stays pending for good, as it would while the page is open; openActivity
    // must resolve regardless.
    const navigator = { pushNamed: vi.fn(() => (events.push('push'), new Promise<unknown>(() => {}))) };
    await service.openActivity(player, navigator);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/audioplayer_1706096530_e4381d6737');
    expect(events).toEqual(['v3-navigation {"to":"AudioPlayerActivity"}', 'push']);
  });
});
