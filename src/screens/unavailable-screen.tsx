import Box from '@mui/material/Box';
import type { ActivityDescriptor } from '../config/activities';
import { toCss } from '../config/color';
import { useThemeDescriptor } from '../config/theme-context';
import { ScreenFrame } from './screen-frame';
import { slotTextCss } from './text-css';

/** What the page of an activity without a screen says. */
export const unavailableMessage = 'This page is not available in this app.';

function UnavailableMessage() {
  const theme = useThemeDescriptor();
  return (
    <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 16px' }}>
      <p style={{ ...slotTextCss(theme.textTheme, 'bodyLarge'), color: toCss(theme.palette.onBackground), margin: 0, textAlign: 'center' }}>
        {unavailableMessage}
      </p>
    </Box>
  );
}

/**
 * The page of an activity whose kind the runtime has no screen for: the activity's own frame
 * (theme, app bar with its title and back button, drawer, banner strip) around a short notice, so
 * that a button to it opens a page the listener can read and leave rather than nothing at all.
 */
export function UnavailableScreen({ activity }: { activity: ActivityDescriptor }) {
  return (
    <ScreenFrame activity={activity}>
      <UnavailableMessage />
    </ScreenFrame>
  );
}
