import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { NativeAdUnit } from '../config/app-descriptor';
import { useThemeDescriptor } from '../config/theme-context';
import { nativeAdFactoryId, type MobileAdsSdk, type PlatformViewAd } from '../platform/mobile-ads/mobile-ads-port';
import { AdPlatformView } from './ad-platform-view';
import { disposeAd } from './dispose-ad';
import { nativeAdStyleOptions } from './native-ad-style-options';

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
  /** The loaded ad's view could not be shown after all: nothing of the ad is on screen. */
  readonly onGone: () => void;
  readonly unit: NativeAdUnit;
  readonly mobileAds: MobileAdsSdk;
}

/**
 * One native ad. It is requested after the view's first frame, with the styles of the theme in
 * effect then; the view owns the ad and disposes it when it goes away. A failure is handed to
 * the slot and not retried; the ad object stays until the view goes.
 */
export function NativeAdView({ adUnitId, onFailed, onLoaded, onGone, unit, mobileAds }: NativeAdViewProps) {
  const palette = useThemeDescriptor().palette;
  const latest = useRef({ palette, onFailed, onLoaded, onGone, unit });
  latest.current = { palette, onFailed, onLoaded, onGone, unit };
  const [loadedAd, setLoadedAd] = useState<PlatformViewAd>();

  useEffect(() => {
    let gone = false;
    const fail = () => {
      if (!gone) latest.current.onFailed();
    };
    const ad = mobileAds.createNativeAd({
      adUnitId,
      factoryId: nativeAdFactoryId,
      request: {},
      customOptions: nativeAdStyleOptions(latest.current.palette),
      listener: {
        onAdLoaded: (loaded) => {
          if (gone) return;
          latest.current.onLoaded(latest.current.unit);
          setLoadedAd(loaded);
        },
        onAdFailedToLoad: fail,
        onAdViewFailed: () => {
          if (gone) return;
          setLoadedAd(undefined);
          latest.current.onGone();
        },
      },
    });
    // A load the platform refuses outright counts as a failed load.
    ad.load().catch(fail);
    return () => {
      gone = true;
      setLoadedAd(undefined);
      disposeAd(ad);
    };
    // The ad is created once per view: a later description with another unit id keeps this ad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mobileAds]);

  return (
    <Box data-native-ad-view={loadedAd ? 'loaded' : 'empty'} sx={{ width: '100%', height: '100%' }}>
      {loadedAd ? <AdPlatformView ad={loadedAd} /> : null}
    </Box>
  );
}
