import type { DeviceOrientation, ScreenOrientation } from './orientation-port';

/**
 * Whether the browser lets the page lock the orientation: an installed app that runs in its own
 * window (standalone or full-screen display mode), or a page in full screen. Elsewhere the browser
 * refuses every lock.
 */
export function browserAllowsLock(): boolean {
  return Boolean(window.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches || document.fullscreenElement);
}

export interface CapacitorOrientationOptions {
  /** Whether a lock takes effect now: the runtime's own part (`browserAllowsLock`; always, in the Android activity). */
  readonly lockAllowed: () => boolean;
  /** Applies orientations as a lock; loaded with the first lock (see orientation-lock.ts). */
  readonly lock?: () => Promise<(orientations: readonly DeviceOrientation[]) => Promise<void>>;
}

const loadLock = async () => (await import('./orientation-lock')).lockOrientations;

/**
 * Preferred orientations over @capacitor/screen-orientation. Where the runtime allows a lock (the
 * Android activity always; a browser only for the installed app), the preference takes effect;
 * elsewhere nothing is asked, since the browser would only refuse, and the lock's code (the
 * plugin's too) is never loaded: it is no part of a tab's first screen.
 */
export function createCapacitorOrientation(options: CapacitorOrientationOptions): ScreenOrientation {
  const { lockAllowed, lock = loadLock } = options;
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
      // Asked at each change: the display mode changes when the page goes full screen.
      if (!lockAllowed()) return;
      try {
        await (await lock())(orientations);
      } catch {
        // its code did not arrive: the screen keeps turning freely
      }
    },
  };
}
