/*
 * Covers the variant that swallows plugin failures: a read here resolves even when the plugin
 * throws. The other cases check the choice between native level and emulated setting, and that two
 * reads cost one plugin call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDeviceInfo, type DevicePlugin } from './web-device-info';

type Info = Awaited<ReturnType<DevicePlugin['getInfo']>>;

function pluginAnswering(info: Partial<Info>): DevicePlugin {
  return { getInfo: vi.fn(async () => info as Info) };
}

describe('web device info', () => {
  it('has no API level in the browser', async () => {
    await expect(createWebDeviceInfo({}).androidApiLevel()).resolves.toBeUndefined();
  });

  // Settings are typed loosely so that a row can hold the text '19', which must give undefined and
  // not be converted to 19.
  it.each<[string, Record<string, unknown>, Partial<Info>, number | undefined]>([
    ['the emulated level in the browser', { apiLevel: 19 }, { platform: 'web' }, 19],
    ['no level for a setting of the wrong type', { apiLevel: '19' }, { platform: 'web' }, undefined],
    ['the native level on Android', { apiLevel: 19 }, { platform: 'android', androidSDKVersion: 34 }, 34],
  ])('answers %s, read once', async (_case, settings, info, expected) => {
    const plugin = pluginAnswering(info);
    const deviceInfo = createWebDeviceInfo(settings, plugin);
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(expected);
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(expected);
    expect(plugin.getInfo).toHaveBeenCalledTimes(1);
  });

  it('counts a failing plugin as no level', async () => {
    const plugin: DevicePlugin = {
      getInfo: async () => {
        throw new Error('Device API not available in this browser');
      },
    };
    // The catch falls back to the settings, which are empty here, so the result is undefined
    // instead of a rejection.
    await expect(createWebDeviceInfo({}, plugin).androidApiLevel()).resolves.toBeUndefined();
  });
});
