/**
 * Opening web addresses in another application.
 * Web: a new browser tab, for http(s) addresses only (the plugin's web side would say yes to any
 * address and report a blocked tab as opened); the tab gets no handle on the app, and a tab the
 * browser blocked answers false. The emulated device's `urlOpenerCanOpen` setting (false) makes it
 * answer as a phone on which no application can open the address.
 * Android: @capacitor/app-launcher, which asks the package manager and starts the browser.
 */
export interface UrlOpener {
  canOpen(url: URL): Promise<boolean>;
  /** Opens the address in an external application with default options; the answer is not used by the app. */
  openExternal(url: URL): Promise<boolean>;
}
