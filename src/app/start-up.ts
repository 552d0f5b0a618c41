import type { AdsCoordinator } from '../ads/ads-coordinator';
import type { AppDescriptor } from '../config/app-descriptor';
import type { NavigationListener } from '../config/navigation-listener';
import { redactUrlCredentials } from '../lib/redact-url-credentials';
import type { CrashReporter, CrashReporterOptions } from '../platform/crash-reporter/crash-reporter-port';
import type { DebugPrint, Logs } from '../platform/logs/logs-port';
import type { Preferences } from '../platform/preferences/preferences-port';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import type { NavigationService } from './navigation-service';

/** Everything the start-up calls, handed in by the composition root. */
export interface StartUpDependencies {
  /** Makes sure the UI toolkit's binding to the platform is ready; nothing talks to the platform before. */
  readonly ensureBinding: () => void;
  readonly preferences: Pick<Preferences, 'instance'>;
  readonly buildAppDescriptor: () => AppDescriptor;
  readonly debugPrint: Pick<DebugPrint, 'replace'>;
  readonly crashReporter: Pick<CrashReporter, 'init'>;
  /** The crash reporter's options callback: fills its options from the descriptor. */
  readonly configureCrashReporter: (options: CrashReporterOptions, descriptor: AppDescriptor) => void;
  /** The crash reporter's scope: its user and tags. */
  readonly configureCrashReporterScope: (descriptor: AppDescriptor) => void;
  readonly adsCoordinator: AdsCoordinator;
  /**
   * Starts the analytics platform without waiting; calls `onInitialised` with its navigation
   * listener once it has initialised, and reports a failure itself.
   */
  readonly startAnalyticsPlatform: (onInitialised: (listener: NavigationListener) => void) => void;
  readonly navigationService: Pick<NavigationService, 'addListener'>;
  readonly logs: Pick<Logs, 'console' | 'developer'>;
  /** Starts the root of the screen tree with the root app inside the app-wide scope; draws the first frame. */
  readonly runRootApp: (descriptor: AppDescriptor) => void;
  readonly setUpAnalyticsService: (descriptor: AppDescriptor) => void;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
}

/**
 * The start-up sequence, once per process. It completes when the crash reporter's initialisation
 * and its scope set-up are done; the ads start-up and what follows it run on beside that. It fails
 * when the crash reporter does not start ("DSN is required."): the app then never runs.
 *
 * The first screen waits for the ads start-up so that the consent form and the ads SDK are ready
 * before any screen asks for an ad.
 */
export async function startUp(dependencies: StartUpDependencies): Promise<void> {
  dependencies.ensureBinding();
  // Loading the preferences starts now and is shared; the analytics wrapper reads them later.
  guarded(dependencies, 'Loading the preferences', () => {
    dependencies.preferences.instance().catch(() => {
      // The wrapper reads the same instance and falls back on its own.
    });
  });
  const descriptor = dependencies.buildAppDescriptor();
  // Libraries (the ads SDK's plugin, the ads start-up) print through this; nothing may reach the
  // user's console from them, so it is silenced before any of them runs.
  dependencies.debugPrint.replace(() => {});
  await dependencies.crashReporter.init(
    (options) => dependencies.configureCrashReporter(options, descriptor),
    () => runApp(dependencies, descriptor),
  );
  dependencies.configureCrashReporterScope(descriptor);
}

/**
 * The entry point: runs the start-up and, when the app cannot start, leaves the launch screen in
 * place and writes the reason to the console log instead of showing a broken screen.
 */
export async function launch(dependencies: StartUpDependencies): Promise<void> {
  try {
    await startUp(dependencies);
  } catch (error) {
    dependencies.logs.console(`The app could not start: ${errorText(error)}`);
  }
}

/** The crash reporter's app runner: returns at once; the app proper starts when the ads start-up has ended. */
function runApp(dependencies: StartUpDependencies, descriptor: AppDescriptor): void {
  let adsStarted: Promise<void>;
  try {
    adsStarted = dependencies.adsCoordinator.start(descriptor);
  } catch (error) {
    adsStarted = Promise.reject(error);
  }
  adsStarted
    .catch((error: unknown) => {
      // The ads start-up reports its own failures and never fails; if it did, the app still starts, without ads.
      dependencies.logs.console(`The ads start-up failed: ${errorText(error)}`);
    })
    .then(() => startApp(dependencies, descriptor));
}

/** After the ads start-up: three steps issued back to back, none waited for. */
function startApp(dependencies: StartUpDependencies, descriptor: AppDescriptor): void {
  guarded(dependencies, 'Starting the analytics platform', () =>
    dependencies.startAnalyticsPlatform((listener) => dependencies.navigationService.addListener(listener)),
  );
  guarded(dependencies, 'Running the root app', () => dependencies.runRootApp(descriptor));
  guarded(dependencies, 'Setting up the analytics service', () => {
    dependencies.setUpAnalyticsService(descriptor);
    dependencies.logAnalyticsEvent('v3-app-launch', {
      builderVersion: descriptor.builderVersion,
      packageName: descriptor.packageName,
      projectId: descriptor.projectId,
    });
  });
}

/** Failures are caught where they arise and the start-up goes on with its other steps. */
function guarded(dependencies: StartUpDependencies, step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    dependencies.logs.console(`${step} failed: ${errorText(error)}`);
  }
}

function errorText(error: unknown): string {
  return redactUrlCredentials(error instanceof Error ? error.message : String(error));
}
