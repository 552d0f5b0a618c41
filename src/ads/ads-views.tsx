import type { ComponentType, ReactNode } from 'react';
import type { ActivityDescriptor, DashboardActivity } from '../config/activities';
import type { BannerManager } from './banner-manager';
import { AdLoadBoundary, BannerSlot } from './ad-view-parts';
import type { NativeAdManager } from './native-ad-manager';

/** What screens place for ads: the bottom banner strip and the dashboard's native ad slots. */
export interface AdsViews {
  readonly BannerSlot: ComponentType<{ activity: ActivityDescriptor }>;
  /** A new native ad slot for a dashboard card, or undefined; `onFailed` is called once if it fails before any ad loaded. */
  readonly nativeAdSlot: (activity: DashboardActivity, onFailed: () => void) => ReactNode | undefined;
}

/**
 * Binds the ad views to the process-wide managers. Call it once, in the composition root: the
 * banner slot it answers must keep its identity, or every rebuild of a screen would remount the
 * slot and load a new banner.
 */
export function createAdsViews(bannerManager: BannerManager, nativeAdManager: NativeAdManager): AdsViews {
  function BoundBannerSlot({ activity }: { activity: ActivityDescriptor }) {
    // The strip holds its screen back until it has loaded; a strip that cannot be loaded is left out.
    return (
      <AdLoadBoundary>
        <BannerSlot activity={activity} bannerManager={bannerManager} />
      </AdLoadBoundary>
    );
  }
  return {
    BannerSlot: BoundBannerSlot,
    nativeAdSlot: (activity, onFailed) => nativeAdManager.slotFor(activity, onFailed),
  };
}
