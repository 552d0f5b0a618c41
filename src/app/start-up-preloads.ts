import { preloadAdViews } from '../ads/ad-view-parts';
import { preloadSnackBarView } from '../platform/snack-bar/snack-bar-provider';
import { preloadScreenParts } from '../screens/screen-parts';

/** The code that the first screen does not need, each piece with its own preload. */
export interface LaterCode {
  /** The other screens of the route table. */
  readonly screens: { preload(): Promise<unknown> };
  /** The drawer's content. */
  readonly drawer: { preload(): Promise<unknown> };
  /** The platform's own later code (its audio platform, its asset reader, its drawings). */
  readonly platform: { preload(): void };
  /** The audio services' code; its failure is reported when the first player screen asks. */
  readonly audioServices: () => Promise<unknown>;
}

/**
 * Fetches the code of everything beyond the first screen. The composition root calls it once the
 * first screen has been drawn and the page has loaded (its pictures included), so that this never
 * competes with the first screen. Each piece that fails here is asked for again when it is needed.
 */
export function preloadLaterCode(later: LaterCode): void {
  void later.screens.preload();
  void preloadScreenParts();
  void later.drawer.preload();
  void preloadAdViews();
  void preloadSnackBarView();
  later.platform.preload();
  later.audioServices().catch(() => {
    // reported when the first player screen asks for them
  });
}
