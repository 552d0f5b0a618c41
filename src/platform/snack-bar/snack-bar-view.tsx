/*
 * Draws the queue's current request as an MUI snack bar, in the request's own look or else the
 * theme's default. It keeps no state: the queue's `closing` flag starts the exit transition, and
 * the action button acts on the queue through the host from the context. The transition lasts as
 * long as the queue waits before the next bar, so the two must share one constant.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { toCss } from '../../config/color';
import { textStyleToCss } from '../../config/text-style-css';
import { useThemeDescriptor } from '../../config/theme-context';
import { useContext } from 'react';
import { defaultSnackBarLook } from './default-snack-bar-look';
import { snackBarPlacement } from './snack-bar-placement';
import { SnackBarHostContext } from './snack-bar-context';
import { snackBarExitDuration, type ShownSnackBar } from './snack-bar-queue';

/** The toolkit's snack bar for the one the queue shows. */
export function SnackBarView({ shown }: { shown: ShownSnackBar }) {
  const theme = useThemeDescriptor();
  // Read straight from the context instead of through `useSnackBarHost`, so without a provider the
  // bar still draws and `hide` is skipped.
  const host = useContext(SnackBarHostContext);
  const { message, action } = shown.request;
  const look = shown.request.look ?? defaultSnackBarLook(theme);
  return (
    // The queue times it; the toolkit's own timer and click-away closing stay off.
    <Snackbar
      open={!shown.closing}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={{ exit: snackBarExitDuration }}
      sx={snackBarPlacement}
    >
      <SnackbarContent
        data-testid="snack-bar"
        message={<span style={textStyleToCss(look.textStyle)}>{message}</span>}
        action={
          action && (
            <Button
              size="small"
              sx={{ color: toCss(theme.palette.inversePrimary) }}
              onClick={() => {
                // Hidden before the action runs, so the bar is gone even if `onPress` throws, and
                // a snack bar that `onPress` brings up is not the one removed.
                host?.hide();
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          )
        }
        sx={{ backgroundColor: toCss(look.backgroundColor) }}
      />
    </Snackbar>
  );
}
