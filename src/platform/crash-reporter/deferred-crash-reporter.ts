import { boundText } from '../../lib/bounded-text';
import type { NavigatorObserver, RouteInfo } from '../navigator/navigator-port';
import { breadcrumbTextLimit, maxBreadcrumbs } from './bounded-breadcrumb';
import { checkedDsn } from './checked-dsn';
import type { CrashHint, CrashReporter, CrashReporterOptions } from './crash-reporter-port';

/** The SDK's reporter, and its way of taking a console line the page wrote before it ran. */
export interface LoadedCrashReporter {
  readonly reporter: CrashReporter;
  /** Adds the line to the breadcrumbs of later reports, as the SDK does with what it sees itself. */
  readonly addConsoleBreadcrumb: (level: ConsoleLevel, message: string, timestamp: number) => void;
}

/** The console methods whose lines become breadcrumbs. */
export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';
const consoleLevels: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

/** The part of `window` where errors nobody caught arrive; injectable for tests. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

export interface DeferredCrashReporter extends CrashReporter {
  /**
   * Loads and starts the SDK with the options `init` was given; later calls do nothing. Until it
   * has started, what the app tells the reporter is kept and handed to it then, in order.
   * Resolves once it has started or failed to; never fails.
   */
  start(): Promise<void>;
}

type Held =
  | { readonly kind: 'console'; readonly level: ConsoleLevel; readonly message: string; readonly timestamp: number }
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string }
  | { readonly kind: 'navigation'; readonly state: 'didPush' | 'didPop'; readonly route: RouteInfo; readonly previous: RouteInfo | undefined };

/**
 * A crash reporter whose SDK comes after the first screen: in a web page its code (about 30 KB
 * of gzip) would otherwise compete with the first screen's code and picture for a slow network
 * and hold back the first frame by its start. `init` checks the options and runs the app at once;
 * the SDK is loaded and started by `start` (the page calls it once its first screen is up), or by
 * the first report, whichever comes first. Nothing is lost meanwhile: the user, the tags, the
 * navigations and the console's lines (the breadcrumbs of a later report, as many as a report
 * carries) are kept and handed on in order, a capture waits for the SDK, and an error that
 * nobody caught is held and reported once the SDK runs (from then on the SDK's own handlers catch
 * them). A failure to load the SDK leaves the app without crash reports, never without its
 * screens; the next report asks for the code again.
 *
 * The Android app starts the SDK before the app instead (see `createCapacitorCrashReporter`): its code
 * comes from the app's own files, and the native SDK must catch crashes from the first moment.
 */
export function createDeferredCrashReporter(
  loadSdk: () => Promise<LoadedCrashReporter>,
  errors: UncaughtErrorSource | undefined = typeof window === 'undefined' ? undefined : window,
  pageConsole: Pick<Console, ConsoleLevel> = console,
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
  // The console's lines until the SDK watches the console itself; the oldest go first when the
  // report could not carry them all anyway.
  const originals = new Map<ConsoleLevel, (...data: unknown[]) => void>();
  const holdConsole = () => {
    for (const level of consoleLevels) {
      const original = pageConsole[level];
      originals.set(level, original);
      pageConsole[level] = (...data: unknown[]) => {
        held.push({ kind: 'console', level, message: boundText(data.map(consoleText).join(' '), breadcrumbTextLimit), timestamp: Date.now() });
        const lines = held.filter((item) => item.kind === 'console');
        if (lines.length > maxBreadcrumbs) held.splice(held.indexOf(lines[0]), 1);
        original.apply(pageConsole, data);
      };
    }
  };
  const stopHolding = () => {
    errors?.removeEventListener('error', onError);
    errors?.removeEventListener('unhandledrejection', onError);
    for (const [level, original] of originals) pageConsole[level] = original;
    originals.clear();
  };

  let addConsoleBreadcrumb: LoadedCrashReporter['addConsoleBreadcrumb'] = () => {};
  const handOn = (reporter: CrashReporter, item: Held) => {
    if (item.kind === 'console') addConsoleBreadcrumb(item.level, item.message, item.timestamp);
    else if (item.kind === 'user') reporter.setUser(item.id);
    else if (item.kind === 'tag') reporter.setTag(item.key, item.value);
    else sdkObserver?.[item.state]?.(item.route, item.previous);
  };

  function start(): Promise<CrashReporter | undefined> {
    if (started) return started;
    const chosen = options;
    if (!chosen) return Promise.resolve(undefined);
    const attempt = (async () => {
      const loaded = await loadSdk();
      const reporter = loaded.reporter;
      await reporter.init(
        (sdkOptions) => Object.assign(sdkOptions, chosen),
        () => {},
      );
      stopHolding();
      addConsoleBreadcrumb = loaded.addConsoleBreadcrumb;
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
      holdConsole();
      try {
        appRunner();
      } catch (error) {
        void this.captureException(error, {});
        throw error;
      }
    },
    start: async () => void (await start()),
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

/** A console argument as a line of text, as the SDK writes it into a breadcrumb. */
function consoleText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return value instanceof Error ? String(value) : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}
