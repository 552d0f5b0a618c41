import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { toCss } from '../../config/color';
import { textStyleToCss } from '../../config/text-style-css';
import { useThemeDescriptor } from '../../config/theme-context';
import { defaultSnackBarLook } from './default-snack-bar-look';
import { snackBarExitDuration, type ShownSnackBar } from './snack-bar-queue';

/** The toolkit's snack bar for the one the queue shows. */
export function SnackBarView({ shown }: { shown: ShownSnackBar }) {
  const theme = useThemeDescriptor();
  const { message } = shown.request;
  const look = shown.request.look ?? defaultSnackBarLook(theme);
  return (
    // The queue times it; the toolkit's own timer and click-away closing stay off.
    <Snackbar open={!shown.closing} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} transitionDuration={{ exit: snackBarExitDuration }}>
      <SnackbarContent
        data-testid="snack-bar"
        message={<span style={textStyleToCss(look.textStyle)}>{message}</span>}
        sx={{ backgroundColor: toCss(look.backgroundColor) }}
      />
    </Snackbar>
  );
}
