/*
 * Builds the core platform from explicit options and checks that each one reaches the service that
 * uses it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebCorePlatform } from './web-core-platform';

describe('createWebCorePlatform', () => {
  it('builds the platform from the emulated device and the deployment options it is handed', async () => {
    // Keeps the console quiet and records the line the emulated analytics SDK logs.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const platform = createWebCorePlatform({ emulatedDevice: { apiLevel: 19, urlOpenerCanOpen: false }, assetBaseUrl: '/base/' });

    await expect(platform.deviceInfo.androidApiLevel()).resolves.toBe(19);
    await expect(platform.urlOpener.canOpen(new URL('https://hub.example.com/'))).resolves.toBe(false);
    expect(platform.assets.url('downloaded_assets/file_1.png')).toBe('/base/downloaded_assets/file_1.png');
    await platform.analyticsSdk.invoke('setUserId', { userId: 'p' });
    expect(debug).toHaveBeenCalledWith('[analytics] setUserId {"userId":"p"}');
    // Missing analytics options surface only here, at initialisation; creating the platform
    // without them succeeds.
    await expect(platform.analyticsPlatform.initializeApp()).rejects.toThrow('no options');
  });
});
