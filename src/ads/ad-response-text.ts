import type { Ad } from '../platform/mobile-ads/mobile-ads-port';

/** The ad's text form and the adapter that served it, as the impression log lines write them. */
export function adResponseText(ad: Ad): string {
  return `${ad.describe()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`;
}
