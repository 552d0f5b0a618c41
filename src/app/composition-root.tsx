import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/create-ads';
import { ActivePlayerRegistry } from '../audio/active-player-registry';
import { HandlerSlot } from '../audio/handler-slot';
import type { AppDescriptor } from '../config/app-descriptor';
import { buildAppDescriptor } from 'virtual:app-descriptor';
import { deploymentSettings } from '../config/delivered/deployment-settings';
import { lazyPart } from '../lib/lazy-part';
import { loadOnce } from '../lib/load-once';
import { RouteObserverRegistry } from '../platform/navigator/route-observer-registry';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import { WebHistoryBinding } from '../platform/navigator/web-history-binding';
import { SnackBarHostContext } from '../platform/snack-bar/snack-bar-context';
import type { SnackBarHost } from '../platform/snack-bar/snack-bar-port';
import { SnackBarProvider } from '../platform/snack-bar/snack-bar-provider';
import type { PlatformModule, PlatformSettings } from '../platform/platform-module';
import { runsNatively } from '../platform/runs-natively';
import { createWebPlatform } from '../platform/web-platform';
import type { AppScope } from '../screens/app-scope';
import { configureCrashReporterOptions } from '../telemetry/crash-reporter-options';
import { configureCrashReporterScope } from '../telemetry/crash-reporter-scope';
import { createLogAnalyticsEvent } from '../telemetry/create-log-analytics-event';
import { EventReporter } from '../telemetry/event-reporter';
import { setUpAnalyticsService } from '../telemetry/set-up-analytics-service';
import { startAnalyticsPlatform } from '../telemetry/start-analytics-platform';
import type { AudioServicesDependencies } from './audio-services';
import { NavigationService } from './navigation-service';
import { OrientationPolicy } from './orientation-policy';
import { RootApp } from './root-app';
import { RouteChangeObserver } from './route-change-observer';
import { buildRouteTable, pageFactory, pagesToBuildAhead } from './route-table';
import { RouteTracker } from './route-tracker';
import { createScreenBuilders } from './screen-builders';
import { launch } from './start-up';
import { preloadLaterCode } from './start-up-preloads';
import { supportedLocales } from './supported-locales';
import { toolkitLocaleFor } from './toolkit-locale-for';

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
 * The composition root: takes the platform module, creates the process-wide single instances,
 * wires them together and runs the start-up sequence. Nothing else in the app chooses an
 * implementation.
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
  const platform: AppScope['platform'] = platformModule.services;
  const { logs, crashReporter, timers } = platform;

  // A right-to-left locale loads its toolkit texts; that starts now, beside the start-up.
  const locale = toolkitLocaleFor(supportedLocales(platform.locales.preferredLocales())[0], { report: (line) => logs.console(line) });

  const logAnalyticsEvent = createLogAnalyticsEvent(platform.analyticsSdk);
  const navigationService = new NavigationService({ logAnalyticsEvent, crashReporter });
  const orientationPolicy = new OrientationPolicy(platform.orientation);
  const registry = new ActivePlayerRegistry((routeName) => orientationPolicy.apply(routeName));
  // The one background handler of the process; leaving the app asks it whether a track is loaded.
  const slot = new HandlerSlot();
  const ads = createAds({ platform, logAnalyticsEvent, addNavigationListener: (listener) => navigationService.addListener(listener) });

  /** A failure that nobody waits for: to the crash reporter and the console, never an unhandled rejection. */
  const reportUnhandled = (error: unknown) => {
    logs.console(`Unhandled failure: ${error instanceof Error ? error.message : String(error)}`);
    void crashReporter.captureException(error, {});
  };

  // The document takes the app's language and direction, so that the layers the toolkit draws
  // outside the app's root (the drawer, menus, dialogs) are laid out in it too.
  Promise.resolve(locale)
    .then(({ tag, direction }) => platform.documentLocale.mark(tag, direction))
    .catch(reportUnhandled);

  // The audio services (the audio platform, the handler slot, the controllers' factory and the
  // sound setter) come with the first player screen: their code is loaded then, or earlier once
  // the first screen has loaded, and they are created once.
  const loadAudioServicesCode = loadOnce('audio services', () => import('./audio-services'));
  const audioServices = (dependencies: Omit<AudioServicesDependencies, 'audio'>) =>
    loadOnce('audio services', async () => {
      const [code, audio] = await Promise.all([loadAudioServicesCode(), platformModule.audio(dependencies.packageName)]);
      return code.createAudioServices({ ...dependencies, audio });
    });

  // The offline copy of the app and the announcement of its new versions come once the first
  // screen is up (the development server has no service worker); the host is the screens' own.
  let snackBars: SnackBarHost | undefined;
  const watchAppUpdates = () => {
    if (import.meta.env.PROD && snackBars && platformModule.hasOfflineCopy) {
      const host = snackBars;
      import('./announce-new-versions').then(({ announceWebVersions }) => announceWebVersions(host, (line) => logs.console(line), (line) => logs.developer(line)), () => {});
    }
  };

  // The drawer's content comes with the first page that has a drawer.
  const DrawerContent = lazyPart('drawer', async () => (await import('./drawer/app-drawer-content')).AppDrawerContent);

  const appScope: AppScope = {
    platform,
    logAnalyticsEvent,
    registry,
    openActivity: (activity, navigator) => void navigationService.openActivity(activity, navigator).catch(reportUnhandled),
    reportUncaughtError: reportUnhandled,
    DrawerContent,
    BannerSlot: ads.views.BannerSlot,
    nativeAdSlot: ads.views.nativeAdSlot,
  };

  const runRootApp = (descriptor: AppDescriptor) => {
    const screens = createScreenBuilders({
      loadPlayerScope: audioServices({ platform, packageName: descriptor.packageName, musicIcon: descriptor.musicIcon, registry, slot, descriptor }),
    });
    const routeTable = buildRouteTable(descriptor.activities, screens.builders);
    const routeObservers = new RouteObserverRegistry();
    // The binding needs the navigator and the navigator's leave needs the binding.
    const leave = { binding: undefined as WebHistoryBinding | undefined };
    const navigator = new StackNavigator({
      hasRoute: (name) => routeTable.has(name),
      initialRoute: descriptor.initialRoute,
      observers: [
        new RouteChangeObserver(registry),
        crashReporter.navigationObserver(),
        new RouteTracker(descriptor.activities, navigationService, reportUnhandled),
        routeObservers,
      ],
      leave: () => leaveApp(),
      nextPages: (name) => pagesToBuildAhead(descriptor, name),
    });
    leave.binding = new WebHistoryBinding(navigator, { basePath: import.meta.env.BASE_URL });
    // Back from the initial route with a track loaded keeps the app running where the platform can
    // (Android's task moved to the back), so that the playback and its notification go on.
    const leaveApp = platformModule.bindBackButton(navigator, () => leave.binding?.leave(), () => slot.holdsLoadedTrack);
    // A reload or a link names a page: it opens above the initial route, so that back still ends
    // there and then leaves the app. A path that is no route starts at the initial route.
    const linkedRoute = leave.binding.linkedRoute;
    if (linkedRoute !== undefined && linkedRoute !== descriptor.initialRoute && routeTable.has(linkedRoute)) {
      void navigator.pushNamed(linkedRoute);
    }
    const onFirstFrame = () => {
      host.onFirstFrame();
      host.whenLoaded(() => {
        // The dashboards the top page opens are built ahead, so that a tap only shows them.
        navigator.prepareAhead();
        preloadLaterCode({ screens, drawer: DrawerContent, platform: platformModule, audioServices: loadAudioServicesCode });
        watchAppUpdates();
      });
    };
    createRoot(host.rootElement).render(
      <RootApp
        descriptor={descriptor}
        scope={appScope}
        locale={locale}
        navigator={navigator}
        buildPage={pageFactory(routeTable)}
        routeObservers={routeObservers}
        wrap={(children) => (
          <SnackBarProvider timers={timers}>
            {children}
            {/* The host, for what the composition root starts outside the screens. */}
            <SnackBarHostContext.Consumer>{(host) => void (snackBars = host)}</SnackBarHostContext.Consumer>
          </SnackBarProvider>
        )}
        onFirstFrame={onFirstFrame}
        onDispose={() => EventReporter.findInstance()?.close()}
      />,
    );
  };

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
    runRootApp,
    setUpAnalyticsService: (descriptor) => setUpAnalyticsService(platform.analyticsSdk, descriptor),
    logAnalyticsEvent,
  });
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
