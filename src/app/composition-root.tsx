import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/create-ads';
import { ActivePlayerRegistry } from '../audio/active-player-registry';
import { audioPlayerControllerFactory } from '../audio/audio-player-controller';
import { artworkReader } from '../audio/embedded-artwork';
import { HandlerSlot } from '../audio/handler-slot';
import { createStartMediaSession } from '../audio/start-media-session';
import type { AppDescriptor } from '../config/app-descriptor';
import { buildAppDescriptor } from '../config/delivered/build-app-descriptor';
import { deploymentSettings } from '../config/delivered/deployment-settings';
import { musicIconAssetKey } from '../config/delivered/music-icon';
import { readEmulatedDeviceSettings } from '../platform/emulated-device/emulated-device-settings';
import { RouteObserverRegistry } from '../platform/navigator/route-observer-registry';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import { WebHistoryBinding } from '../platform/navigator/web-history-binding';
import type { Platform } from '../platform/platform';
import { SnackBarProvider } from '../platform/snack-bar/snack-bar-provider';
import { createWebAdsPlatform } from '../platform/web-ads-platform';
import { createWebAudioPlatform } from '../platform/web-audio-platform';
import { createWebCorePlatform } from '../platform/web-core-platform';
import type { AppScope } from '../screens/app-scope';
import { SoundSetter } from '../sounds/sound-setter';
import { configureCrashReporterOptions } from '../telemetry/crash-reporter-options';
import { configureCrashReporterScope } from '../telemetry/crash-reporter-scope';
import { createLogAnalyticsEvent } from '../telemetry/create-log-analytics-event';
import { EventReporter } from '../telemetry/event-reporter';
import { setUpAnalyticsService } from '../telemetry/set-up-analytics-service';
import { startAnalyticsPlatform } from '../telemetry/start-analytics-platform';
import { AppDrawerContent } from './drawer/app-drawer-content';
import { NavigationService } from './navigation-service';
import { OrientationPolicy } from './orientation-policy';
import { RootApp } from './root-app';
import { RouteChangeObserver } from './route-change-observer';
import { buildRouteTable, pageFactory } from './route-table';
import { RouteTracker } from './route-tracker';
import { screenBuilders } from './screen-builders';
import { launch } from './start-up';
import { supportedLocales } from './supported-locales';
import { toolkitLocaleFor } from './toolkit-locale-for';

/** Where the app draws itself in the page. */
export interface AppHost {
  readonly rootElement: HTMLElement;
  /** Called once the first frame is drawn; the page's launch screen goes then. */
  readonly onFirstFrame: () => void;
}

/**
 * The composition root: picks the web implementations of the platform services, creates the
 * process-wide single instances, wires them together and runs the start-up sequence. Nothing
 * else in the app chooses an implementation.
 */
export function startApp(host: AppHost): Promise<void> {
  const emulatedDevice = readEmulatedDeviceSettings((line) => console.debug(line));
  const settings = settingsOrNothing();
  const core = createWebCorePlatform({ emulatedDevice, analyticsPlatformOptions: settings?.firebaseOptions });
  const { logs, crashReporter, clock, timers, random, assets } = core;
  const platform: Platform = {
    ...core,
    ...createWebAudioPlatform({ assets, logs, clock, timers, random, emulatedDevice, applicationId: settings?.packageName }),
    ...createWebAdsPlatform({ logs, clock, timers, random, settings: emulatedDevice }),
  };

  const logAnalyticsEvent = createLogAnalyticsEvent(platform.analyticsSdk);
  const navigationService = new NavigationService({ logAnalyticsEvent, crashReporter });
  const orientationPolicy = new OrientationPolicy(platform.orientation);
  const registry = new ActivePlayerRegistry((routeName) => orientationPolicy.apply(routeName));
  const ads = createAds({ platform, logAnalyticsEvent, addNavigationListener: (listener) => navigationService.addListener(listener) });

  /** A failure that nobody waits for: to the crash reporter and the console, never an unhandled rejection. */
  const reportUnhandled = (error: unknown) => {
    logs.console(`Unhandled failure: ${error instanceof Error ? error.message : String(error)}`);
    void crashReporter.captureException(error, {});
  };

  const handlerSlot = new HandlerSlot();
  const soundSetter = new SoundSetter({ ringtones: platform.ringtone, permissions: platform.permission, logs });

  const appScope = (descriptor: AppDescriptor): AppScope => ({
    platform,
    logAnalyticsEvent,
    registry,
    createPlayerController: audioPlayerControllerFactory({
      registry,
      slot: handlerSlot,
      startMediaSession: createStartMediaSession({
        service: platform.mediaSession,
        packageName: descriptor.packageName,
        createPlayer: platform.audioPlayerFactory,
        clock,
      }),
      readArtwork: artworkReader(platform.artworkReader),
      temporaryFiles: platform.temporaryFiles,
      logs,
      musicIcon: () => assets.load(musicIconAssetKey),
      preloadAudio: platform.audioPreloader,
      timers,
    }),
    soundSetter,
    openActivity: (activity, navigator) => void navigationService.openActivity(activity, navigator).catch(reportUnhandled),
    reportUncaughtError: reportUnhandled,
    DrawerContent: AppDrawerContent,
    BannerSlot: ads.views.BannerSlot,
    nativeAdSlot: ads.views.nativeAdSlot,
  });

  const runRootApp = (descriptor: AppDescriptor) => {
    const routeTable = buildRouteTable(descriptor.activities, screenBuilders);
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
      leave: () => leave.binding?.leave(),
    });
    leave.binding = new WebHistoryBinding(navigator);
    const locale = toolkitLocaleFor(supportedLocales(platform.locales.preferredLocales())[0]);
    createRoot(host.rootElement).render(
      <RootApp
        descriptor={descriptor}
        scope={appScope(descriptor)}
        locale={locale}
        navigator={navigator}
        buildPage={pageFactory(routeTable)}
        routeObservers={routeObservers}
        wrap={(children) => <SnackBarProvider timers={timers}>{children}</SnackBarProvider>}
        onFirstFrame={host.onFirstFrame}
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
