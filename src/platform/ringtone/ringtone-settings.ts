import { booleanSetting, numberSetting, type EmulatedDeviceSettings } from '../emulated-device/emulated-device-settings';

/** What the emulated ringtone service does, from the emulated device's settings. */
export interface RingtoneSettings {
  /** `apiLevel`: the Android API level it reports. */
  readonly apiLevel: number;
  /** `ringtoneAnswer`: false makes the set calls answer false. */
  readonly answer: boolean;
  /** `ringtoneWriteSettings`: false makes the set calls fail as a refused WRITE_SETTINGS permission. */
  readonly writeSettingsGranted: boolean;
  /** `ringtoneFailure`: the set calls fail with a platform error of this message. */
  readonly failure?: string;
}

export const defaultApiLevel = 34;

export function readRingtoneSettings(settings: EmulatedDeviceSettings): RingtoneSettings {
  const apiLevel = numberSetting(settings, 'apiLevel');
  const failure = settings.ringtoneFailure;
  return {
    apiLevel: apiLevel !== undefined && apiLevel >= 1 ? Math.trunc(apiLevel) : defaultApiLevel,
    answer: booleanSetting(settings, 'ringtoneAnswer') ?? true,
    writeSettingsGranted: booleanSetting(settings, 'ringtoneWriteSettings') ?? true,
    failure: typeof failure === 'string' ? failure : undefined,
  };
}
