import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { NativeAdUnit } from '../config/app-descriptor';
import { toCss } from '../config/color';
import { useThemeDescriptor } from '../config/theme-context';
import type { MobileAdsSdk } from '../platform/mobile-ads/mobile-ads-port';
import type { LogAnalyticsEvent } from '../telemetry/log-analytics-event';
import { NativeAdView } from './native-ad-view';

export interface NativeAdSlotProps {
  readonly unit: NativeAdUnit;
  /**
   * Called once when the slot fails before any ad has loaded, or when a loaded ad's view could not
   * be shown after all (the card then removes itself).
   */
  readonly onFailed: () => void;
  readonly mobileAds: MobileAdsSdk;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
}

const layer = { position: 'absolute', inset: 0 } as const;
const centred = { ...layer, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

// The toolkit draws its indicator in a 44-unit box scaled to `size`; this thickness gives a
// stroke 4 pixels wide at 36 pixels.
const progressSize = 36;
const progressThickness = (4 * 44) / progressSize;

/**
 * A native ad in the space its card gives it: the ad view, with a progress indicator over it while
 * loading, or a small failure notice if it failed before anything loaded. A failure after a load
 * leaves the loaded ad on screen; a loaded ad whose view is gone (a native view that could not be
 * laid over the page) leaves an empty card, which removes itself.
 */
export function NativeAdSlot({ unit, onFailed, mobileAds, logAnalyticsEvent }: NativeAdSlotProps) {
  const onSurface = toCss(useThemeDescriptor().palette.onSurface);
  const [status, setStatus] = useState({ loaded: false, failed: false });
  // The handlers run outside renders; they need the flags as they are now, not as last rendered.
  const current = useRef({ loaded: false, failed: false, reported: false });
  const latest = useRef({ onFailed, logAnalyticsEvent });
  latest.current = { onFailed, logAnalyticsEvent };

  const handleLoaded = (_unit: NativeAdUnit) => {
    latest.current.logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    current.current.loaded = true;
    setStatus({ loaded: true, failed: current.current.failed });
  };
  const reportOnce = () => {
    if (current.current.reported) return;
    current.current.reported = true;
    latest.current.onFailed();
  };
  const handleFailed = () => {
    current.current.failed = true;
    setStatus({ loaded: current.current.loaded, failed: true });
    if (!current.current.loaded) reportOnce();
  };

  return (
    <Box data-native-ad-slot="" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box sx={layer}>
        <NativeAdView adUnitId={unit.adUnitId} onFailed={handleFailed} onLoaded={handleLoaded} onGone={reportOnce} unit={unit} mobileAds={mobileAds} />
      </Box>
      {status.failed && !status.loaded ? (
        <Box sx={{ ...centred, gap: '8px' }}>
          <CancelIcon sx={{ color: onSurface }} />
          <Typography sx={{ color: onSurface, fontSize: 16 }}>Ad failed to load</Typography>
        </Box>
      ) : null}
      {!status.failed && !status.loaded ? (
        <Box sx={centred}>
          <CircularProgress size={progressSize} thickness={progressThickness} aria-label="Loading ad" />
        </Box>
      ) : null}
    </Box>
  );
}
