/*
 * Pins down where the API level comes from and how long an answer is kept. A fake plugin stands in
 * for the native side, and its call count shows whether a second read reused the first. Failures
 * must reach the caller and must not be cached.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorDeviceInfo, type DevicePlugin } from './capacitor-device-info';

type Info = Awaited<ReturnType<DevicePlugin['getInfo']>>;

function pluginAnswering(info: Partial<Info>): DevicePlugin {
  return { getInfo: vi.fn(async () => info as Info) };
}

describe('Capacitor device info', () => {
  it('has no API level in the browser', async () => {
    await expect(createCapacitorDeviceInfo({}).androidApiLevel()).resolves.toBeUndefined();
  });

  // Both rows set level 19, so the second proves that the plugin's 34 wins on Android, while a
  // "web" answer falls back to the setting.
  it.each<[string, { apiLevel?: number }, Partial<Info>, number | undefined]>([
    ['the emulated level in the browser', { apiLevel: 19 }, { platform: 'web' }, 19],
    ['the native level on Android', { apiLevel: 19 }, { platform: 'android', androidSDKVersion: 34 }, 34],
  ])('answers %s, read once', async (_case, settings, info, expected) => {
    const plugin = pluginAnswering(info);
    const deviceInfo = createCapacitorDeviceInfo(settings, plugin);
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(expected);
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(expected);
    expect(plugin.getInfo).toHaveBeenCalledTimes(1);
  });

  it('fails when the plugin fails, and asks again on the next read', async () => {
    // One rejection, then one answer: the second read reaches 28 only because the failed promise
    // was dropped instead of kept.
    const getInfo = vi
      .fn<DevicePlugin['getInfo']>()
      .mockRejectedValueOnce(new Error('Device API not available in this browser'))
      .mockResolvedValueOnce({ platform: 'android', androidSDKVersion: 28 } as Info);
    const deviceInfo = createCapacitorDeviceInfo({}, { getInfo });
    await expect(deviceInfo.androidApiLevel()).rejects.toThrow('Device API not available in this browser');
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(28);
  });

  it('fails in the browser when the emulated device says so', async () => {
    // With no plugin the failure switch is tested before `apiLevel`, so the 30 is never returned.
    await expect(createCapacitorDeviceInfo({ deviceInfoFails: true, apiLevel: 30 }).androidApiLevel()).rejects.toThrow(
      'The emulated device information is unavailable.',
    );
  });
});
