import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { PlatformViewAd } from '../platform/mobile-ads/mobile-ads-port';

/**
 * Shows a loaded ad's platform view: the element the SDK draws the ad in is mounted here, centred,
 * and taken out again when this view goes away (the ad itself belongs to its owner view).
 */
export function AdPlatformView({ ad }: { ad: PlatformViewAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    let view: HTMLElement;
    try {
      view = ad.platformView();
    } catch {
      // disposed or not loaded after all: nothing to show
      return undefined;
    }
    container.appendChild(view);
    return () => view.remove();
  }, [ad]);
  return (
    <Box
      ref={host}
      data-ad-platform-view=""
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}
