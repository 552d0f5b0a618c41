/**
 * Settings of the emulated device, for demos and tests: a JSON object stored in localStorage under
 * the key "emulatedDevice", read once at start-up. Absent means a well-behaved test device.
 * Each emulated service reads its own members (see the settings files beside each service) and
 * ignores members of the wrong type.
 */
export type EmulatedDeviceSettings = Readonly<Record<string, unknown>>;

export const emulatedDeviceKey = 'emulatedDevice';

/** Parses the stored settings; text that is not a JSON object counts as absent (and is reported once). */
export function parseEmulatedDeviceSettings(text: string | null, report: (line: string) => void): EmulatedDeviceSettings {
  if (text === null || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as EmulatedDeviceSettings;
    report(`[device] ignoring the ${emulatedDeviceKey} setting: not a JSON object`);
  } catch (error) {
    report(`[device] ignoring the ${emulatedDeviceKey} setting: ${String(error)}`);
  }
  return {};
}

export function readEmulatedDeviceSettings(report: (line: string) => void): EmulatedDeviceSettings {
  let text: string | null = null;
  try {
    text = globalThis.localStorage?.getItem(emulatedDeviceKey) ?? null;
  } catch {
    // storage disabled (private mode or a sandboxed frame): behave as a default test device
  }
  return parseEmulatedDeviceSettings(text, report);
}

export function numberSetting(settings: EmulatedDeviceSettings, key: string): number | undefined {
  const value = settings[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function booleanSetting(settings: EmulatedDeviceSettings, key: string): boolean | undefined {
  const value = settings[key];
  return typeof value === 'boolean' ? value : undefined;
}
