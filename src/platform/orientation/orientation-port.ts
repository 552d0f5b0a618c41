export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The preferred screen orientations.
 * Web: @capacitor/screen-orientation; browsers refuse a lock outside full screen, and a refused
 * lock is ignored. Android: the same plugin locks the activity's orientation.
 */
export interface ScreenOrientation {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
