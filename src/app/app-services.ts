import { createAds, type Ads } from '../ads/create-ads';
import { ActivePlayerRegistry } from '../audio/active-player-registry';
import { HandlerSlot } from '../audio/handler-slot';
import type { AppDescriptor } from '../config/app-descriptor';
import type { ToolkitLocale } from '../config/toolkit-locale';
import { errorText } from '../lib/error-text';
import { lazyPart, type LazyPart } from '../lib/lazy-part';
import { loadOnce } from '../lib/load-once';
import type { PlatformModule } from '../platform/platform-module';
import { SnackBarQueue } from '../platform/snack-bar/snack-bar-queue';
import type { AppScope } from '../screens/app-scope';
import type { PlayerScope } from '../screens/player-scope';
import { createLogAnalyticsEvent } from '../telemetry/create-log-analytics-event';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import { NavigationService } from './navigation-service';
import { OrientationPolicy } from './orientation-policy';
import { supportedLocales } from './supported-locales';
import { toolkitLocaleFor } from './toolkit-locale-for';

/** What the audio services read of the descriptor. */
export type PlayerScopeDescriptor = Pick<AppDescriptor, 'packageName' | 'musicIcon' | 'playback' | 'activities'>;

/** The process-wide single instances, wired together over one platform module. */
export interface AppServices {
  readonly platform: AppScope['platform'];
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly navigationService: NavigationService;
  readonly registry: ActivePlayerRegistry;
  /** The one background handler of the process; leaving the app asks it whether a track is loaded. */
  readonly slot: HandlerSlot;
  readonly ads: Ads;
  /** The app's snack-bar host, made here and handed to the screen tree; its owner is the process. */
  readonly snackBars: SnackBarQueue;
  /** The app's locale, or its promise while a right-to-left locale loads its toolkit texts. */
  readonly locale: ToolkitLocale | Promise<ToolkitLocale>;
  /** A failure that nobody waits for: to the crash reporter and the console, never an unhandled rejection. */
  readonly reportUnhandled: (error: unknown) => void;
  /** The shared objects the screens read by type. */
  readonly scope: AppScope;
  /** The drawer's content, which comes with the first page that has a drawer. */
  readonly drawerContent: LazyPart<object>;
  /**
   * The audio services of the app `descriptor` describes (the audio platform, the handler slot,
   * the controllers' factory and the sound setter), loaded with the first player screen and made
   * once; a failed load is asked for again by the next call.
   */
  readonly loadPlayerScope: (descriptor: PlayerScopeDescriptor) => () => Promise<PlayerScope>;
  /** Fetches the audio services' code ahead of the first player screen. */
  readonly loadAudioServicesCode: () => Promise<unknown>;
}

/**
 * Makes the app's single instances over the chosen platform module: the navigation procedure,
 * the orientation policy and the player registry, the ads' owners, the snack-bar host, the locale
 * and the app scope. Nothing here draws or loads screens; the locale's toolkit texts (for a
 * right-to-left language) start loading now, beside the start-up.
 */
export function createAppServices(platformModule: PlatformModule): AppServices {
  const platform = platformModule.services;
  const { logs, crashReporter, timers } = platform;

  const locale = toolkitLocaleFor(supportedLocales(platform.locales.preferredLocales())[0], { report: (line) => logs.console(line) });
  const logAnalyticsEvent = createLogAnalyticsEvent(platform.analyticsSdk);
  const navigationService = new NavigationService({ logAnalyticsEvent, crashReporter });
  const orientationPolicy = new OrientationPolicy(platform.orientation);
  const registry = new ActivePlayerRegistry((routeName) => orientationPolicy.apply(routeName));
  const slot = new HandlerSlot();
  const ads = createAds({ platform, logAnalyticsEvent, addNavigationListener: (listener) => navigationService.addListener(listener) });

  const reportUnhandled = (error: unknown) => {
    logs.console(`Unhandled failure: ${error instanceof Error ? error.message : errorText(error)}`);
    void crashReporter.captureException(error, {});
  };

  // The document takes the app's language and direction, so that the layers the toolkit draws
  // outside the app's root (the drawer, menus, dialogs) are laid out in it too.
  Promise.resolve(locale)
    .then(({ tag, direction }) => platform.documentLocale.mark(tag, direction))
    .catch(reportUnhandled);

  const loadAudioServicesCode = loadOnce('audio services', () => import('./audio-services'));
  const loadPlayerScope = (descriptor: PlayerScopeDescriptor) =>
    loadOnce('audio services', async () => {
      const [code, audio] = await Promise.all([loadAudioServicesCode(), platformModule.audio(descriptor.packageName)]);
      return code.createAudioServices({ platform, packageName: descriptor.packageName, musicIcon: descriptor.musicIcon, registry, slot, descriptor, audio });
    });

  const drawerContent = lazyPart('drawer', async () => (await import('./drawer/app-drawer-content')).AppDrawerContent);

  const scope: AppScope = {
    platform,
    logAnalyticsEvent,
    registry,
    openActivity: (activity, navigator) => void navigationService.openActivity(activity, navigator).catch(reportUnhandled),
    reportUncaughtError: reportUnhandled,
    DrawerContent: drawerContent,
    BannerSlot: ads.views.BannerSlot,
    nativeAdSlot: ads.views.nativeAdSlot,
  };

  return {
    platform,
    logAnalyticsEvent,
    navigationService,
    registry,
    slot,
    ads,
    snackBars: new SnackBarQueue(timers),
    locale,
    reportUnhandled,
    scope,
    drawerContent,
    loadPlayerScope,
    loadAudioServicesCode,
  };
}
