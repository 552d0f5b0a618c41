import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from './lifecycle-port';

/** The plugin's operations this port needs; tests hand in a stand-in. */
export type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp' | 'minimizeApp'>;

export interface CapacitorLifecycleOptions {
  readonly plugin?: AppPlugin;
  /** Leaves the app: the runtime's own part (`webExitApp`, `nativeExitApp`). */
  readonly exitApp: () => void;
  /** Leaves the app with it still running: the runtime's own part (`webExitApp`, `nativeMoveToBackground`). */
  readonly moveToBackground: () => void;
  /** Where a failure of the plugin is reported (the developer log). */
  readonly report?: (line: string) => void;
}

/**
 * The app lifecycle over @capacitor/app. `appStateChange` reports active/inactive, which on the
 * web follows `visibilitychange`: active is 'resumed', inactive is 'paused'.
 *
 * Both runtimes hear the app's state through the plugin; how the app is left is each runtime's
 * own, handed in.
 */
export function createCapacitorLifecycle(options: CapacitorLifecycleOptions): AppLifecycle {
  const plugin = options.plugin ?? App;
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
    exitApp: options.exitApp,
    moveToBackground: options.moveToBackground,
  };
}
