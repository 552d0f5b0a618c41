/*
 * Checks the order in which startUp and launch call their dependencies and which failures they
 * survive. The fakes from setUp append to one events list, so the order across different
 * dependencies can be compared directly. The asynchronous stages hang on deferreds; a test
 * resolves or rejects them in the order it wants to examine, then lets pending work settle before
 * looking at events. The analytics step runs the real startAnalyticsPlatform over a fake platform,
 * so its failure reporting and listener hand-over are exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDescriptor } from '../config/app-descriptor';
import type { NavigationListener } from '../config/navigation-listener';
import type { CrashReporterOptions } from '../platform/crash-reporter/crash-reporter-port';
import type { DebugPrintFunction } from '../platform/logs/logs-port';
import type { PreferenceStore } from '../platform/preferences/preferences-port';
import { startAnalyticsPlatform } from '../telemetry/start-analytics-platform';
import { launch, startUp, type StartUpDependencies } from './start-up';
import { createDeferred } from '../testing/deferred';
import { settle } from '../testing/settle';

/**
 * The cast hides that the other descriptor fields are undefined at run time; start-up code that
 * begins to read one gets no type error here.
 */
const descriptor = {
  builderVersion: '2.76.4',
  packageName: 'com.example.music',
  projectId: 'project-7',
  appVersion: '1.0.1',
  versionCode: 1003,
} as Partial<AppDescriptor> as AppDescriptor;

/**
 * Every dependency records its call in `events`. The crash reporter behaves as the SDK does:
 * options first, then its own initialisation (`crashPlatformReady`), then the app runner once,
 * then it completes (`crashInitDone`).
 */
function setUp() {
  const events: string[] = [];
  const ads = createDeferred();
  const analyticsPlatform = createDeferred();
  const crashPlatformReady = createDeferred();
  const crashInitDone = createDeferred();
  const printed: string[] = [];
  // Starts as a printer into printed, so anything written before the start-up swaps it out is
  // caught.
  let debugPrint: DebugPrintFunction = (message) => printed.push(message);
  const wrapper: { current?: NavigationListener } = {};
  const logs = {
    console: vi.fn((line: string) => void events.push(`console: ${line}`)),
    developer: vi.fn((line: string) => void events.push(`developer: ${line}`)),
  };
  // One listener is present from the outset, so a length of 1 later means that the analytics
  // wrapper has not joined.
  const listeners: NavigationListener[] = [{ interceptNavigation: async () => false, onNavigated: () => {} }];

  const dependencies = {
    ensureBinding: vi.fn(() => void events.push('binding')),
    preferences: {
      instance: vi.fn(() => (events.push('preferences'), new Promise<PreferenceStore>(() => {}))),
    },
    buildAppDescriptor: vi.fn(() => (events.push('descriptor'), descriptor)),
    debugPrint: {
      replace: vi.fn((fn: DebugPrintFunction) => {
        events.push('silence');
        debugPrint = fn;
      }),
    },
    crashReporter: {
      init: vi.fn(async (configure: (options: CrashReporterOptions) => void, appRunner: () => void) => {
        const options: CrashReporterOptions = {};
        configure(options);
        // Reads "crash options dsn" only when the configure callback passed on a descriptor with
        // the expected package name.
        events.push(`crash options ${options.dsn}`);
        await crashPlatformReady.promise;
        appRunner();
        // The runner is not awaited, so this entry appearing while the ads promise is still
        // pending shows that the runner returned without waiting for the ads.
        events.push('app runner returned');
        await crashInitDone.promise;
      }),
    },
    configureCrashReporter: vi.fn((options: CrashReporterOptions, given: AppDescriptor) => {
      options.dsn = given.packageName === descriptor.packageName ? 'dsn' : 'wrong descriptor';
    }),
    configureCrashReporterScope: vi.fn(() => void events.push('scope')),
    adsCoordinator: {
      start: vi.fn((given: AppDescriptor) => {
        events.push(`ads start-up ${given.packageName}`);
        // This text would land in printed if debug printing had not been silenced before the ads
        // start-up.
        debugPrint('ads SDK warning');
        return ads.promise;
      }),
    },
    startAnalyticsPlatform: vi.fn((onInitialised: (listener: NavigationListener) => void) =>
      startAnalyticsPlatform(
        {
          analyticsPlatform: {
            initializeApp: () => (events.push('analytics platform'), analyticsPlatform.promise),
          },
          preferences: { instance: () => new Promise<PreferenceStore>(() => {}) },
          logs,
        },
        (created) => {
          wrapper.current = created;
          onInitialised(created);
        },
      ),
    ),
    navigationService: { addListener: vi.fn((listener: NavigationListener) => void listeners.push(listener)) },
    logs,
    runRootApp: vi.fn(() => void events.push('root app')),
    setUpAnalyticsService: vi.fn(() => void events.push('analytics settings')),
    logAnalyticsEvent: vi.fn((eventId: string, parameters: Readonly<Record<string, string>>) => {
      events.push(`${eventId} ${JSON.stringify(parameters)}`);
    }),
  } satisfies StartUpDependencies;

  return { dependencies, events, ads, analyticsPlatform, crashPlatformReady, crashInitDone, printed, wrapper, listeners };
}

