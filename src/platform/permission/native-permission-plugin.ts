import { registerPlugin } from '@capacitor/core';
import type { PermissionStatus } from './permission-port';

/**
 * The JavaScript interface of our own Android plugin "StoragePermission"
 * (StoragePermissionPlugin.java in android/): asks for the external storage permission, which
 * only Android 9 and older have; from Android 10 on it answers "granted" without asking.
 */
export interface StoragePermissionPlugin {
  request(): Promise<{ readonly status: PermissionStatus }>;
}

export const storagePermissionPluginName = 'StoragePermission';

let plugin: StoragePermissionPlugin | undefined;

/** The plugin's proxy; registered on first use (Capacitor refuses a second registration). */
export function storagePermissionPlugin(): StoragePermissionPlugin {
  plugin ??= registerPlugin<StoragePermissionPlugin>(storagePermissionPluginName);
  return plugin;
}
