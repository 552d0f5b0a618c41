import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { alphaBlend, toCss, withOpacity } from '../../config/color';
import { textStyleToCss } from '../../config/text-style-css';
import type { ThemeDescriptor } from '../../config/theme';
import { useThemeDescriptor } from '../../config/theme-context';
import { useContext } from 'react';
import { SnackBarHostContext } from './snack-bar-context';
import type { SnackBarLook } from './snack-bar-port';
import { snackBarExitDuration, type ShownSnackBar } from './snack-bar-queue';

/**
 * The theme's default snack-bar look, as the 2018 material design draws it: on-surface at 80 %
 * over the surface colour, with the title-medium text in the surface colour. It does not follow
 * the page background, which a configuration may make translucent.
 */
export function defaultSnackBarLook(theme: ThemeDescriptor): SnackBarLook {
  const { palette } = theme;
  return {
    backgroundColor: alphaBlend(withOpacity(palette.onSurface, 0.8), palette.surface),
    textStyle: { ...theme.textTheme?.titleMedium, inherit: true, color: palette.surface },
  };
}

/** The toolkit's snack bar for the one the queue shows. */
export function SnackBarView({ shown }: { shown: ShownSnackBar }) {
  const theme = useThemeDescriptor();
  const host = useContext(SnackBarHostContext);
  const { message, action } = shown.request;
  const look = shown.request.look ?? defaultSnackBarLook(theme);
  return (
    // The queue times it; the toolkit's own timer and click-away closing stay off.
    <Snackbar open={!shown.closing} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} transitionDuration={{ exit: snackBarExitDuration }}>
      <SnackbarContent
        data-testid="snack-bar"
        message={<span style={textStyleToCss(look.textStyle)}>{message}</span>}
        action={
          action && (
            <Button
              size="small"
              sx={{ color: toCss(theme.palette.inversePrimary) }}
              onClick={() => {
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
