/** The system sounds a track can become. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The phone's ringtone service: its platform SDK level and setting a file as the ringtone,
 * notification or alarm sound.
 * Web: the emulated device, which remembers the file set for each kind and writes each call to the
 * developer log, or, without it, a service that sets nothing and answers false.
 * Android: our own `Ringtone` plugin, which writes the file and registers it with RingtoneManager
 * (from Android 10 on through the media store).
 *
 * Both set operations end in one platform call named "setRingtone", "setNotification" or
 * "setAlarm" that answers whether the system took the file. They fail with a
 * `PlatformChannelError` for a platform refusal (its message then ends with "was not granted  this
 * permission: android.permission.WRITE_SETTINGS." when changing system settings is not allowed),
 * for a download answered with another status than 200 ("Network error. Code " + status + ", " +
 * reason phrase), for an asset that cannot be read and for a key or URL that names no file.
 */
export interface RingtoneService {
  /** "getPlatformSdk": the Android API level. */
  getPlatformSdk(): Promise<number>;
  /** Copies the asset into a file named after the key's last "/"-separated segment and sets it. */
  setSoundFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean>;
  /** Downloads the URL (HTTP GET) into a file named by the URL's decimal hash and sets it. */
  setSoundFromUrl(kind: SystemSoundKind, url: string): Promise<boolean>;
}
