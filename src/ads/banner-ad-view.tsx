import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { bannerSize, type MobileAdsSdk, type PlatformViewAd } from '../platform/mobile-ads/mobile-ads-port';
import { adResponseText } from './ad-response-text';
import { AdPlatformView } from './ad-platform-view';
import { disposeAd } from './dispose-ad';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly mobileAds: MobileAdsSdk;
  readonly developerLog: (line: string) => void;
}

/**
 * One 320 × 50 banner. The view owns its ad: it creates and loads it once when it appears (a
 * rebuild with a new description keeps the view and its ad, so it does not load again) and
 * disposes it when it goes away. A failed load is not retried; the view keeps its empty box until
 * something rebuilds it, then takes no space.
 */
export function BannerAdView({ adUnitId, onImpression, mobileAds, developerLog }: BannerAdViewProps) {
  const status = useRef({ loaded: false, failed: false });
  // The loaded ad; setting it is the rebuild that shows it.
  const [ad, setAd] = useState<PlatformViewAd>();
  const latest = useRef({ onImpression, developerLog });
  latest.current = { onImpression, developerLog };

  useEffect(() => {
    const state = { loaded: false, failed: false };
    status.current = state;
    let gone = false;
    let disposed = false;
    const dispose = (banner: PlatformViewAd) => {
      if (disposed) return;
      disposed = true;
      disposeAd(banner);
    };
    const fail = (banner: PlatformViewAd) => {
      if (gone) return;
      // No rebuild: the empty box stays until the screen rebuilds for its own reasons.
      state.loaded = false;
      state.failed = true;
      dispose(banner);
    };
    const banner = mobileAds.createBannerAd({
      adUnitId,
      size: bannerSize,
      request: {},
      listener: {
        onAdLoaded: () => {
          if (gone) return;
          state.loaded = true;
          setAd(banner);
        },
        onAdFailedToLoad: (failed) => fail(failed),
        onAdImpression: (shown) => {
          if (gone) return;
          latest.current.onImpression();
          latest.current.developerLog(`Admob banner imp ${adResponseText(shown)}`);
        },
      },
    });
    // A load the platform refuses outright counts as a failed load.
    banner.load().catch(() => fail(banner));
    return () => {
      gone = true;
      dispose(banner);
    };
    // The ad is created once per view: a later description with another unit id keeps this ad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mobileAds]);

  if (status.current.failed) return <Box data-banner-ad="failed" sx={{ width: 0, height: 0 }} />;
  return (
    <Box data-banner-ad={status.current.loaded ? 'loaded' : 'loading'} sx={{ width: bannerSize.width, height: bannerSize.height, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {status.current.loaded && ad ? <AdPlatformView ad={ad} /> : null}
    </Box>
  );
}
