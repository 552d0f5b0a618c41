import type { Ad } from '../platform/mobile-ads/mobile-ads-port';

/** Disposes an ad without waiting; a platform that fails to free it has nothing left to tell us. */
export function disposeAd(ad: Ad): void {
  try {
    ad.dispose().catch(() => undefined);
  } catch {
    // the ad is dropped either way
  }
}
