/*
 * Follows an emulated device's setting through `readStoragePermissionSetting` into the service,
 * and checks both the answer and the log line. The empty settings row covers the reader's default,
 * 'granted'.
 */
import { describe, expect, it } from 'vitest';
import { FakeLogs } from '../../testing/fake-logs';
import type { EmulatedDeviceSettings } from '../emulated-device/emulated-device-settings';
import { EmulatedPermissionService } from './emulated-permission-service';
import { readStoragePermissionSetting } from './permission-settings';

describe('EmulatedPermissionService', () => {
  it.each<[EmulatedDeviceSettings, string]>([
    [{}, 'granted'],
    [{ storagePermission: 'denied' }, 'denied'],
    [{ storagePermission: 'granted' }, 'granted'],
  ])('answers the storage request as %j says: %s', async (settings, answer) => {
    const logs = new FakeLogs();
    const service = new EmulatedPermissionService(readStoragePermissionSetting(settings), logs);
    await expect(service.requestStoragePermission()).resolves.toBe(answer);
    // Compares the whole list, so a request that logged twice would fail too.
    expect(logs.developerLines).toEqual(['[permission] requestStoragePermission {}']);
  });
});
