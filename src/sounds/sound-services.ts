import type { RingtoneKind } from './ringtone-kind';

/**
 * The platform's ringtone service, as the sound setter uses it. Its calls end in the platform
 * operation named after the kind ("setRingtone", "setNotification", "setAlarm"); a refusal to
 * change system settings fails with a `PlatformError` whose message ends with
 * "was not granted  this permission: android.permission.WRITE_SETTINGS.".
 */
export interface RingtoneService {
  /** "getPlatformSdk": the Android API level. */
  getPlatformSdk(): Promise<number | undefined>;
  /** Copies the asset to a sound file and registers it as the kind's system sound. */
  setFromAsset(kind: RingtoneKind, assetKey: string): Promise<boolean>;
  /** Downloads the URL to a sound file and registers it as the kind's system sound. */
  setFromUrl(kind: RingtoneKind, url: string): Promise<boolean>;
}

/** The platform's permission service, as far as the sound setter needs it. */
export interface PermissionService {
  /** Asks for the storage permission; answers the outcome, which the sound setter does not examine. */
  requestStoragePermission(): Promise<unknown>;
}