describe('startUp', () => {
  it('runs the first steps in order, silencing debug printing before anything can print', async () => {
    const { dependencies, events, crashPlatformReady, printed } = setUp();
    startUp(dependencies);
    // startUp is not awaited, yet five entries are there: everything up to the crash reporter's
    // first await runs synchronously, and the preferences promise, which never settles here, holds
    // nothing up.
    expect(events).toEqual(['binding', 'preferences', 'descriptor', 'silence', 'crash options dsn']);

    crashPlatformReady.resolve();
    await settle();
    expect(events.slice(5)).toEqual(['ads start-up com.example.music', 'app runner returned']);
    expect(printed).toEqual([]);
  });

  it('sets up the scope when the crash reporter is done, without waiting for the ads start-up', async () => {
    const { dependencies, events, crashPlatformReady, crashInitDone } = setUp();
    let finished = false;
    startUp(dependencies).then(() => (finished = true));
    crashPlatformReady.resolve();
    // The runner has its turn here, but crashInitDone is still pending, so init has not completed
    // and the scope must wait.
    await settle();
    expect(events).not.toContain('scope');
    expect(finished).toBe(false);

    crashInitDone.resolve();
    await settle();
    expect(finished).toBe(true);
    expect(events.at(-1)).toBe('scope');
    // The ads start-up is still running, so the first screen has not been drawn.
    expect(dependencies.runRootApp).not.toHaveBeenCalled();
  });

  it('draws the first screen only after the ads start-up, then issues the rest back to back', async () => {
    const { dependencies, events, ads, crashPlatformReady, crashInitDone, analyticsPlatform, listeners, wrapper } =
      setUp();
    crashPlatformReady.resolve();
    crashInitDone.resolve();
    await startUp(dependencies);
    const before = events.length;

    ads.resolve();
    await settle();
    // Only entries added after the ads promise resolved are compared. The launch event carries
    // three descriptor fields; appVersion and versionCode are not among them.
    expect(events.slice(before)).toEqual([
      'analytics platform',
      'root app',
      'analytics settings',
      'v3-app-launch {"builderVersion":"2.76.4","packageName":"com.example.music","projectId":"project-7"}',
    ]);
    expect(dependencies.runRootApp).toHaveBeenCalledWith(descriptor);
    // The analytics platform is still initialising: the wrapper joins only when it has.
    expect(listeners).toHaveLength(1);

    analyticsPlatform.resolve();
    await settle();
    expect(wrapper.current).toBeDefined();
    // The first entry is compared with itself, so what this pins down is the length of two and the
    // wrapper in second place.
    expect(listeners).toEqual([listeners[0], wrapper.current]);
    expect(dependencies.logAnalyticsEvent).toHaveBeenCalledOnce();
  });

  it('lets a fast ads start-up run on before the crash reporter has finished', async () => {
    const { dependencies, events, ads, crashPlatformReady } = setUp();
    ads.resolve();
    // Left unawaited, as crashInitDone is never resolved in this test and awaiting the start-up
    // would hang.
    startUp(dependencies);
    crashPlatformReady.resolve();
    await settle();
    expect(events).toContain('root app');
    expect(events).not.toContain('scope');
  });

  it('writes two developer lines and leaves the listeners alone when the analytics platform fails', async () => {
    const { dependencies, events, ads, crashPlatformReady, crashInitDone, analyticsPlatform, listeners } = setUp();
    crashPlatformReady.resolve();
    crashInitDone.resolve();
    ads.resolve();
    // The rejection comes out of initializeApp and is reported by startAnalyticsPlatform itself,
    // through the developer log. It does not reach the guarded step around that call, so the root
    // app and the launch event follow as usual.
    analyticsPlatform.reject(new Error('Firebase: Need to provide options (app/no-options).'));
    await startUp(dependencies);
    await settle();

    expect(events.filter((event) => event.startsWith('developer'))).toEqual([
      'developer: Firebase init(analytics) failed',
      'developer: Error: Firebase: Need to provide options (app/no-options).',
    ]);
    expect(listeners).toHaveLength(1);
    expect(events).toContain('root app');
    expect(dependencies.logAnalyticsEvent).toHaveBeenCalledOnce();
  });

  it('starts the app even if the ads start-up breaks its promise and fails', async () => {
    const { dependencies, events, ads, crashPlatformReady, crashInitDone } = setUp();
    crashPlatformReady.resolve();
    crashInitDone.resolve();
    // runApp puts its catch before its then, so startApp runs either way; the console line holds
    // only the error's message, without an "Error: " prefix.
    ads.reject(new Error('consent SDK exploded'));
    await startUp(dependencies);
    await settle();
    expect(events).toContain('console: The ads start-up failed: consent SDK exploded');
    expect(events).toContain('root app');
  });

  it('goes on with the launch event when the root app fails to start', async () => {
    const { dependencies, events, ads, crashPlatformReady, crashInitDone } = setUp();
    // Thrown synchronously, which is what guarded catches; the analytics settings and the launch
    // event come in a later guarded step of their own.
    dependencies.runRootApp.mockImplementation(() => {
      throw new Error('no root element');
    });
    crashPlatformReady.resolve();
    crashInitDone.resolve();
    ads.resolve();
    await startUp(dependencies);
    await settle();
    expect(events).toContain('console: Running the root app failed: no root element');
    expect(dependencies.logAnalyticsEvent).toHaveBeenCalledOnce();
  });
});

