import { useEffect } from 'react';
import { distinctUntilChanged, map, skip } from 'rxjs';
import { useThemeDescriptor } from '../../config/theme-context';
import { useSnackBarHost } from '../../platform/snack-bar/snack-bar-context';
import type { AudioPlayerController } from '../audio-player-controller';
import { errorSnackBar } from '../error-snack-bar';

/**
 * Shows a playback or start-up error in the error snack bar, replacing whatever snack bar is shown.
 * It follows the controller's stream itself rather than the screen's builds, so two changes
 * between two builds are not lost, and it reacts to changes only, not to the state it starts on.
 */
export function useErrorSnackBars(controller: AudioPlayerController): void {
  const snackBars = useSnackBarHost();
  const theme = useThemeDescriptor();
  useEffect(() => {
    const subscription = controller.state.stream
      .pipe(
        map(({ status, tracksStatus }) => ({ status, tracksStatus })),
        distinctUntilChanged((a, b) => a.status === b.status && a.tracksStatus === b.tracksStatus),
        skip(1),
      )
      .subscribe(({ status }) => {
        if (status !== 'error') return;
        snackBars.hide();
        snackBars.show(errorSnackBar(theme, controller.state.value.error.message));
      });
    return () => subscription.unsubscribe();
  }, [controller, snackBars, theme]);
}
