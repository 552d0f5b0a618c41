import type { EmulatedDeviceSettings } from './emulated-device-settings';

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
  /** A loaded interstitial fails to show (the full-screen failure callback comes instead). */
  readonly interstitialShowFails: boolean;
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
  interstitialShowFails: false,
  consentStatus: 1,
  consentFormAvailable: true,
  consentUpdateFails: false,
  consentFormAvailabilityFails: false,
  consentFormLoadFails: false,
  consentStatusFails: false,
  consentFormShowFails: false,
  umpChannel: true,
};

/** The ads members of the (already checked) stored settings, each absent one at its default. */
export function emulatedAdsSettings(settings: EmulatedDeviceSettings): EmulatedAdsSettings {
  const defaults = defaultEmulatedAdsSettings;
  return {
    adsInitDelayMs: settings.adsInitDelayMs ?? defaults.adsInitDelayMs,
    adsInitFails: settings.adsInitFails ?? defaults.adsInitFails,
    adLoadDelayMs: settings.adLoadDelayMs ?? defaults.adLoadDelayMs,
    bannerFill: settings.bannerFill ?? defaults.bannerFill,
    nativeFill: settings.nativeFill ?? defaults.nativeFill,
    interstitialFill: settings.interstitialFill ?? defaults.interstitialFill,
    interstitialShowFails: settings.interstitialShowFails ?? defaults.interstitialShowFails,
    consentStatus: settings.consentStatus ?? defaults.consentStatus,
    consentFormAvailable: settings.consentFormAvailable ?? defaults.consentFormAvailable,
    consentUpdateFails: settings.consentUpdateFails ?? defaults.consentUpdateFails,
    consentFormAvailabilityFails: settings.consentFormAvailabilityFails ?? defaults.consentFormAvailabilityFails,
    consentFormLoadFails: settings.consentFormLoadFails ?? defaults.consentFormLoadFails,
    consentStatusFails: settings.consentStatusFails ?? defaults.consentStatusFails,
    consentFormShowFails: settings.consentFormShowFails ?? defaults.consentFormShowFails,
    umpChannel: settings.umpChannel ?? defaults.umpChannel,
  };
}
