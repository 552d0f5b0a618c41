/*
 * Renders a failure as an inline panel built from dialog parts, with no modal layer around it. It
 * keeps no state: the texts come from `error`, and the button only calls `onRetry`, so the owner
 * must load again and remove the panel.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { toCss } from '../../config/color';
import { useThemeDescriptor } from '../../config/theme-context';
import type { ErrorInfo } from '../error-info';

export interface TracksErrorViewProps {
  /**
   * An empty `message` drops the whole content block, leaving the title above the button.
   */
  readonly error: ErrorInfo;
  readonly onRetry: () => void;
}

/** Why the track list could not be shown, in the look of an alert dialog, with "Try again". */
export function TracksErrorView({ error, onRetry }: TracksErrorViewProps) {
  // Unique for each instance, so the alert is named by its own title even if several are on the
  // page.
  const titleId = useId();
  const theme = useThemeDescriptor();
  return (
    <Paper
      elevation={24}
      role="alert"
      aria-labelledby={titleId}
      sx={{ m: 5, maxWidth: 560, backgroundColor: toCss(theme.dialogBackgroundColor) }}
    >
      <DialogTitle id={titleId}>{error.title}</DialogTitle>
      {error.message !== '' && (
        <DialogContent>
          <DialogContentText>{error.message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
