import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from './url-opener-port';

/** The plugin's operations this port needs; tests hand in a stand-in. */
export type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/**
 * The URL opener of the Android app, over @capacitor/app-launcher: the package manager knows
 * which addresses another app (the browser included) can open. A failing call answers false.
 */
export function createNativeUrlOpener(plugin: AppLauncherPlugin = AppLauncher): UrlOpener {
  return {
    async canOpen(url: URL): Promise<boolean> {
      try {
        return (await plugin.canOpenUrl({ url: url.href })).value;
      } catch {
        return false;
      }
    },
    async openExternal(url: URL): Promise<boolean> {
      try {
        return (await plugin.openUrl({ url: url.href })).completed;
      } catch {
        return false;
      }
    },
  };
}
