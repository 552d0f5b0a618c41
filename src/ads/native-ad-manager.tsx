import type { ReactElement } from 'react';
import type { ActivityDescriptor } from '../config/activities';
import type { NativeAdUnit } from '../config/app-descriptor';
import { shuffled } from '../lib/shuffle';
import type { MobileAdsSdk } from '../platform/mobile-ads/mobile-ads-port';
import type { RandomSource } from '../platform/time/clock-port';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import { AdViewBoundary, NativeAdSlot } from './ad-view-parts';

export interface NativeAdManagerDependencies {
  readonly mobileAds: MobileAdsSdk;
  readonly random: RandomSource;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
}

/** The only native network served; others ("facebookNative", "startioNative") are accepted and never produce an ad. */
export const adMobNativeNetwork = 'adMobNative';

/**
 * Holds the native units that the ads start-up handed over and picks one for each native ad card.
 * One per process; it is not a navigation listener.
 */
export class NativeAdManager {
  private readonly unitList: NativeAdUnit[] = [];

  constructor(private readonly dependencies: NativeAdManagerDependencies) {}

  get units(): readonly NativeAdUnit[] {
    return this.unitList;
  }

  addUnits(units: readonly NativeAdUnit[]): void {
    this.unitList.push(...units);
  }

  /**
   * A new slot with its own ad, or nothing. Call it once per card (each call picks a unit anew);
   * `onFailed` is called once if the slot fails before any ad has loaded.
   */
  slotFor(activity: ActivityDescriptor, onFailed: () => void): ReactElement | undefined {
    const networks = activity.kind === 'dashboard' ? activity.nativeAdNetworks : undefined;
    if (!networks) return undefined;
    if (this.unitList.length === 0) return undefined;
    // The network test looks only at the activity: it keeps every unit or none.
    const kept = networks.includes(adMobNativeNetwork) ? this.unitList : [];
    if (kept.length === 0) return undefined;
    const [unit] = shuffled(kept, (max) => this.dependencies.random.nextInt(max));
    return (
      <AdViewBoundary onFailed={onFailed}>
        <NativeAdSlot
          unit={unit}
          onFailed={onFailed}
          mobileAds={this.dependencies.mobileAds}
          logAnalyticsEvent={this.dependencies.logAnalyticsEvent}
        />
      </AdViewBoundary>
    );
  }
}
