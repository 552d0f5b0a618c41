import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlOpener } from './url-opener-port';

/** The plugin's operations this port needs; tests hand in a stand-in. */
export type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

export interface WebUrlOpenerOptions {
  readonly plugin?: AppLauncherPlugin;
  readonly isNative?: boolean;
  /** `window.open`. */
  readonly openWindow?: (url: string, target: string) => WindowProxy | null;
  /**
   * In a browser, false answers as a phone without a browser does: nothing can be opened. The
   * emulated device's `urlOpenerCanOpen` setting, so that the refusal can be seen on the web.
   */
  readonly browserAvailable?: boolean;
}

const webSchemes = new Set(['http:', 'https:']);

/**
 * The URL opener over @capacitor/app-launcher on Android, where the package manager knows which
 * addresses another app can open.
 *
 * The plugin's web side cannot answer that: its `canOpenUrl` says yes to everything and its
 * `openUrl` reports success even when the browser blocked the new tab, and it leaves the opened
 * page a handle on this one. So on the web a browser tab opens web addresses only, a blocked tab
 * answers false, and the new page gets no `window.opener`.
 */
export function createWebUrlOpener(options: WebUrlOpenerOptions = {}): UrlOpener {
  const plugin = options.plugin ?? AppLauncher;
  const isNative = options.isNative ?? Capacitor.isNativePlatform();
  const openWindow = options.openWindow ?? ((url: string, target: string) => window.open(url, target));
  const browserAvailable = options.browserAvailable ?? true;
  const opensInBrowser = (url: URL) => browserAvailable && webSchemes.has(url.protocol);

  return {
    async canOpen(url: URL): Promise<boolean> {
      if (!isNative) return opensInBrowser(url);
      try {
        return (await plugin.canOpenUrl({ url: url.href })).value;
      } catch {
        return false;
      }
    },
    async openExternal(url: URL): Promise<boolean> {
      if (!isNative) {
        if (!opensInBrowser(url)) return false;
        const opened = openWindow(url.href, '_blank');
        if (!opened) return false;
        opened.opener = null;
        return true;
      }
      try {
        return (await plugin.openUrl({ url: url.href })).completed;
      } catch {
        return false;
      }
    },
  };
}
