import { createRoot } from 'react-dom/client';
import type { AppDescriptor } from '../config/app-descriptor';
import { buildAppDescriptor } from './app-descriptor';
import { deploymentSettings } from '../config/deployment-settings';
import type { PlatformModule, PlatformSettings } from '../platform/platform-module';
import { runsNatively } from '../platform/runs-natively';
import { SnackBarProvider } from '../platform/snack-bar/snack-bar-provider';
import { createWebPlatform } from '../platform/web-platform';
import { configureCrashReporterOptions } from '../telemetry/crash-reporter-options';
import { configureCrashReporterScope } from '../telemetry/crash-reporter-scope';
import { EventReporter } from '../telemetry/event-reporter';
import { setUpAnalyticsService } from '../telemetry/set-up-analytics-service';
import { startAnalyticsPlatform } from '../telemetry/start-analytics-platform';
import { runAfterFirstFrame } from './after-first-frame';
import { createAppServices, type AppServices } from './app-services';
import { createNavigationShell } from './navigation-shell';
import { RootApp } from './root-app';
import { RouteChangeObserver } from './route-change-observer';
import { RouteTracker } from './route-tracker';
import { createScreenBuilders } from './screen-builders';
import { launch } from './start-up';

/** Where the app draws itself in the page. */
export interface AppHost {
  readonly rootElement: HTMLElement;
  /** Called once the first frame is drawn; the page's launch screen goes then. */
  readonly onFirstFrame: () => void;
  /**
   * Runs a task once the page has loaded (the first screen's pictures included) and the browser
   * is idle; asked after the first frame. The time to fetch the code of the other screens
   * without slowing the first one.
   */
  readonly whenLoaded: (task: () => void) => void;
}

/**
 * The one choice of platform: the Android app's native services when the app runs in its web view,
 * otherwise the browser's (with the emulated device, or without it for a real web deployment).
 * The native module's code is fetched only by the Android app.
 */
export async function choosePlatform(settings: PlatformSettings): Promise<PlatformModule> {
  if (runsNatively()) return (await import('../platform/native-platform')).createNativePlatform();
  return createWebPlatform(settings);
}

/**
 * The composition root: the platform module chosen from the deployment settings, the app's single
 * instances over it (`createAppServices`), and the start-up sequence, whose root app is the
 * navigation shell drawn by the toolkit, followed by the work scheduled after its first frame
 * (`runAfterFirstFrame`). Nothing else in the app chooses an implementation.
 */
export async function startApp(host: AppHost): Promise<void> {
  const settings = settingsOrNothing();
  let platformModule: PlatformModule;
  try {
    platformModule = await choosePlatform({
      emulatedDevice: settings?.emulatedDevice !== false,
      analyticsPlatformOptions: settings?.firebaseOptions,
    });
  } catch (error) {
    // As for any start-up that cannot run: the launch screen stays and the console says why.
    console.log(`The app could not start: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const services = createAppServices(platformModule);
  const { platform, navigationService, ads, logAnalyticsEvent } = services;
  const { logs, crashReporter } = platform;

  return launch({
    ensureBinding: () => {},
    preferences: platform.preferences,
    buildAppDescriptor,
    debugPrint: platform.debugPrint,
    crashReporter,
    configureCrashReporter: (options, descriptor) => configureCrashReporterOptions(descriptor)(options),
    configureCrashReporterScope: (descriptor) => configureCrashReporterScope(crashReporter, descriptor),
    adsCoordinator: ads.adsCoordinator,
    startAnalyticsPlatform: (onInitialised) =>
      startAnalyticsPlatform({ analyticsPlatform: platform.analyticsPlatform, preferences: platform.preferences, logs }, onInitialised),
    navigationService,
    logs,
    runRootApp: (descriptor) => runRootApp(host, platformModule, services, descriptor),
    setUpAnalyticsService: (descriptor) => setUpAnalyticsService(platform.analyticsSdk, descriptor),
    logAnalyticsEvent,
  });
}

/** The root app: the screens, the navigation shell over them, drawn by the toolkit into the host. */
function runRootApp(host: AppHost, platformModule: PlatformModule, services: AppServices, descriptor: AppDescriptor): void {
  const { platform, registry, navigationService, reportUnhandled, snackBars } = services;
  const screens = createScreenBuilders({ loadPlayerScope: services.loadPlayerScope(descriptor) });
  const { navigator, buildPage, routeObservers } = createNavigationShell({
    descriptor,
    screens: screens.builders,
    observers: [
      new RouteChangeObserver(registry),
      platform.crashReporter.navigationObserver(),
      new RouteTracker(descriptor.activities, navigationService, reportUnhandled),
    ],
    bindBackButton: platformModule.bindBackButton,
    playsInBackground: () => services.slot.holdsLoadedTrack,
    history: { basePath: import.meta.env.BASE_URL },
  });

  // The offline copy of the app and the announcement of its new versions (the development server
  // has no service worker).
  const watchAppUpdates = () => {
    if (!import.meta.env.PROD || !platformModule.hasOfflineCopy) return;
    const { logs } = platform;
    import('./announce-new-versions').then(
      ({ announceWebVersions }) => announceWebVersions(snackBars, (line) => logs.console(line), (line) => logs.developer(line)),
      () => {},
    );
  };
  const onFirstFrame = () => {
    host.onFirstFrame();
    host.whenLoaded(() =>
      runAfterFirstFrame({
        prepareAhead: () => navigator.prepareAhead(),
        screens,
        drawer: services.drawerContent,
        platform: platformModule,
        audioServices: services.loadAudioServicesCode,
        watchAppUpdates,
      }),
    );
  };

  createRoot(host.rootElement).render(
    <RootApp
      descriptor={descriptor}
      scope={services.scope}
      locale={services.locale}
      navigator={navigator}
      buildPage={buildPage}
      routeObservers={routeObservers}
      wrap={(children) => <SnackBarProvider host={snackBars}>{children}</SnackBarProvider>}
      onFirstFrame={onFirstFrame}
      onDispose={() => {
        EventReporter.findInstance()?.close();
        snackBars.dispose();
      }}
    />,
  );
}

/**
 * The deployment settings the platform services need before the descriptor exists. A malformed
 * deployment fails a moment later, in building the descriptor, with its message.
 */
function settingsOrNothing() {
  try {
    return deploymentSettings();
  } catch {
    return undefined;
  }
}
