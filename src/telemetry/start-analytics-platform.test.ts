/*
 * Checks that `startAnalyticsPlatform` returns without waiting, hands over one wrapper on success,
 * and on failure only logs. Each test goes through `start`, which supplies new logs and a new
 * callback spy, then lets promises settle before looking at either.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAnalyticsPlatform } from '../platform/analytics-platform/web-analytics-platform';
import type { AnalyticsPlatform } from '../platform/analytics-platform/analytics-platform-port';
import { createDeferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { FakeAnalyticsPlatform } from '../testing/fake-analytics-platform';
import { FakeLogs } from '../testing/fake-logs';
import { FakePreferences } from '../testing/fake-preferences';
import { AnalyticsWrapper } from './analytics-wrapper';
import { startAnalyticsPlatform } from './start-analytics-platform';

function start(analyticsPlatform: AnalyticsPlatform) {
  const logs = new FakeLogs();
  const onInitialised = vi.fn<(wrapper: AnalyticsWrapper) => void>();
  startAnalyticsPlatform({ analyticsPlatform, preferences: new FakePreferences(), logs }, onInitialised);
  return { logs, onInitialised };
}

describe('startAnalyticsPlatform', () => {
  it('returns before the initialisation ends, then hands over the wrapper', async () => {
    const platform = new FakeAnalyticsPlatform();
    const gate = createDeferred();
    // Must be set before `start`: the fake reads `gate` during `initializeApp`, and without one it
    // would initialise on its own.
    platform.gate = gate.promise;
    const { logs, onInitialised } = start(platform);

    // Gives a premature hand-over the chance to happen, so the "not called" check below means
    // something.
    await settle();
    expect(platform.initializeCalls).toBe(1);
    expect(onInitialised).not.toHaveBeenCalled();

    gate.resolve();
    await settle();
    expect(onInitialised).toHaveBeenCalledTimes(1);
    expect(onInitialised.mock.calls[0][0]).toBeInstanceOf(AnalyticsWrapper);
    // An empty log also rules out a fault in the callback, which would be caught and logged.
    expect(logs.lines).toEqual([]);
  });

  it.each<[string, AnalyticsPlatform, string]>([
    ['rejects', new FakeAnalyticsPlatform({ failure: new Error('app/no-options') }), 'Error: app/no-options'],
    [
      'throws at once',
      {
        // Not `async`, so the error leaves the call itself instead of a promise; the start turns
        // it into a rejection, and both kinds end in the same handler.
        initializeApp: () => {
          throw new TypeError('bad options');
        },
      },
      'TypeError: bad options',
    ],
    [
      'has no options (the web platform)',
      createWebAnalyticsPlatform(undefined),
      'Error: The analytics platform has no options: set them in the deployment settings.',
    ],
  ])('writes the two failure lines and hands over nothing when the initialisation %s', async (_case, platform, text) => {
    const { logs, onInitialised } = start(platform);
    await settle();
    // The second line is `String(error)`, name and message: a `TypeError` with "bad options" gives
    // "TypeError: bad options".
    expect(logs.developerLines).toEqual(['Firebase init(analytics) failed', text]);
    expect(onInitialised).not.toHaveBeenCalled();
  });
});
