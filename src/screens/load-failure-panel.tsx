import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { toCss } from '../config/color';
import { extendedHitArea } from '../config/touch-target';
import { useThemeDescriptor } from '../config/theme-context';
import { slotTextCss } from './text-css';

/** What a part whose code did not arrive says; it has no detail for the listener to act on. */
export const loadFailureMessage = 'This could not be loaded. Check the connection.';

export interface LoadFailurePanelProps {
  /** Asks for the code again. */
  readonly onRetry: () => void;
}

/**
 * A short message and "Try again", centred in the space it is given, in the theme's text styles
 * and primary colour. It is drawn from the code the first screen already has (no toolkit parts
 * beyond it), so it can stand in for any part whose code is missing.
 */
export function LoadFailurePanel({ onRetry }: LoadFailurePanelProps) {
  const theme = useThemeDescriptor();
  return (
    <Box
      role="alert"
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', padding: '24px 16px' }}
    >
      <p style={{ ...slotTextCss(theme.textTheme, 'bodyLarge'), color: toCss(theme.palette.onBackground), margin: 0, textAlign: 'center' }}>
        {loadFailureMessage}
      </p>
      <ButtonBase
        onClick={onRetry}
        sx={{
          ...slotTextCss(theme.textTheme, 'labelLarge'),
          color: toCss(theme.palette.primary),
          textTransform: 'uppercase',
          minHeight: 36,
          padding: '6px 8px',
          borderRadius: '4px',
          // Drawn as a text button, it takes taps over the whole touch target as they do.
          position: 'relative',
          ...extendedHitArea,
        }}
      >
        Try again
      </ButtonBase>
    </Box>
  );
}
