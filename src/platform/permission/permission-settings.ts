import type { EmulatedDeviceSettings } from '../emulated-device/emulated-device-settings';
import type { PermissionStatus } from './permission-port';

/** `storagePermission` of the emulated device: "granted" (the default) or "denied". */
export function readStoragePermissionSetting(settings: EmulatedDeviceSettings): PermissionStatus {
  return settings.storagePermission ?? 'granted';
}
