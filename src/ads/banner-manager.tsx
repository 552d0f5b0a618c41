import type { ReactElement } from 'react';
import type { ActivityDescriptor } from '../config/activities';
import type { BannerAdUnit } from '../config/app-descriptor';
import type { NavigationListener } from '../config/navigation-listener';
import { shuffled } from '../lib/shuffle';
import type { Logs } from '../platform/logs/logs-port';
import type { MobileAdsSdk } from '../platform/mobile-ads/mobile-ads-port';
import type { RandomSource } from '../platform/time/clock-port';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import { AdViewBoundary, BannerAdView } from './ad-view-parts';

export interface BannerManagerDependencies {
  readonly mobileAds: MobileAdsSdk;
  readonly logs: Logs;
  readonly random: RandomSource;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
}

/** The network name an activity lists to get AdMob banners. */
export const adMobBannerNetwork = 'adMobBanner';

/**
 * Holds the banner units that the ads start-up handed over (none until then, and none ever on a
 * device where the start-up ended early) and picks one for each banner slot.
 *
 * One per process; its list is filled once and never changes afterwards.
 */
export class BannerManager implements NavigationListener {
  private readonly unitList: BannerAdUnit[] = [];

  constructor(private readonly dependencies: BannerManagerDependencies) {}

  get units(): readonly BannerAdUnit[] {
    return this.unitList;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.unitList.push(...units);
  }

  /** A banner view for the activity's slot, or nothing when the activity shows no AdMob banner. */
  bannerFor(activity: ActivityDescriptor): ReactElement | undefined {
    if (this.unitList.length === 0 || !activity.bannerEnabled) return undefined;
    // The network test looks only at the activity: it keeps every unit or none.
    const kept = activity.bannerNetworks.includes(adMobBannerNetwork) ? this.unitList : [];
    if (kept.length === 0) return undefined;
    const { mobileAds, logs, random, logAnalyticsEvent } = this.dependencies;
    const [unit] = shuffled(kept, (max) => random.nextInt(max));
    return (
      <AdViewBoundary>
        <BannerAdView
          adUnitId={unit.adUnitId}
          onImpression={() => logAnalyticsEvent('v3-imp-banner-ad', { name: adMobBannerNetwork })}
          mobileAds={mobileAds}
          developerLog={(line) => logs.developer(line)}
        />
      </AdViewBoundary>
    );
  }

  async interceptNavigation(_activity: ActivityDescriptor): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: ActivityDescriptor): void {}
}
