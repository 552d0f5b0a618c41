export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The preferred screen orientations.
 * Web: @capacitor/screen-orientation where the browser allows a lock (the installed app in its own
 * window, or full screen); elsewhere nothing is asked, and a refused lock is ignored. Android: the
 * same plugin locks the activity's orientation.
 */
export interface ScreenOrientation {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
