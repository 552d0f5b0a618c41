import type { UrlOpener } from './url-opener-port';

export interface WebUrlOpenerOptions {
  /** `window.open`. */
  readonly openWindow?: (url: string, target: string) => WindowProxy | null;
  /**
   * False answers as a phone without a browser does: nothing can be opened. The emulated device's
   * `urlOpenerCanOpen` setting, so that the refusal can be seen on the web.
   */
  readonly browserAvailable?: boolean;
}

const webSchemes = new Set(['http:', 'https:']);

/**
 * The URL opener of a browser: a new tab, for web addresses only.
 *
 * The app-launcher plugin's web side is no use here: its `canOpenUrl` says yes to everything and
 * its `openUrl` reports success even when the browser blocked the new tab, and it leaves the
 * opened page a handle on this one. So a blocked tab answers false, and the new page gets no
 * `window.opener`.
 */
export function createWebUrlOpener(options: WebUrlOpenerOptions = {}): UrlOpener {
  const openWindow = options.openWindow ?? ((url: string, target: string) => window.open(url, target));
  const browserAvailable = options.browserAvailable ?? true;
  const opensInBrowser = (url: URL) => browserAvailable && webSchemes.has(url.protocol);

  return {
    async canOpen(url: URL): Promise<boolean> {
      return opensInBrowser(url);
    },
    async openExternal(url: URL): Promise<boolean> {
      if (!opensInBrowser(url)) return false;
      const opened = openWindow(url.href, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
