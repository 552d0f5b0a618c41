import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, LifecycleState } from './lifecycle-port';

/** The plugin's operations this port needs; tests hand in a stand-in. */
export type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp' | 'minimizeApp'>;

export interface WebLifecycleOptions {
  readonly plugin?: AppPlugin;
  /** Whether the app runs inside a native shell (Capacitor); the web otherwise. */
  readonly isNative?: boolean;
  /** Goes one entry back in the browser's history. */
  readonly historyBack?: () => void;
  /** Where a failure of the plugin is reported (the developer log). */
  readonly report?: (line: string) => void;
}

/**
 * The app lifecycle over @capacitor/app. `appStateChange` reports active/inactive, which on the
 * web follows `visibilitychange`: active is 'resumed', inactive is 'paused'.
 *
 * Leaving the app: on the web there is no process to finish. The navigator's history binding
 * keeps the app's initial route as the app's first history entry, so going back from it leaves
 * the app (to the previous page, or closes a tab that was opened on the app where the browser
 * allows). On Android the plugin's `exitApp` finishes the activity (and destroys the web view);
 * its `minimizeApp` moves the task to the back and keeps the activity.
 */
export function createWebLifecycle(options: WebLifecycleOptions = {}): AppLifecycle {
  const plugin = options.plugin ?? App;
  const isNative = options.isNative ?? Capacitor.isNativePlatform();
  const historyBack = options.historyBack ?? (() => window.history.back());
  const report = options.report ?? ((line: string) => console.debug(line));

  return {
    onChange(listener: (state: LifecycleState) => void): () => void {
      let removed = false;
      const handle = plugin.addListener('appStateChange', ({ isActive }) => {
        if (!removed) listener(isActive ? 'resumed' : 'paused');
      });
      handle.catch((error: unknown) => report(`[lifecycle] could not listen to app state changes: ${String(error)}`));
      return () => {
        if (removed) return;
        removed = true;
        handle.then((registration) => registration.remove()).catch(() => {
          // the listener never registered, so there is nothing to remove
        });
      };
    },
    exitApp(): void {
      if (!isNative) {
        historyBack();
        return;
      }
      plugin.exitApp().catch((error: unknown) => report(`[lifecycle] could not leave the app: ${String(error)}`));
    },
    moveToBackground(): void {
      if (!isNative) {
        historyBack();
        return;
      }
      plugin.minimizeApp().catch((error: unknown) => report(`[lifecycle] could not move the app to the background: ${String(error)}`));
    },
  };
}
