import type { ThemeDescriptor } from '../config/theme';
import type { SnackBarRequest } from '../platform/snack-bar/snack-bar-port';

/**
 * A 4-second snack bar in the error look: the palette's error colour behind the title-medium text
 * style recoloured in its on-error colour. Playback errors and failed sound settings share it.
 */
export function errorSnackBar(theme: ThemeDescriptor, message: string): SnackBarRequest {
  const titleMedium = theme.textTheme?.titleMedium ?? { inherit: true };
  return {
    message,
    duration: 4_000,
    look: { backgroundColor: theme.palette.error, textStyle: { ...titleMedium, color: theme.palette.onError } },
  };
}
