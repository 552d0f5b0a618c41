/*
 * Drives `createWebAppUpdates` through a fake Workbox and a fake environment, so registration,
 * version events and the hourly check run without a browser. `setUp` calls `watch` at once and
 * collects the announced `applyUpdate` functions, the intervals and the reported lines. Each test
 * then waits with `settle`, because the interval is set, or the failure reported, only after the
 * registration promise has ended. The fake's static fields are shared by all tests, and `setUp`
 * resets them each time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Workbox } from 'workbox-window';
import { createWebAppUpdates, insecureContextMessage, updateCheckIntervalMilliseconds, type AppUpdatesEnvironment } from './web-app-updates';
import { settle } from '../../testing/settle';

/** Stands for workbox-window's Workbox: the test fires its events. */
class FakeWorkbox {
  /**
   * The code under test creates the instance itself, so the constructor leaves it here for the
   * test to reach.
   */
  static last: FakeWorkbox | undefined;
  static failRegistration = false;
  readonly listeners = new Map<string, (() => void)[]>();
  readonly messageSkipWaiting = vi.fn();
  readonly update = vi.fn(async () => {});
  readonly register = vi.fn(async () => {
    // Thrown inside an async function, this becomes a rejected promise, which is how `watch` meets
    // it at its `await`.
    if (FakeWorkbox.failRegistration) throw new Error('SecurityError');
  });

  constructor(readonly scriptUrl: string) {
    FakeWorkbox.last = this;
  }

  addEventListener(type: string, listener: () => void) {
    // Builds a new array instead of pushing, so a listener added while an event is firing waits
    // for the next one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: string) {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
}

function setUp(options: { supported?: boolean; secureContext?: boolean; failRegistration?: boolean } = {}) {
  FakeWorkbox.last = undefined;
  FakeWorkbox.failRegistration = options.failRegistration ?? false;
  const intervals: { callback: () => void; milliseconds: number }[] = [];
  const environment: AppUpdatesEnvironment = {
    supported: options.supported ?? true,
    secureContext: options.secureContext ?? true,
    reload: vi.fn(),
    setInterval: (callback, milliseconds) => void intervals.push({ callback, milliseconds }),
  };
  const report = vi.fn();
  const note = vi.fn();
  const updates = createWebAppUpdates({ scriptUrl: '/app-service-worker.js', report, note, workbox: FakeWorkbox as unknown as new (scriptUrl: string) => Workbox, environment });
  const versions: (() => void)[] = [];
  updates.watch((applyUpdate) => versions.push(applyUpdate));
  // Read on each call; where nothing was registered it gives undefined in spite of the `!`.
  return { environment, report, note, versions, intervals, workbox: () => FakeWorkbox.last! };
}

describe('web app updates', () => {
  it('announces a waiting version and reloads only once it controls the page, after the user asked', async () => {
    const { environment, versions, workbox } = setUp();
    await settle();
    expect(workbox().scriptUrl).toBe('/app-service-worker.js');
    expect(workbox().register).toHaveBeenCalledOnce();

    workbox().fire('waiting');
    expect(versions).toHaveLength(1);
    // Another tab of the app took the update: this page goes on as it is.
    workbox().fire('controlling');
    expect(environment.reload).not.toHaveBeenCalled();

    // The first call adds the `controlling` listener and posts the skip-waiting message; the
    // second finds `applying` already set and returns, so one message and later one reload result.
    versions[0]();
    versions[0]();
    expect(workbox().messageSkipWaiting).toHaveBeenCalledOnce();
    expect(environment.reload).not.toHaveBeenCalled();
    workbox().fire('controlling');
    expect(environment.reload).toHaveBeenCalledOnce();
  });

  it('asks for a new version every hour, quietly when that fails', async () => {
    const { intervals, workbox } = setUp();
    await settle();
    expect(intervals.map((interval) => interval.milliseconds)).toEqual([updateCheckIntervalMilliseconds]);
    // The rejection must be swallowed inside the interval callback: left unhandled, it would make
    // Vitest fail the run.
    workbox().update.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    intervals[0].callback();
    await settle();
    expect(workbox().update).toHaveBeenCalledOnce();
  });

  it('does nothing where the browser has no service workers, and reports a failed registration', async () => {
    // `secureContext` stays true here, which is what keeps the note silent.
    const unsupported = setUp({ supported: false });
    await settle();
    expect(FakeWorkbox.last).toBeUndefined();
    expect(unsupported.note).not.toHaveBeenCalled();

    // A plain-http address on the network: said once, in the note, and nothing registered.
    const insecure = setUp({ supported: false, secureContext: false });
    await settle();
    expect(FakeWorkbox.last).toBeUndefined();
    expect(insecure.note.mock.calls).toEqual([[insecureContextMessage]]);
    expect(insecure.report).not.toHaveBeenCalled();

    const failing = setUp({ failRegistration: true });
    await settle();
    expect(failing.report).toHaveBeenCalledWith('The offline copy of the app could not be registered: SecurityError');
    // The interval is set after the awaited registration, so a failed one leaves no hourly check
    // behind.
    expect(failing.intervals).toEqual([]);
  });
});
