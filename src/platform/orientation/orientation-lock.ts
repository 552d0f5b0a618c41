import { ScreenOrientation as CapacitorScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation } from './orientation-port';

/** The plugin's operations the lock needs; tests hand in a stand-in. */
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
 * Locks the screen to the orientations, or frees it, through @capacitor/screen-orientation. A
 * refused lock or unlock is ignored: the preference is a wish, not a requirement.
 */
export async function lockOrientations(
  orientations: readonly DeviceOrientation[],
  plugin: ScreenOrientationPlugin = CapacitorScreenOrientation,
): Promise<void> {
  const lockType = orientationLockType(orientations);
  try {
    if (lockType === undefined) await plugin.unlock();
    else await plugin.lock({ orientation: lockType });
  } catch {
    // refused: the screen keeps turning freely
  }
}
