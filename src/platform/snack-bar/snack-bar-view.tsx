import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { toCss } from '../../config/color';
import { textStyleToCss } from '../../config/text-style-css';
import { snackBarExitDuration, type ShownSnackBar } from './snack-bar-queue';

/** The toolkit's snack bar for the one the queue shows. */
export function SnackBarView({ shown }: { shown: ShownSnackBar }) {
  const { message, look } = shown.request;
  return (
    // The queue times it; the toolkit's own timer and click-away closing stay off.
    <Snackbar open={!shown.closing} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} transitionDuration={{ exit: snackBarExitDuration }}>
      <SnackbarContent
        data-testid="snack-bar"
        message={<span style={look ? textStyleToCss(look.textStyle) : undefined}>{message}</span>}
        sx={look ? { backgroundColor: toCss(look.backgroundColor) } : undefined}
      />
    </Snackbar>
  );
}
