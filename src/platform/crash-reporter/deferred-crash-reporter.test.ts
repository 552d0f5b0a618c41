/*
 * Exercises the deferred crash reporter, which runs the app first and loads the SDK only on
 * `start`, a report or an uncaught error. `setUp` gives each test its own fake SDK, error target
 * and console, so nothing is shared between them. The tests follow what happens before the SDK
 * runs, how that is handed over, and what happens when loading or the app runner fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../testing/fake-crash-reporter';
import type { CrashReporter } from './crash-reporter-port';
import { createDeferredCrashReporter, type ConsoleLevel } from './deferred-crash-reporter';
import { settle } from '../../testing/settle';

const dsn = 'https://0123456789abcdef@o1.ingest.example.com/42';

function setUp(loadSdk?: () => Promise<CrashReporter>) {
  const sdk = new FakeCrashReporter();
  const breadcrumbs: string[] = [];
  // A rejection from `loadSdk` rejects the whole load, which is how a test plays an SDK that
  // cannot be fetched.
  const load = vi.fn(async () => ({
    reporter: await (loadSdk ?? (async () => sdk))(),
    addConsoleBreadcrumb: (level: ConsoleLevel, message: string) => void breadcrumbs.push(`${level}: ${message}`),
  }));
  // Takes the place of the window, so a test can raise an uncaught error without the test runner
  // seeing one.
  const errors = new EventTarget();
  const written: string[] = [];
  // Records each line as "level: text". The reporter gets this object instead of the real console,
  // so replacing its methods affects only one test.
  const pageConsole = Object.fromEntries(
    (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => [level, (...data: unknown[]) => void written.push(`${level}: ${data.join(' ')}`)]),
  ) as Pick<Console, ConsoleLevel>;
  const reporter = createDeferredCrashReporter(load, errors, pageConsole);
  const appRunner = vi.fn();
  const init = () =>
    reporter.init((options) => {
      // The spaces around the DSN are deliberate: the SDK is expected to receive it trimmed.
      options.dsn = ` ${dsn} `;
      options.sampleRate = 0.1;
    }, appRunner);
  return { sdk, load, errors, reporter, appRunner, init, breadcrumbs, pageConsole, written };
}

describe('createDeferredCrashReporter', () => {
  it('runs the app at once and starts the SDK when asked, handing on the user, tags and navigations in order', async () => {
    const { sdk, load, reporter, appRunner, init } = setUp();
    await init();
    expect(appRunner).toHaveBeenCalledOnce();
    reporter.setUser('user-7');
    reporter.setTag('appVersion', '1.0.1');
    // The first argument is the route being opened and the second the one left, so the record
    // below runs from /home to /about.
    reporter.navigationObserver().didPush?.({ id: 2, kind: 'page', name: '/about' }, { id: 1, kind: 'page', name: '/home' });
    expect(load).not.toHaveBeenCalled();

    // Two starts in a row must share one load.
    reporter.start();
    reporter.start();
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(sdk.options).toMatchObject({ dsn, sampleRate: 0.1 });
    // The order matters: the SDK's `init` and its runner come before the replayed calls, which
    // keep the order in which they were made.
    expect(sdk.records.map((record) => record.kind)).toEqual(['init', 'run', 'user', 'tag', 'navigation']);
    expect(sdk.records.at(-1)).toEqual({ kind: 'navigation', state: 'didPush', from: '/home', to: '/about' });

    // Once started, everything goes straight through.
    reporter.setTag('versionCode', '1003');
    expect(sdk.tags.at(-1)).toEqual(['versionCode', '1003']);
  });

  it('hands the console lines written before the SDK ran to it as breadcrumbs, the newest that fit in a report, each cut to size', async () => {
    const { reporter, init, breadcrumbs, pageConsole, written } = setUp();
    // Kept to check by identity that the reporter puts the console's own method back once the SDK
    // runs.
    const original = pageConsole.log;
    await init();
    pageConsole.log('ping answer:', 'x'.repeat(5000));
    for (let line = 1; line <= 60; line += 1) pageConsole.debug(`[analytics] line ${line}`, { line });
    // The page's console still writes every line.
    expect(written).toHaveLength(61);

    await reporter.start();
    expect(breadcrumbs).toHaveLength(50);
    expect(breadcrumbs[0]).toBe('debug: [analytics] line 11 {"line":11}');
    expect(breadcrumbs.at(-1)).toBe('debug: [analytics] line 60 {"line":60}');
    // From here on the SDK watches the console itself.
    expect(pageConsole.log).toBe(original);
  });

  it('cuts a long console line to the size of a breadcrumb', async () => {
    const { reporter, init, breadcrumbs, pageConsole } = setUp();
    await init();
    pageConsole.warn('x'.repeat(5000));
    await reporter.start();
    expect(breadcrumbs).toHaveLength(1);
    // The text is cut at 1024 characters; the margin up to 1100 covers the "warn: " prefix and
    // whatever marks the cut.
    expect(breadcrumbs[0].length).toBeLessThan(1100);
  });

  it.each([
    [undefined, 'DSN is required.'],
    ['  ', 'DSN is required.'],
    ['https://sentry.example.com/42', 'DSN is not valid.'],
  ])('refuses the DSN %j before the app runs, without loading the SDK', async (given, message) => {
    const { load, reporter, appRunner } = setUp();
    await expect(reporter.init((options) => (options.dsn = given), appRunner)).rejects.toThrow(new Error(message));
    expect(appRunner).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK for the first report and for an error nobody caught, and reports both once it runs', async () => {
    const { sdk, load, errors, reporter, init } = setUp();
    await init();
    const uncaught = new Error('nobody caught this');
    errors.dispatchEvent(new ErrorEvent('error', { error: uncaught }));
    // This capture comes while the load begun by the uncaught error is still under way, and must
    // join it instead of loading again.
    await reporter.captureException(new Error('navigation broke'), { exception: 'Error when navigating to about_activity' });
    await settle();
    expect(load).toHaveBeenCalledOnce();
    // Sorted, so the test does not depend on which of the two reports arrives first.
    expect(sdk.captures.map((capture) => (capture.error as Error).message).sort()).toEqual(['navigation broke', 'nobody caught this']);
    expect(sdk.captures.find((capture) => capture.error !== uncaught)?.hint).toEqual({ exception: 'Error when navigating to about_activity' });

    // From here on the SDK's own handlers catch what nobody caught.
    errors.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    await settle();
    // Still two: had the reporter kept its own error listener, the later error would have made a
    // third capture.
    expect(sdk.captures).toHaveLength(2);
  });

  it('keeps the app running when the SDK cannot be loaded, and asks for it again with the next report', async () => {
    const sdk = new FakeCrashReporter();
    // Each load takes the next entry: the first fails as if offline, the second gives the SDK.
    const loads = [() => Promise.reject(new Error('offline')), async () => sdk];
    const { load, reporter, init } = setUp(() => loads.shift()!());
    await init();
    await expect(reporter.captureException(new Error('first'), {})).resolves.toBeUndefined();
    await reporter.captureException(new Error('second'), {});
    expect(load).toHaveBeenCalledTimes(2);
    // The first error is gone: a report whose load failed is not kept for the next one.
    expect(sdk.captures.map((capture) => (capture.error as Error).message)).toEqual(['second']);
  });

  it('reports a failure of the app runner and lets it reach the start-up', async () => {
    const { sdk, reporter } = setUp();
    const failure = new Error('runner broke');
    await expect(
      reporter.init(
        (options) => (options.dsn = dsn),
        () => {
          throw failure;
        },
      ),
    ).rejects.toBe(failure);
    // The report waits for the SDK to load, and `init` may reject before that is done.
    await settle();
    expect(sdk.captures.map((capture) => capture.error)).toEqual([failure]);
  });
});
