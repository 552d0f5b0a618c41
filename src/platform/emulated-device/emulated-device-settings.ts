/**
 * Settings of the emulated device, for demos and tests: a JSON object stored in localStorage under
 * the key "emulatedDevice", read once at start-up. Absent means a well-behaved test device.
 * Every member is optional; each emulated service reads its own members and gives the absent ones
 * their defaults (see the settings files beside each service). The README's table lists them.
 */
export interface EmulatedDeviceSettings {
  /** The Android API level the device information and the ringtone service report. */
  readonly apiLevel?: number;
  /** The device information read fails. */
  readonly deviceInfoFails?: boolean;
  readonly adsInitDelayMs?: number;
  readonly adsInitFails?: boolean;
  readonly adLoadDelayMs?: number;
  readonly bannerFill?: boolean;
  readonly nativeFill?: boolean;
  readonly interstitialFill?: boolean;
  /** A loaded interstitial fails to show. */
  readonly interstitialShowFails?: boolean;
  /** The raw status code the consent SDK answers; numbers other than 0 to 3 count as unknown. */
  readonly consentStatus?: number;
  readonly consentFormAvailable?: boolean;
  readonly consentUpdateFails?: boolean;
  readonly consentFormAvailabilityFails?: boolean;
  readonly consentFormLoadFails?: boolean;
  readonly consentStatusFails?: boolean;
  readonly consentFormShowFails?: boolean;
  readonly umpChannel?: boolean;
  readonly ringtoneAnswer?: boolean;
  readonly ringtoneWriteSettings?: boolean;
  readonly ringtoneFailure?: string;
  /** Milliseconds the ringtone service takes to answer a set call. */
  readonly ringtoneDelayMs?: number;
  readonly storagePermission?: 'granted' | 'denied';
  /** false: no application can open an address (the URL opener answers no). */
  readonly urlOpenerCanOpen?: boolean;
}

export const emulatedDeviceKey = 'emulatedDevice';

/** What is wrong with a value, or undefined when it is fine. */
type Check = (value: unknown) => string | undefined;

/** Timers fire at once for a delay above this (a signed 32-bit count of milliseconds). */
const longestDelayMs = 2_147_483_647;

const flag: Check = (value) => (typeof value === 'boolean' ? undefined : 'not true or false');
const text: Check = (value) => (typeof value === 'string' ? undefined : 'not a text');
const wholeNumber: Check = (value) => (Number.isInteger(value) ? undefined : 'not a whole number');
const apiLevel: Check = (value) => (Number.isInteger(value) && (value as number) >= 1 ? undefined : 'not a whole number from 1');
const delay: Check = (value) =>
  typeof value === 'number' && value >= 0 && value <= longestDelayMs ? undefined : `not a number of milliseconds from 0 to ${longestDelayMs}`;
const permission: Check = (value) => (value === 'granted' || value === 'denied' ? undefined : 'not "granted" or "denied"');

/** One check per setting: the type says every member has one. */
const checks: { readonly [Key in keyof EmulatedDeviceSettings]-?: Check } = {
  apiLevel,
  deviceInfoFails: flag,
  adsInitDelayMs: delay,
  adsInitFails: flag,
  adLoadDelayMs: delay,
  bannerFill: flag,
  nativeFill: flag,
  interstitialFill: flag,
  interstitialShowFails: flag,
  consentStatus: wholeNumber,
  consentFormAvailable: flag,
  consentUpdateFails: flag,
  consentFormAvailabilityFails: flag,
  consentFormLoadFails: flag,
  consentStatusFails: flag,
  consentFormShowFails: flag,
  umpChannel: flag,
  ringtoneAnswer: flag,
  ringtoneWriteSettings: flag,
  ringtoneFailure: text,
  ringtoneDelayMs: delay,
  storagePermission: permission,
  urlOpenerCanOpen: flag,
};

function isSetting(key: string): key is keyof EmulatedDeviceSettings {
  return Object.hasOwn(checks, key);
}

/**
 * Parses the stored settings. Text that is not a JSON object counts as absent, and a member of
 * the wrong type or out of range is left out, each reported in one line: a demo or a test that
 * mistypes a value sees why the device does not do what it asked. Members the device does not
 * know are left out quietly.
 */
export function parseEmulatedDeviceSettings(stored: string | null, report: (line: string) => void): EmulatedDeviceSettings {
  if (stored === null || stored === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    report(`[device] ignoring the ${emulatedDeviceKey} setting: ${String(error)}`);
    return {};
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    report(`[device] ignoring the ${emulatedDeviceKey} setting: not a JSON object`);
    return {};
  }
  const settings: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!isSetting(key)) continue;
    const problem = checks[key](member);
    if (problem === undefined) settings[key] = member;
    else report(`[device] ignoring the ${emulatedDeviceKey} member ${key}: ${JSON.stringify(member)} is ${problem}`);
  }
  return settings as EmulatedDeviceSettings;
}

export function readEmulatedDeviceSettings(report: (line: string) => void): EmulatedDeviceSettings {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(emulatedDeviceKey) ?? null;
  } catch {
    // storage disabled (private mode or a sandboxed frame): behave as a default test device
  }
  return parseEmulatedDeviceSettings(stored, report);
}
