import type { AppPlugin } from './capacitor-lifecycle';

/** Leaving the Android app: the plugin's `exitApp` finishes the activity. */
export function nativeExitApp(plugin: Pick<AppPlugin, 'exitApp'>, report: (line: string) => void): () => void {
  return () => {
    plugin.exitApp().catch((error: unknown) => report(`[lifecycle] could not leave the app: ${String(error)}`));
  };
}
