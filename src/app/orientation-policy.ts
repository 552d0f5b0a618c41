import type { DeviceOrientation, ScreenOrientation } from '../platform/orientation/orientation-port';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const everyOrientation: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Player screens are laid out for portrait only; every other screen turns freely. */
const portraitRouteWords = ['audio', 'podcast', 'radio'];

/** The orientations a route allows; the words are matched case-sensitively anywhere in the name. */
export function allowedOrientations(routeName: string): readonly DeviceOrientation[] {
  return portraitRouteWords.some((word) => routeName.includes(word)) ? portraitOnly : everyOrientation;
}

/** Applies the allowed orientations of a route to the screen. */
export class OrientationPolicy {
  constructor(private readonly orientation: Pick<ScreenOrientation, 'setPreferredOrientations'>) {}

  /**
   * Not awaited, and a refusal is ignored: browsers refuse a lock outside full screen, and the
   * screen is usable in any orientation, only laid out for its preferred ones.
   */
  apply(routeName: string): void {
    try {
      this.orientation.setPreferredOrientations(allowedOrientations(routeName)).catch(() => {});
    } catch {
      // As above: the orientation is a preference, never a reason to stop a navigation.
    }
  }
}
