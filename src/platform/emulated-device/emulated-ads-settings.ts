import { booleanSetting, numberSetting, type EmulatedDeviceSettings } from './emulated-device-settings';

/**
 * The emulated device's settings for ads and consent. Every member is optional in the stored
 * JSON; the defaults make a well-behaved test device: ads fill, the SDK starts quickly, consent
 * is not required (so no dialog covers the app unless a test asks for one), and the
 * "ump_outdate" channel exists. The Android API level (`apiLevel`) belongs to the device
 * information service.
 */
export interface EmulatedAdsSettings {
  /** Milliseconds the SDK initialisation takes. */
  readonly adsInitDelayMs: number;
  /** The SDK initialisation fails. */
  readonly adsInitFails: boolean;
  /** Milliseconds an ad load takes. */
  readonly adLoadDelayMs: number;
  /** false: every load of that format fails with "No fill.". */
  readonly bannerFill: boolean;
  readonly nativeFill: boolean;
  readonly interstitialFill: boolean;
  /** Raw status code the consent SDK answers: 0 unknown, 1 not required, 2 required, 3 obtained. */
  readonly consentStatus: number;
  readonly consentFormAvailable: boolean;
  /** Failure switches, one per consent step. */
  readonly consentUpdateFails: boolean;
  readonly consentFormAvailabilityFails: boolean;
  readonly consentFormLoadFails: boolean;
  readonly consentStatusFails: boolean;
  readonly consentFormShowFails: boolean;
  /** false: the app's "ump_outdate" channel is missing, as on a build without its native plugin. */
  readonly umpChannel: boolean;
}

export const defaultEmulatedAdsSettings: EmulatedAdsSettings = {
  adsInitDelayMs: 100,
  adsInitFails: false,
  adLoadDelayMs: 300,
  bannerFill: true,
  nativeFill: true,
  interstitialFill: true,
  consentStatus: 1,
  consentFormAvailable: true,
  consentUpdateFails: false,
  consentFormAvailabilityFails: false,
  consentFormLoadFails: false,
  consentStatusFails: false,
  consentFormShowFails: false,
  umpChannel: true,
};

function delaySetting(settings: EmulatedDeviceSettings, key: string, fallback: number): number {
  const value = numberSetting(settings, key);
  return value !== undefined && value >= 0 ? value : fallback;
}

/** Reads the ads members of the stored settings; a member of the wrong type keeps its default. */
export function emulatedAdsSettings(settings: EmulatedDeviceSettings): EmulatedAdsSettings {
  const flag = (key: keyof EmulatedAdsSettings) =>
    booleanSetting(settings, key) ?? (defaultEmulatedAdsSettings[key] as boolean);
  const status = numberSetting(settings, 'consentStatus');
  return {
    adsInitDelayMs: delaySetting(settings, 'adsInitDelayMs', defaultEmulatedAdsSettings.adsInitDelayMs),
    adsInitFails: flag('adsInitFails'),
    adLoadDelayMs: delaySetting(settings, 'adLoadDelayMs', defaultEmulatedAdsSettings.adLoadDelayMs),
    bannerFill: flag('bannerFill'),
    nativeFill: flag('nativeFill'),
    interstitialFill: flag('interstitialFill'),
    consentStatus: status !== undefined && Number.isInteger(status) ? status : defaultEmulatedAdsSettings.consentStatus,
    consentFormAvailable: flag('consentFormAvailable'),
    consentUpdateFails: flag('consentUpdateFails'),
    consentFormAvailabilityFails: flag('consentFormAvailabilityFails'),
    consentFormLoadFails: flag('consentFormLoadFails'),
    consentStatusFails: flag('consentStatusFails'),
    consentFormShowFails: flag('consentFormShowFails'),
    umpChannel: flag('umpChannel'),
  };
}
