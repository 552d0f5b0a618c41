import type { RingtoneService } from '../ringtone/ringtone-port';

/**
 * The API level a browser reports to the sound setter: a browser is no old Android, so the
 * storage-permission step of old Android versions never applies.
 */
export const browserPlatformSdk = 34;

/** The ringtone service of a browser, which has no system sounds: nothing is ever set. */
export class AbsentRingtoneService implements RingtoneService {
  async getPlatformSdk(): Promise<number> {
    return browserPlatformSdk;
  }

  async setSoundFromAsset(): Promise<boolean> {
    return false;
  }

  async setSoundFromUrl(): Promise<boolean> {
    return false;
  }
}
