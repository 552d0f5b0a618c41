import { ScreenOrientation as CapacitorScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation, ScreenOrientation } from './orientation-port';

/** The plugin's operations this port needs; tests hand in a stand-in. */
export type ScreenOrientationPlugin = Pick<typeof CapacitorScreenOrientation, 'lock' | 'unlock'>;

const lockTypes: ReadonlyArray<[readonly DeviceOrientation[], OrientationLockType]> = [
  [['portraitUp', 'portraitDown'], 'portrait'],
  [['landscapeLeft', 'landscapeRight'], 'landscape'],
  [['portraitUp'], 'portrait-primary'],
  [['portraitDown'], 'portrait-secondary'],
  // Landscape left: the device is turned counter-clockwise, which is the primary landscape.
  [['landscapeLeft'], 'landscape-primary'],
  [['landscapeRight'], 'landscape-secondary'],
];

/**
 * The lock that allows exactly these orientations, or undefined when no lock does (all four, an
 * empty list, or a mix of portrait and landscape): then the orientation is left free.
 */
export function orientationLockType(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const wanted = new Set(orientations);
  for (const [allowed, lockType] of lockTypes) {
    if (wanted.size === allowed.length && allowed.every((orientation) => wanted.has(orientation))) return lockType;
  }
  return undefined;
}

/**
 * Whether the browser lets the page lock the orientation: an installed app that runs in its own
 * window (standalone or full-screen display mode), or a page in full screen. Elsewhere the browser
 * refuses every lock.
 */
export function browserAllowsLock(): boolean {
  if (typeof window === 'undefined') return false;
  const ownWindow = typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches;
  return ownWindow || document.fullscreenElement != null;
}

/**
 * Preferred orientations over @capacitor/screen-orientation. Where the browser allows a lock (the
 * installed app), the preference takes effect; elsewhere nothing is asked, since the browser would
 * only refuse. A refused lock or unlock is ignored all the same: the preference is a wish, not a
 * requirement.
 */
export function createWebOrientation(
  plugin: ScreenOrientationPlugin = CapacitorScreenOrientation,
  lockAllowed: () => boolean = browserAllowsLock,
): ScreenOrientation {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
      // Asked at each change: the display mode changes when the page goes full screen.
      if (!lockAllowed()) return;
      const lockType = orientationLockType(orientations);
      try {
        if (lockType === undefined) await plugin.unlock();
        else await plugin.lock({ orientation: lockType });
      } catch {
        // refused: the screen keeps turning freely
      }
    },
  };
}
