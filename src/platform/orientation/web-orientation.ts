import type { DeviceOrientation, ScreenOrientation } from './orientation-port';

/**
 * Whether the browser lets the page lock the orientation: an installed app that runs in its own
 * window (standalone or full-screen display mode), or a page in full screen. Elsewhere the browser
 * refuses every lock.
 */
export function browserAllowsLock(): boolean {
  return Boolean(window.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches || document.fullscreenElement);
}

export interface WebOrientationOptions {
  readonly lockAllowed?: () => boolean;
  /** Applies orientations as a lock; loaded with the first lock (see orientation-lock.ts). */
  readonly lock?: () => Promise<(orientations: readonly DeviceOrientation[]) => Promise<void>>;
}

const loadLock = async () => (await import('./orientation-lock')).lockOrientations;

/**
 * Preferred orientations. Where the browser allows a lock (the installed app), the preference
 * takes effect; elsewhere nothing is asked, since the browser would only refuse, and the lock's
 * code (the plugin's too) is never loaded: it is no part of a tab's first screen.
 */
export function createWebOrientation(options: WebOrientationOptions = {}): ScreenOrientation {
  const { lockAllowed = browserAllowsLock, lock = loadLock } = options;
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
