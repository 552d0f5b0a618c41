/**
 * Test-only controls of the emulated device, installed on `window.__emulatedDevice` by the
 * emulated services that offer them, for browser tests and demos. Nothing in the app calls them.
 */
export interface EmulatedDeviceTestHook {
  /** Shows the most recently loaded interstitial that has not been shown yet; false if there is none. */
  showInterstitial?(): boolean;
}

type HookHost = { __emulatedDevice?: EmulatedDeviceTestHook };

/** Adds `controls` to the page's test hook, keeping the controls other services installed. */
export function installEmulatedDeviceTestHook(controls: EmulatedDeviceTestHook, host: object = globalThis): void {
  const target = host as HookHost;
  target.__emulatedDevice = { ...target.__emulatedDevice, ...controls };
}
