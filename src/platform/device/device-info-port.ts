/**
 * Device information. Web: @capacitor/device; the web has no Android API level, so the port answers
 * undefined and callers treat that as "not an old Android". On the web build the emulated device
 * may set a level (its `apiLevel` setting) to try the old-Android paths, or make the read fail
 * (`deviceInfoFails`).
 * Android: the same plugin's `androidSDKVersion`.
 */
export interface DeviceInfo {
  /**
   * The Android API level, read once and then cached; undefined where there is none. Fails when
   * the device cannot be asked (a failed read is not cached).
   */
  androidApiLevel(): Promise<number | undefined>;
}
