import Box from '@mui/material/Box';
import type { ActivityDescriptor } from '../config/activities';
import { toCss } from '../config/color';
import type { BannerManager } from './banner-manager';

const borderColor = toCss(0xff000000);

/**
 * The bottom strip of a screen that shows banners: a thin black top border, padding 16 above and
 * 8 below, inside the safe area, with the banner centred. The strip stays even without a banner
 * (no units, ads start-up ended early, no "adMobBanner" network), so that the layout does not
 * depend on the ads. An activity without banners gets a box of size zero.
 *
 * The banner is asked for at every build; a rebuild keeps the banner view that is already there
 * (and its ad), it only lets a failed one collapse.
 */
export function BannerSlot({ activity, bannerManager }: { activity: ActivityDescriptor; bannerManager?: BannerManager }) {
  if (!activity.bannerEnabled) return <Box data-banner-slot="none" sx={{ width: 0, height: 0 }} />;
  const content = bannerManager?.bannerFor(activity);
  return (
    <Box
      data-banner-slot=""
      sx={{
        flexShrink: 0,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box
        sx={{
          borderTop: `0.5px solid ${borderColor}`,
          paddingTop: '16px',
          paddingBottom: '8px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {content}
      </Box>
    </Box>
  );
}
