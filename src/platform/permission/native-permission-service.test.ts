/*
 * Runs the permission service through Capacitor's own core over a fake Android bridge, whose
 * plugin header is taken from the Java plugin's source. The order at the top matters: the bridge
 * has to be installed before the core loads, so the core and the plugin module that imports it
 * come in by dynamic import. Each case then sets the bridge's answer and asks the service.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeResult } from '../../testing/fake-capacitor-native';
import { NativePermissionService } from './native-permission-service';

const javaPlugin = readFileSync(join(process.cwd(), 'android/app/src/main/java/app/musicruntime/permission/StoragePermissionPlugin.java'), 'utf8');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(javaPlugin, { shapes: true })]);
// Imported only now: the core reads the bridge when it loads.
const { registerPlugin } = await import('@capacitor/core');
const { storagePermissionPlugin } = await import('./native-permission-plugin');

/**
 * The bridge is shared, so the answer set here holds until the next call.
 */
function nativeService(result: NativeResult, plugin = storagePermissionPlugin()) {
  bridge.answer(() => result);
  return new NativePermissionService(plugin);
}

describe('NativePermissionService through the Capacitor bridge', () => {
  it.each(['granted', 'denied'] as const)('asks the plugin and answers %s', async (status) => {
    await expect(nativeService({ data: { status } }).requestStoragePermission()).resolves.toBe(status);
    expect(bridge.calls).toEqual([{ plugin: 'StoragePermission', method: 'request', options: undefined }]);
  });

  // The services are wrapped in functions because building them sets the bridge's answer: built
  // along with the table, every row would run against the last answer set.
  it.each([
    ['a native failure', () => nativeService({ error: { message: 'No activity to ask from', code: 'error' } }), { code: 'error', message: 'No activity to ask from' }],
    ['an answer without a known status', () => nativeService({ data: { status: 'prompt' } }), { code: 'INVALID_ANSWER' }],
    ['the plugin missing from the build', () => nativeService({ data: { status: 'granted' } }, registerPlugin('AbsentFromTheBuild')), { code: 'UNIMPLEMENTED' }],
  ])('fails as a platform error on %s', async (_case, service, failure) => {
    await expect(service().requestStoragePermission()).rejects.toMatchObject({ name: 'PlatformChannelError', ...failure });
  });
});
