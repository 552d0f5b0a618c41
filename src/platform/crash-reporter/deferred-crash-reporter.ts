import type { NavigatorObserver, RouteInfo } from '../navigator/navigator-port';
import { checkedDsn } from './checked-dsn';
import type { CrashHint, CrashReporter, CrashReporterOptions } from './crash-reporter-port';

/** The part of `window` where errors nobody caught arrive; injectable for tests. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

export interface DeferredCrashReporter extends CrashReporter {
  /**
   * Loads and starts the SDK with the options `init` was given; later calls do nothing. Until it
   * has started, what the app tells the reporter is kept and handed to it then, in order.
   */
  start(): void;
}

type Held =
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string }
  | { readonly kind: 'navigation'; readonly state: 'didPush' | 'didPop'; readonly route: RouteInfo; readonly previous: RouteInfo | undefined };

/**
 * A crash reporter whose SDK comes after the first screen: in a web page its code (about 30 KB
 * of gzip) would otherwise compete with the first screen's code and picture for a slow network
 * and hold back the first frame by its start. `init` checks the options and runs the app at once;
 * the SDK is loaded and started by `start` (the page calls it once its first screen is up), or by
 * the first report, whichever comes first. Nothing is lost meanwhile: the user, the tags and the
 * navigations are kept and handed on in order, a capture waits for the SDK, and an error that
 * nobody caught is held and reported once the SDK runs (from then on the SDK's own handlers catch
 * them). A failure to load the SDK leaves the app without crash reports, never without its
 * screens; the next report asks for the code again.
 *
 * The Android app starts the SDK before the app instead (see `createCapacitorCrashReporter`): its code
 * comes from the app's own files, and the native SDK must catch crashes from the first moment.
 */
export function createDeferredCrashReporter(
  loadSdk: () => Promise<CrashReporter>,
  errors: UncaughtErrorSource | undefined = typeof window === 'undefined' ? undefined : window,
): DeferredCrashReporter {
  let options: CrashReporterOptions | undefined;
  let started: Promise<CrashReporter | undefined> | undefined;
  let sdk: CrashReporter | undefined;
  let sdkObserver: NavigatorObserver | undefined;
  const held: Held[] = [];
  const uncaught: unknown[] = [];

  const onError = (event: Event) => {
    uncaught.push(event instanceof ErrorEvent ? (event.error ?? event.message) : (event as PromiseRejectionEvent).reason);
    start();
  };
  const stopHolding = () => {
    errors?.removeEventListener('error', onError);
    errors?.removeEventListener('unhandledrejection', onError);
  };

  const handOn = (reporter: CrashReporter, item: Held) => {
    if (item.kind === 'user') reporter.setUser(item.id);
    else if (item.kind === 'tag') reporter.setTag(item.key, item.value);
    else sdkObserver?.[item.state]?.(item.route, item.previous);
  };

  function start(): Promise<CrashReporter | undefined> {
    if (started) return started;
    const chosen = options;
    if (!chosen) return Promise.resolve(undefined);
    const attempt = (async () => {
      const reporter = await loadSdk();
      await reporter.init(
        (sdkOptions) => Object.assign(sdkOptions, chosen),
        () => {},
      );
      stopHolding();
      sdk = reporter;
      sdkObserver = reporter.navigationObserver();
      for (const item of held.splice(0)) handOn(reporter, item);
      for (const error of uncaught.splice(0)) void reporter.captureException(error, {});
      return reporter;
    })().catch(() => {
      // The next report asks for the SDK again.
      started = undefined;
      return undefined;
    });
    started = attempt;
    return attempt;
  }

  const keep = (item: Held) => {
    if (sdk) handOn(sdk, item);
    else held.push(item);
  };

  return {
    async init(configure, appRunner) {
      const chosen: CrashReporterOptions = {};
      configure(chosen);
      options = { ...chosen, dsn: checkedDsn(chosen.dsn) };
      errors?.addEventListener('error', onError);
      errors?.addEventListener('unhandledrejection', onError);
      try {
        appRunner();
      } catch (error) {
        void this.captureException(error, {});
        throw error;
      }
    },
    start: () => void start(),
    setUser: (id) => keep({ kind: 'user', id }),
    setTag: (key, value) => keep({ kind: 'tag', key, value }),
    async captureException(error: unknown, hint: CrashHint): Promise<void> {
      const reporter = await start();
      await reporter?.captureException(error, hint);
    },
    navigationObserver: () => ({
      didPush: (route, previous) => keep({ kind: 'navigation', state: 'didPush', route, previous }),
      didPop: (route, previous) => keep({ kind: 'navigation', state: 'didPop', route, previous }),
    }),
  };
}
