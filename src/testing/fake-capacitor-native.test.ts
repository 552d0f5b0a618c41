/*
 * Checks that a plugin header read from Java source makes the fake bridge refuse option and answer
 * keys the Java code never uses. The header, bridge and `Sound` proxy are built once and shared,
 * so each test that calls `set` first sets its own answer.
 */
import { describe, expect, it } from 'vitest';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource } from './fake-capacitor-native';

// A plugin whose options are read and whose answer is built in helpers of its class, with
// braces in strings and comments, as our plugins are written.
const javaSource = `
package app.test;

@CapacitorPlugin(name = "Sound")
public class SoundPlugin extends Plugin {
    private static final class Held { String name; }

    @PluginMethod
    public void set(PluginCall call) {
        if (call.getBoolean("loud") == null) call.reject("A { brace", "INVALID");
        else write(call);
    }

    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void watch(PluginCall call) {}

    /* not a method: } */
    private void write(PluginCall call) {
        String key = call.getString("assetKey");
        answer(call, key != null);
    }

    private static void answer(PluginCall call, boolean taken) {
        JSObject answer = new JSObject();
        answer.put("value", taken);
        call.resolve(answer);
    }
}
`;

/**
 * Without `shapes` the header carries no option or answer keys, and the bridge lets every key
 * through.
 */
const header = pluginHeaderOfJavaSource(javaSource, { shapes: true });
const bridge = installFakeAndroidBridge([header]);
/**
 * A static import would be hoisted above the bridge's installation, which must come first.
 */
const { registerPlugin } = await import('@capacitor/core');
const sound = registerPlugin<{ set(options: Record<string, unknown>): Promise<unknown> }>('Sound');

describe('the fake Android bridge built from a plugin\'s Java source', () => {
  it('knows the option keys each method reads and the keys it answers with, through the helpers it calls', () => {
    // `set` itself reads only `loud`; `assetKey` comes from `write`, and `value` from `answer`,
    // which `write` calls. The slice drops the inherited listener methods, appended after the
    // declared ones.
    expect(header.methods.slice(0, 2)).toEqual([
      { name: 'set', rtype: 'promise', options: ['assetKey', 'loud'], answers: ['value'] },
      { name: 'watch', rtype: 'callback', options: [], answers: [] },
    ]);
  });

  // The first row is refused before the answer function runs, so its data plays no part; the
  // second passes the option check and fails on the answer.
  it.each([
    ['an option the Java method never reads', { asset: 'a.mp3', loud: true }, { value: true }, /Sound\.set was sent option\(s\) asset that its Java method never reads/],
    ['an answer the Java method never gives', { assetKey: 'a.mp3', loud: true }, { taken: true }, /answers Sound\.set with taken, which its Java method never puts/],
  ])('fails a call with %s', async (_case, options, data, message) => {
    bridge.answer(() => ({ data }));
    await expect(sound.set(options)).rejects.toThrow(message);
  });

  it('passes a call of the right shape', async () => {
    bridge.answer(() => ({ data: { value: true } }));
    await expect(sound.set({ assetKey: 'a.mp3', loud: false })).resolves.toEqual({ value: true });
  });
});
