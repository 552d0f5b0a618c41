import type { EmulatedDeviceSettings } from '../emulated-device/emulated-device-settings';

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
  /** `ringtoneDelayMs`: how long each set call takes to answer, as a slow phone does. */
  readonly answerDelayMs: number;
}

export const defaultApiLevel = 34;

export function readRingtoneSettings(settings: EmulatedDeviceSettings): RingtoneSettings {
  return {
    apiLevel: settings.apiLevel ?? defaultApiLevel,
    answer: settings.ringtoneAnswer ?? true,
    writeSettingsGranted: settings.ringtoneWriteSettings ?? true,
    failure: settings.ringtoneFailure,
    answerDelayMs: settings.ringtoneDelayMs ?? 0,
  };
}