describe('launch', () => {
  it('never starts the app without a DSN, and says why on the console', async () => {
    const { dependencies, events } = setUp();
    // This replacement calls neither the configure callback nor the runner, so the ads start-up
    // and the root app are never reached; the rejection also skips the scope set-up, which stands
    // after the awaited init.
    dependencies.crashReporter.init.mockImplementation(async () => {
      throw new Error('DSN is required.');
    });
    await launch(dependencies);
    await settle();
    expect(dependencies.adsCoordinator.start).not.toHaveBeenCalled();
    expect(dependencies.runRootApp).not.toHaveBeenCalled();
    expect(dependencies.configureCrashReporterScope).not.toHaveBeenCalled();
    expect(events.at(-1)).toBe('console: The app could not start: DSN is required.');
  });

  it('keeps the key of a DSN quoted by the failure out of the console', async () => {
    const { dependencies, events } = setUp();
    dependencies.crashReporter.init.mockRejectedValue(new Error('Invalid Sentry Dsn: https://abc123@o1.example.io/9'));
    await launch(dependencies);
    // The part before the @ is masked, abc123 becoming ***, while the host and the path stay
    // readable.
    expect(events.at(-1)).toBe('console: The app could not start: Invalid Sentry Dsn: https://***@o1.example.io/9');
  });
});
