/*
 * Tests the native channel through the real Capacitor core on top of a fake Android bridge, from
 * invokeMethod down to the recorded native call. The bridge has to be installed before the core
 * and the modules importing it are loaded, which is why those come in through dynamic imports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeResult } from '../../testing/fake-capacitor-native';
import { MissingPluginError } from './platform-channel-port';

// The fake bridge announces exactly the methods our Java plugin has.
const javaPlugin = readFileSync(join(process.cwd(), 'android/app/src/main/java/app/musicruntime/consent/UmpChannelPlugin.java'), 'utf8');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(javaPlugin, { shapes: true })]);
// Imported only now: the core reads the bridge when it loads.
const { registerPlugin } = await import('@capacitor/core');
/**
 * A static import would be hoisted above the bridge's installation and would pull in the core too
 * early.
 */
const { umpOutdatePlugin } = await import('./native-ump-plugin');
const { createNativeUmpChannel } = await import('./native-ump-channel');

/**
 * Passing undefined as the plugin selects the default, the app's own plugin; the table below
 * relies on this for the unknown-method case.
 */
function channel(result: NativeResult, plugin = umpOutdatePlugin()) {
  bridge.answer(() => result);
  return { channel: createNativeUmpChannel(plugin), calls: bridge.calls };
}

describe('the native "ump_outdate" channel', () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, undefined],
  ])('calls "deleteTCString" without arguments and answers its optional boolean (%o)', async (data, answer) => {
    // In the last row the answer has no value field; anything but a boolean comes out as
    // undefined, not as false.
    const { channel: ump, calls } = channel({ data });
    await expect(ump.invokeMethod('deleteTCString')).resolves.toBe(answer);
    expect(calls).toEqual([{ plugin: 'UmpOutdate', method: 'deleteTCString', options: undefined }]);
  });

  it.each([
    ['a plugin missing from the build', registerPlugin('AbsentFromTheBuild'), 'deleteTCString', MissingPluginError],
    ['a method the channel lacks', undefined, 'resetTCString', MissingPluginError],
  ])('answers %s like a missing channel', async (_case, plugin, method, error) => {
    const { channel: ump, calls } = channel({ data: { value: true } }, plugin as ReturnType<typeof umpOutdatePlugin> | undefined);
    await expect(ump.invokeMethod(method)).rejects.toBeInstanceOf(error);
    await expect(ump.invokeMethod(method)).rejects.toThrow(`No implementation found for method ${method} on channel ump_outdate`);
    // Neither case reaches native code: an unknown method is refused before the plugin is touched,
    // and the absent plugin has no native side to call.
    expect(calls).toEqual([]);
  });

  it('passes on a native failure as a platform error', async () => {
    // Only the code UNIMPLEMENTED is turned into a MissingPluginError, so this one keeps its own
    // code.
    const { channel: ump } = channel({ error: { message: 'The consent string could not be read: boom', code: 'CONSENT_STRING_ERROR' } });
    await expect(ump.invokeMethod('deleteTCString')).rejects.toMatchObject({ name: 'PlatformChannelError', code: 'CONSENT_STRING_ERROR' });
  });
});
