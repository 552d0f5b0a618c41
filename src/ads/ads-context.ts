import { createContext, useContext } from 'react';
import type { BannerManager } from './banner-manager';
import type { NativeAdManager } from './native-ad-manager';

/** The process-wide ad owners that views reach: the composition root provides them at the top of the app. */
export interface AdsServices {
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
}

/** Absent (as in a screen's own tests) means no ads: slots stay empty. */
export const AdsContext = createContext<AdsServices | undefined>(undefined);

export function useAdsServices(): AdsServices | undefined {
  return useContext(AdsContext);
}
