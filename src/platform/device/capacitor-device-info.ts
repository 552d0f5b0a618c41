import { Device } from '@capacitor/device';
import type { EmulatedDeviceSettings } from '../emulated-device/emulated-device-settings';
import type { DeviceInfo } from './device-info-port';

/** The plugin's operations this port needs; tests hand in a stand-in. */
export type DevicePlugin = Pick<typeof Device, 'getInfo'>;

/**
 * Device information over @capacitor/device. Only Android reports an API level; in a browser the
 * answer is undefined, unless the emulated device's `apiLevel` setting gives one (to try the
 * old-Android paths). The level cannot change while the app runs, so a read that answered is kept.
 * A failing read fails the caller (the ads start-up reports it and shows no ads): taking it for
 * "no level" would treat a device we know nothing about as a new one. The emulated device's
 * `deviceInfoFails` setting makes the browser's read fail in the same way.
 *
 * The Android app hands in the plugin. A browser hands in none, so the plugin is not asked at all:
 * its web side would only parse the user agent to answer platform "web", and its code would come
 * before the first screen, as the ads start-up waits for this answer.
 */
export function createCapacitorDeviceInfo(
  settings: EmulatedDeviceSettings,
  plugin?: DevicePlugin,
): DeviceInfo {
  let reading: Promise<number | undefined> | undefined;

  async function read(): Promise<number | undefined> {
    if (!plugin) {
      if (settings.deviceInfoFails) throw new Error('The emulated device information is unavailable.');
      return settings.apiLevel;
    }
    const info = await plugin.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : settings.apiLevel;
  }

  return {
    androidApiLevel: () => {
      reading ??= read().catch((error: unknown) => {
        reading = undefined; // a later read may succeed
        throw error;
      });
      return reading;
    },
  };
}
