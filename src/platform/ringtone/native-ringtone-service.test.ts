/*
 * Tests the Android ringtone service through Capacitor's real plugin proxy, with a fake bridge in
 * place of the phone. The plugin header comes from the Java source, found from the working
 * directory, so the tests must run from the project root. The order of the setup matters: header,
 * bridge, then the Capacitor core and the plugin module. Each test scripts the native reply
 * through `nativeService` and checks the service's answer or error and the calls that reached the
 * bridge.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall, type NativeResult } from '../../testing/fake-capacitor-native';
import { NativeRingtoneService } from './native-ringtone-service';
import type { SystemSoundKind } from './ringtone-port';

// The fake bridge announces exactly the methods the Java plugin has.
const javaPlugin = readFileSync(join(process.cwd(), 'android/app/src/main/java/app/musicruntime/ringtone/RingtonePlugin.java'), 'utf8');
const header = pluginHeaderOfJavaSource(javaPlugin, { shapes: true });
const refusal = 'com.publisher.app was not granted  this permission: android.permission.WRITE_SETTINGS.';
const key = 'downloaded_assets/audioplayer_1/file_1700000000001.mp3';
const url = 'https://cdn.test/songs/tune.mp3?token=secret';

const bridge = installFakeAndroidBridge([header]);
// Imported only now: the core reads the bridge when it loads.
const { registerPlugin } = await import('@capacitor/core');
/**
 * Loaded dynamically too, because this module imports the core itself, and static imports run
 * before any statement here, including the one that installs the bridge.
 */
const { ringtonePlugin } = await import('./native-ringtone-plugin');

/**
 * `respond` plays the native side for the test. The default `plugin` is the one shared proxy,
 * since `ringtonePlugin` registers it once; a test may pass another proxy instead.
 */
function nativeService(respond: (call: NativeCall) => NativeResult, plugin = ringtonePlugin()) {
  bridge.answer(respond);
  return { service: new NativeRingtoneService(plugin), calls: bridge.calls };
}

describe('NativeRingtoneService through the Capacitor bridge', () => {
  it('asks the plugin for the SDK level', async () => {
    const { service, calls } = nativeService(() => ({ data: { value: 28 } }));
    await expect(service.getPlatformSdk()).resolves.toBe(28);
    expect(calls).toEqual([{ plugin: 'Ringtone', method: 'getPlatformSdk', options: undefined }]);
  });

  // The source travels as the single key `assetKey` or `url`, which is how the native side tells
  // the two apart. The row answering false shows that false is a valid result and not an error.
  it.each([
    ['ringtone', 'asset', 'setRingtone', { assetKey: key }, true],
    ['notification', 'asset', 'setNotification', { assetKey: key }, false],
    ['alarm', 'url', 'setAlarm', { url }, true],
    ['notification', 'url', 'setNotification', { url }, true],
  ] as const)('sets the %s from an %s with %s and answers its boolean', async (kind, form, method, options, value) => {
    const { service, calls } = nativeService(() => ({ data: { value } }));
    const answer = form === 'asset' ? service.setSoundFromAsset(kind, key) : service.setSoundFromUrl(kind, url);
    await expect(answer).resolves.toBe(value);
    expect(calls).toEqual([{ plugin: 'Ringtone', method, options }]);
  });

  // The last row has neither message nor code, and both then become "error", so callers can still
  // read the two fields.
  it.each([
    ['the write-settings refusal', { message: refusal, code: 'PERMISSION_DENIED' }, 'PERMISSION_DENIED', refusal],
    ['a download answered 404', { message: 'Network error. Code 404, Not Found', code: 'NETWORK_ERROR' }, 'NETWORK_ERROR', 'Network error. Code 404, Not Found'],
    ['an error without message or code', {}, 'error', 'error'],
  ])('passes on %s as a platform error with the native message untouched', async (_case, error, code, message) => {
    const { service } = nativeService(() => ({ error }));
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be a
    // boolean and the match below would fail.
    const failure = await service.setSoundFromAsset('ringtone', key).catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ name: 'PlatformChannelError', code, message });
  });

  it('fails as a platform error when the plugin is missing from the build', async () => {
    // Registering a name the bridge never announced succeeds; the failure comes only when a method
    // is called, and the bridge sees no call.
    const { service, calls } = nativeService(() => ({ data: { value: true } }), registerPlugin('AbsentFromTheBuild'));
    await expect(service.getPlatformSdk()).rejects.toMatchObject({ name: 'PlatformChannelError', code: 'UNIMPLEMENTED' });
    await expect(service.setSoundFromUrl('alarm', url)).rejects.toMatchObject({ name: 'PlatformChannelError', code: 'UNIMPLEMENTED' });
    expect(calls).toEqual([]);
  });

  // Values are checked by type and not converted: the text "28" is no SDK level and the text
  // "true" is no boolean. A reply with no data at all is refused the same way.
  it.each([
    ['an SDK level that is no integer', { value: '28' }, (service: NativeRingtoneService) => service.getPlatformSdk()],
    ['no SDK level', undefined, (service: NativeRingtoneService) => service.getPlatformSdk()],
    ['a set answer that is no boolean', { value: 'true' }, (service: NativeRingtoneService) => service.setSoundFromAsset('ringtone', key)],
  ])('refuses %s rather than guessing', async (_case, data, call) => {
    const { service } = nativeService(() => ({ data }));
    await expect(call(service)).rejects.toMatchObject({ name: 'PlatformChannelError', code: 'INVALID_ANSWER' });
  });

  it('refuses an unknown kind without calling the plugin', async () => {
    const { service, calls } = nativeService(() => ({ data: { value: true } }));
    await expect(service.setSoundFromAsset('doorbell' as SystemSoundKind, key)).rejects.toMatchObject({ message: 'Unknown set action!' });
    // "toString" exists on every plain object by inheritance, so a bare lookup in the action table
    // would find a function. The service accepts own keys only, and this name is refused like
    // "doorbell".
    await expect(service.setSoundFromUrl('toString' as SystemSoundKind, url)).rejects.toMatchObject({ message: 'Unknown set action!' });
    expect(calls).toEqual([]);
  });
});
