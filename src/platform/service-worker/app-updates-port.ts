/**
 * The app's offline copy and its new versions.
 * Web: a service worker holds the app (see app-service-worker.ts); `watch` registers it, and a new
 * version, once the worker has fetched all of it, waits until the user chooses to load it, so a
 * running session (and the music it plays) is never replaced under the user. Android: the app is
 * in its package and the store updates it; nothing is ever announced.
 */
export interface AppUpdates {
  /**
   * Registers the offline copy and calls `onNewVersion` for each new version that is ready; its
   * `applyUpdate` loads the new version (the page reloads). Call it once, after the first screen:
   * fetching the whole app must not compete with it. A failure to register is reported, never thrown.
   */
  watch(onNewVersion: (applyUpdate: () => void) => void): void;
}
