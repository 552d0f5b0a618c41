import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { numberSetting, type EmulatedDeviceSettings } from '../emulated-device/emulated-device-settings';
import type { DeviceInfo } from './device-info-port';

/** The plugin's operations this port needs; tests hand in a stand-in. */
export type DevicePlugin = Pick<typeof Device, 'getInfo'>;

/** The emulated device's setting that gives the web build an Android API level. */
export const apiLevelSetting = 'apiLevel';

/**
 * Device information over @capacitor/device. Only Android reports an API level; in a browser the
 * answer is undefined, unless the emulated device's `apiLevel` setting gives one (to try the
 * old-Android paths). The level cannot change while the app runs, so it is read once.
 * A plugin failure counts as "no level".
 *
 * In a browser the plugin is not asked at all (`plugin` undefined): its web side would only parse
 * the user agent to answer platform "web", and its code would come before the first screen, as
 * the ads start-up waits for this answer.
 */
export function createWebDeviceInfo(
  settings: EmulatedDeviceSettings,
  plugin: DevicePlugin | undefined = Capacitor.isNativePlatform() ? Device : undefined,
): DeviceInfo {
  let reading: Promise<number | undefined> | undefined;

  async function read(): Promise<number | undefined> {
    if (!plugin) return numberSetting(settings, apiLevelSetting);
    try {
      const info = await plugin.getInfo();
      if (info.platform === 'android') return info.androidSDKVersion;
      return numberSetting(settings, apiLevelSetting);
    } catch {
      return numberSetting(settings, apiLevelSetting);
    }
  }

  return {
    androidApiLevel: () => (reading ??= read()),
  };
}
