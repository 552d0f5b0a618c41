/**
 * Opening web addresses in another application.
 * Web: @capacitor/app-launcher (`canOpenUrl` answers for http(s) addresses; `openUrl` opens a new tab).
 * Android: the same plugin, which asks the package manager and starts the browser.
 */
export interface UrlOpener {
  canOpen(url: URL): Promise<boolean>;
  /** Opens the address in an external application with default options; the answer is not used by the app. */
  openExternal(url: URL): Promise<boolean>;
}
