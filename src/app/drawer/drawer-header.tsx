import Box from '@mui/material/Box';
import { toCss } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import { slotTextCss } from '../../screens/text-css';

/**
 * The drawer's header, in the toolkit's standard size (160 high below the status bar, 8 apart from
 * the list), on the primary colour with the title and subtitle at its bottom start.
 */
export function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useThemeDescriptor();
  const { primaryTextTheme } = theme;
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        marginBottom: '8px',
        padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
        backgroundColor: toCss(theme.palette.primary),
        borderBottom: `${theme.dividerStyle?.thickness ?? 1}px solid ${toCss(theme.dividerStyle?.color ?? theme.dividerColor)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Box component="h2" sx={{ margin: 0, textAlign: 'start', ...slotTextCss(primaryTextTheme, 'headlineSmall') }}>
        {title}
      </Box>
      <Box component="p" sx={{ margin: 0, textAlign: 'start', ...slotTextCss(primaryTextTheme, 'titleMedium') }}>
        {subtitle}
      </Box>
    </Box>
  );
}
