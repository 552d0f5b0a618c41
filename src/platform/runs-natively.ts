import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the Android app's web view rather than in a browser. */
export function runsNatively(): boolean {
  return Capacitor.isNativePlatform();
}
