/*
 * Runs the Android audio platform against a fake Capacitor bridge and a fake media element, to
 * prove which part goes where. Playback has to reach the element, while the session state, the SDK
 * level and the storage permission have to cross the bridge as plugin calls. The bridge is built
 * from the plugins' Java sources, and one answer function stands in for their native side.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeNativeCallbacks } from '../testing/fake-capacitor-callbacks';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall, type NativeResult } from '../testing/fake-capacitor-native';
import { FakeAssetBundle } from '../testing/fake-asset-bundle';
import { FakeLogs } from '../testing/fake-logs';
import { FakeMediaElement } from '../testing/fake-media-element';
import { FakeTime } from '../testing/fake-time';
import { SequenceRandom } from '../testing/sequence-random';
import { StubSessionHandler } from '../testing/stub-session-handler';
import type { SessionConfig } from './media-session/media-session-port';
import { settle } from '../testing/settle';

// Our own plugins' headers also carry the option and answer keys of their Java methods.
const java = (path: string) => pluginHeaderOfJavaSource(readFileSync(join(process.cwd(), path), 'utf8'), { shapes: path.startsWith('android/') });
const bridge = installFakeAndroidBridge([
  java('node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionPlugin.java'),
  java('android/app/src/main/java/app/musicruntime/ringtone/RingtonePlugin.java'),
  java('android/app/src/main/java/app/musicruntime/permission/StoragePermissionPlugin.java'),
]);
installFakeNativeCallbacks(bridge.calls);
/**
 * Imported here rather than at the top because static imports run before any statement of the
 * module: the platform's modules would then load before the fake bridge is in place.
 */
const { createNativeAudioPlatform } = await import('./native-audio-platform');

describe('createNativeAudioPlatform', () => {
  it('plays in the web view and reaches the media session, ringtone and permission plugins through the bridge', async () => {
    // Answers carry the plugin's own wrapper objects, so the 28 and 'granted' expected below also
    // prove that the services unwrap `value` and `status`.
    bridge.answer((call: NativeCall): NativeResult => {
      if (call.method === 'getPlatformSdk') return { data: { value: 28 } };
      if (call.method === 'request') return { data: { status: 'granted' } };
      return { data: undefined };
    });
    const element = new FakeMediaElement();
    const clock = new FakeTime(1_700_000_000_000);
    const platform = createNativeAudioPlatform({
      assets: new FakeAssetBundle({}), logs: new FakeLogs(), clock, timers: clock, random: new SequenceRandom(),
      native: { createAudioElement: () => element },
    });

    // Not awaited: the next line needs the source to be set synchronously within this call. The
    // catch keeps a later rejection of the load from failing the run as unhandled.
    platform.audioPlayerFactory<string>().setAudioSources([{ uri: 'asset:///music/a.mp3' }]).catch(() => undefined);
    expect(element.src).toBe('https://app.test/music/a.mp3');
    const handler = new StubSessionHandler();
    await platform.mediaSession.start({ fastForwardInterval: 10_000, rewindInterval: 10_000 } as SessionConfig, () => handler);
    handler.publishState({ phase: 'ready', playing: true });
    await expect(platform.ringtone.getPlatformSdk()).resolves.toBe(28);
    await expect(platform.permission.requestStoragePermission()).resolves.toBe('granted');
    await settle();
    // Other calls and their order are left open; these three must be among those recorded.
    expect(bridge.calls.map((call) => `${call.plugin}.${call.method}`)).toEqual(expect.arrayContaining([
      'MediaSession.setPlaybackState', 'Ringtone.getPlatformSdk', 'StoragePermission.request',
    ]));
  });
});
