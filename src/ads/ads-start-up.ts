import type { AppDescriptor } from '../config/app-descriptor';
import type { NavigationListener } from '../config/navigation-listener';
import { errorText } from '../lib/error-text';
import type { AdsPlatform } from '../platform/ads-platform';
import type { CorePlatform } from '../platform/core-platform';
import { EventReporter } from '../telemetry/event-reporter';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import type { AdsCoordinator } from './ads-coordinator';
import { AdMobNetwork, type AdNetwork } from './admob-network';
import type { BannerManager } from './banner-manager';
import { ConsentFlow } from './consent-flow';
import { InterstitialCoordinator } from './interstitial-coordinator';
import type { NativeAdManager } from './native-ad-manager';

/** Devices below this Android API level get no ads at all. */
export const minimumAdsApiLevel = 20;

export const adsFailureHintKey = 'Exception in ads initialization: ';

export interface AdsStartUpDependencies {
  readonly platform: AdsPlatform &
    Pick<CorePlatform, 'deviceInfo' | 'crashReporter' | 'debugPrint' | 'logs' | 'clock' | 'timers' | 'random' | 'lifecycle'>;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  /** Appends a listener to the navigation service's list. */
  readonly addNavigationListener: (listener: NavigationListener) => void;
  /** The process-wide owners of banner and native units (empty until the start-up fills them). */
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
}

/**
 * The ads start-up: once per process, before the first screen. It creates the interstitial
 * coordinator and the event reporter, checks that the device may show ads, starts the consent
 * flow, initialises the ads SDK within its time limit and hands the configured units to their
 * owners. It never fails towards its caller: an error ends it where it happened (what was done
 * stays done), goes to the crash reporter and, through the silenced debug print, nowhere else.
 */
export class AdsStartUp implements AdsCoordinator {
  private running: Promise<void> | undefined;
  private coordinator: InterstitialCoordinator | undefined;

  constructor(private readonly dependencies: AdsStartUpDependencies) {}

  /** The interstitial coordinator the start-up created (after `start` has begun). */
  get interstitialCoordinator(): InterstitialCoordinator | undefined {
    return this.coordinator;
  }

  /** A second call shares the first run: the start-up happens once per process. */
  start(descriptor: AppDescriptor): Promise<void> {
    this.running ??= this.run(descriptor);
    return this.running;
  }

  private async run(descriptor: AppDescriptor): Promise<void> {
    try {
      await this.steps(descriptor);
    } catch (error) {
      this.report(error);
    }
  }

  private async steps(descriptor: AppDescriptor): Promise<void> {
    const { platform, logAnalyticsEvent, addNavigationListener, bannerManager, nativeAdManager } = this.dependencies;
    const coordinator = new InterstitialCoordinator({
      mobileAds: platform.mobileAds,
      clock: platform.clock,
      logs: platform.logs,
      logAnalyticsEvent,
    });
    this.coordinator = coordinator;
    new EventReporter(coordinator, descriptor.eventService, platform);

    // The web has no API level; only an old Android stops here.
    const apiLevel = await platform.deviceInfo.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < minimumAdsApiLevel) return;

    const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = descriptor;
    const units = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
    if (units.length > 0) await new ConsentFlow(platform).start();

    const admob = new AdMobNetwork(platform);
    // Every unit of this app belongs to AdMob, whose first answer is always true: one SDK start.
    const networkOf = (_unit: (typeof units)[number]): AdNetwork => admob;
    for (const unit of units) {
      if (await networkOf(unit).initialize()) break;
    }

    if (nativeAdUnits.length > 0) nativeAdManager.addUnits(nativeAdUnits);
    if (interstitialAdUnits.length > 0) {
      coordinator.addUnits(interstitialAdUnits);
      addNavigationListener(coordinator);
      coordinator.markConfigured();
      coordinator.loadAll();
    }
    if (bannerAdUnits.length > 0) {
      bannerManager.addUnits(bannerAdUnits);
      addNavigationListener(bannerManager);
      for (const unit of bannerAdUnits) unit.owner = bannerManager;
    }
  }

  private report(error: unknown): void {
    const { crashReporter, debugPrint } = this.dependencies.platform;
    const text = errorText(error);
    try {
      crashReporter.captureException(error, { [adsFailureHintKey]: text }).catch(() => undefined);
    } catch {
      // a crash reporter that cannot take the report must not stop the app from starting
    }
    debugPrint.print(text);
  }
}
