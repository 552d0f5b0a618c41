import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ActivityDescriptor } from '../config/activities';
import { toCss } from '../config/color';
import { useThemeDescriptor } from '../config/theme-context';
import { toolbarHeight } from './dashboard-header-geometry';
import { statusBarInset } from './status-bar-inset';
import { inheritedTextCss } from './text-css';

/** A load that takes longer than this (ms) shows its progress indicator; a quicker one shows none. */
export const loadingIndicatorDelay = 400;

const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const turn = keyframes`to { transform: rotate(360deg); }`;

/**
 * What a page shows while its code is on its way (a slow first visit): the screen's frame in its
 * theme (the page background, and its app bar with the title when it has one) and, after a short
 * delay, a progress indicator. Drawn from the code the first screen already has; the caller
 * applies the activity's theme.
 */
export function PageLoading({ activity }: { activity: ActivityDescriptor }) {
  const theme = useThemeDescriptor();
  return (
    <Box
      data-testid="page-loading"
      aria-busy="true"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: toCss(theme.pageBackgroundColor) }}
    >
      {activity.showAppBar && (
        <Box sx={{ flex: 'none', paddingTop: statusBarInset, backgroundColor: toCss(theme.appBarStyle?.backgroundColor ?? theme.primaryColor) }}>
          <Box
            component="span"
            sx={{
              display: 'flex',
              alignItems: 'center',
              height: toolbarHeight,
              paddingInline: '72px 16px',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              ...inheritedTextCss(theme, 'titleLarge', theme.appBarStyle?.titleTextStyle),
            }}
          >
            {activity.title}
          </Box>
        </Box>
      )}
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          role="progressbar"
          aria-label="Loading"
          sx={{
            width: 36,
            height: 36,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `4px solid ${toCss(theme.palette.onBackground)}`,
            borderInlineEndColor: 'transparent',
            opacity: 0,
            animation: `${appear} 150ms ${loadingIndicatorDelay}ms forwards, ${turn} 1s linear infinite`,
          }}
        />
      </Box>
    </Box>
  );
}
