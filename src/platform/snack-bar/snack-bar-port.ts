import type { Color } from '../../config/color';
import type { TextStyle } from '../../config/styles';

/**
 * The UI toolkit's snack bars: one at a time at the bottom of the screen, over every route.
 * The host outlives the screen that asked for a snack bar, so a result that arrives after the
 * screen was closed can still be shown. Web and Android: an MUI Snackbar at the root of the app.
 */

/** A look other than the theme's default snack bar (for example the error look). */
export interface SnackBarLook {
  readonly backgroundColor: Color;
  readonly textStyle: TextStyle;
}

/** A button at the end of the snack bar; pressing it runs `onPress` and hides the snack bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
  /** Absent: the theme's default snack-bar look. */
  readonly look?: SnackBarLook;
  readonly action?: SnackBarAction;
}

export interface SnackBarHost {
  /** Shows the snack bar after the current one (queued, as the toolkit does). */
  show(request: SnackBarRequest): void;
  /** Hides the snack bar currently shown, if any, at once. */
  hide(): void;
}
