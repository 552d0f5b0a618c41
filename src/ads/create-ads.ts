import type { NavigationListener } from '../config/navigation-listener';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import { AdsStartUp, type AdsStartUpDependencies } from './ads-start-up';
import { createAdsViews, type AdsViews } from './ads-views';
import { BannerManager } from './banner-manager';
import { NativeAdManager } from './native-ad-manager';

export interface Ads {
  /** The ads start-up, for the start-up sequence. */
  readonly adsCoordinator: AdsStartUp;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** The banner slot and native slot factory for the app scope. */
  readonly views: AdsViews;
}

/**
 * The process-wide ad owners and the ads start-up, wired together; for the composition root,
 * once per process.
 */
export function createAds(dependencies: {
  readonly platform: AdsStartUpDependencies['platform'];
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly addNavigationListener: (listener: NavigationListener) => void;
}): Ads {
  const { platform, logAnalyticsEvent, addNavigationListener } = dependencies;
  const bannerManager = new BannerManager({ mobileAds: platform.mobileAds, logs: platform.logs, random: platform.random, logAnalyticsEvent });
  const nativeAdManager = new NativeAdManager({ mobileAds: platform.mobileAds, random: platform.random, logAnalyticsEvent });
  const adsCoordinator = new AdsStartUp({ platform, logAnalyticsEvent, addNavigationListener, bannerManager, nativeAdManager });
  return { adsCoordinator, bannerManager, nativeAdManager, views: createAdsViews(bannerManager, nativeAdManager) };
}
