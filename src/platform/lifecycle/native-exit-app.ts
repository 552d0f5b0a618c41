import type { AppPlugin } from './capacitor-lifecycle';

/** Leaving the Android app: the plugin's `exitApp` finishes the activity, and with it the web view. */
export function nativeExitApp(plugin: Pick<AppPlugin, 'exitApp'>, report: (line: string) => void): () => void {
  return () => {
    plugin.exitApp().catch((error: unknown) => report(`[lifecycle] could not leave the app: ${String(error)}`));
  };
}

/**
 * Leaving the Android app with it still running: the plugin's `minimizeApp` moves the task to the
 * back (the activity's moveTaskToBack), as the Home button does; the activity stops but stays,
 * with its web view and what plays in it.
 */
export function nativeMoveToBackground(plugin: Pick<AppPlugin, 'minimizeApp'>, report: (line: string) => void): () => void {
  return () => {
    plugin.minimizeApp().catch((error: unknown) => report(`[lifecycle] could not move the app to the background: ${String(error)}`));
  };
}
