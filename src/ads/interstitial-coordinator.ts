import type { ActivityDescriptor } from '../config/activities';
import type { InterstitialAdUnit } from '../config/app-descriptor';
import type { NavigationListener } from '../config/navigation-listener';
import { errorText } from '../lib/error-text';
import type { Logs } from '../platform/logs/logs-port';
import type { InterstitialAd, MobileAdsSdk } from '../platform/mobile-ads/mobile-ads-port';
import type { Clock } from '../platform/time/clock-port';
import { EventReporter } from '../telemetry/event-reporter';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import { adResponseText } from './ad-response-text';
import { disposeAd } from './dispose-ad';

/** After a failed load, a unit loads again only once this many milliseconds have passed. */
export const interstitialHoldBackMs = 30_000;

export interface InterstitialCoordinatorDependencies {
  readonly mobileAds: MobileAdsSdk;
  readonly clock: Clock;
  readonly logs: Logs;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
}

/**
 * Keeps one loaded interstitial ready per configured unit, reloads it after it was shown, and
 * reports every impression to analytics and, signed, to the event service. It never shows an ad
 * itself and never takes a navigation over; the ready ads and the navigation count are there for
 * a display policy.
 *
 * One per process, created by the ads start-up; each unit record keeps its own loaded ad and the
 * time of its last failed load.
 */
export class InterstitialCoordinator implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  navigationCount = 0;
  private configured = false;

  constructor(private readonly dependencies: InterstitialCoordinatorDependencies) {}

  get isConfigured(): boolean {
    return this.configured;
  }

  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.units.push(...units);
  }

  /** Set by the ads start-up once the units are handed over. */
  markConfigured(): void {
    this.configured = true;
  }

  loadAll(): void {
    for (const unit of this.units) {
      unit.owner = this;
      this.load(unit);
    }
  }

  /** Starts a load and returns at once; a unit whose last load failed less than 30 s ago waits. */
  load(unit: InterstitialAdUnit): void {
    const { mobileAds, clock } = this.dependencies;
    if (unit.lastFailedLoadAt + interstitialHoldBackMs > clock.now()) return;
    mobileAds.loadInterstitialAd({
      adUnitId: unit.adUnitId,
      request: {},
      onAdLoaded: (ad) => {
        unit.loadedAd = ad;
        this.attachFullScreenCallbacks(unit, ad);
      },
      onAdFailedToLoad: () => {
        unit.lastFailedLoadAt = clock.now();
      },
    });
  }

  async interceptNavigation(_activity: ActivityDescriptor): Promise<boolean> {
    if (!this.configured) throw new Error('The InterstitialCoordinator was asked about a navigation before it was configured.');
    return false;
  }

  onNavigated(_activity: ActivityDescriptor): void {
    this.navigationCount += 1;
  }

  private attachFullScreenCallbacks(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const { logs, logAnalyticsEvent } = this.dependencies;
    const replace = () => {
      disposeAd(ad);
      unit.loadedAd = undefined;
      this.load(unit);
    };
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
        try {
          void EventReporter.instance.reportInterstitialImpression();
        } catch (error) {
          logs.console(errorText(error));
        }
        logs.developer(`Admob interstitial imp ${adResponseText(shown)}`);
      },
      onAdDismissedFullScreenContent: replace,
      onAdFailedToShowFullScreenContent: replace,
    };
  }
}
