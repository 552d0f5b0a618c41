import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeNativeCallbacks } from '../../testing/fake-capacitor-callbacks';
import { installFakeAndroidBridge, pluginHeaderOfJavaSource, type NativeCall } from '../../testing/fake-capacitor-native';
import { FakeLogs } from '../../testing/fake-logs';
import { FakeTemporaryFiles } from '../../testing/fake-temporary-files';
import { FakeTime } from '../../testing/fake-time';
import { StubSessionHandler } from '../../testing/stub-session-handler';
import type { MediaEntry } from './media-entry';
import type { MediaControl, SessionConfig } from './media-session-port';
import type { ArtworkEncoder, MediaSessionPluginPort } from './native-media-session';
import { settle } from '../../testing/settle';

// The fake bridge announces exactly the methods of the plugin's Java class.
const javaPlugin = readFileSync(join(process.cwd(), 'node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionPlugin.java'), 'utf8');
const bridge = installFakeAndroidBridge([pluginHeaderOfJavaSource(javaPlugin)]);
const native = installFakeNativeCallbacks(bridge.calls);
const { registerPlugin } = await import('@capacitor/core');
const { createArtworkEncoder, createNativeMediaSession } = await import('./native-media-session');

const config: SessionConfig = {
  resumeOnClick: true,
  notificationChannelId: 'com.example.music',
  notificationChannelName: 'Audio Service Demo',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

const buttons = (playing: boolean): MediaControl[] => [
  { icon: 'drawable/skip_previous', label: 'Previous', action: 'skipToPrevious' },
  playing ? { icon: 'drawable/pause', label: 'Pause', action: 'pause' } : { icon: 'drawable/play', label: 'Play', action: 'play' },
  { icon: 'drawable/stop', label: 'Stop', action: 'stop' },
  { icon: 'drawable/skip_next', label: 'Next', action: 'skipToNext' },
];

const entry: MediaEntry = { id: 'asset:///music/a.mp3', title: 'Morning', album: 'Songs', artist: 'the band', playable: true, duration: 200_000 };

/** Lets the bridge's asynchronous calls (and the artwork encoding) go out. */
const callsOf = (method: string) => bridge.calls.filter((call) => call.method === method);
const handlersRegistered = (calls: readonly NativeCall[]) =>
  calls.filter((call) => call.method === 'setActionHandler').map((call) => (call.options as { action: string }).action);

async function setup(options: { plugin?: MediaSessionPluginPort; encodeArtwork?: ArtworkEncoder } = {}) {
  bridge.answer(() => ({ data: undefined }));
  const files = new FakeTemporaryFiles();
  const clock = new FakeTime(1_700_000_000_000);
  const logs = new FakeLogs();
  const encodeArtwork: ArtworkEncoder = options.encodeArtwork ?? (async (url) => (url.startsWith('blob:') || url.startsWith('fake:') ? `data:image/jpeg;base64,${btoa(url)}` : url));
  const service = createNativeMediaSession({ temporaryFiles: files, clock, logs, plugin: options.plugin, encodeArtwork });
  const handler = new StubSessionHandler();
  await expect(service.start(config, () => handler)).resolves.toBe(handler);
  const playing = (position = 0) =>
    handler.publishState({ phase: 'ready', playing: true, buttons: buttons(true), compactButtons: [0, 1, 3], extraActions: new Set(['seek']), positionAtUpdate: position, updateTime: clock.now() });
  return { files, clock, logs, service, handler, playing };
}

describe('the native media session through the Capacitor bridge', () => {
  it('shows the playing item with its artwork, state and position, offering only the buttons and the seek bar', async () => {
    const { files, handler, playing } = await setup();
    const art = await files.write('/tmp/app/imageMorning.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    handler.currentItem.next({ ...entry, artUri: art.uri });
    playing(10_000);
    await settle();

    // No rewind or fast-forward: the plugin would draw them as two more notification buttons.
    expect(handlersRegistered(bridge.calls).sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
    expect(callsOf('setPlaybackState').map((call) => call.options)).toEqual([{ playbackState: 'playing' }]);
    expect(callsOf('setPositionState').at(-1)?.options).toEqual({ duration: 200, playbackRate: 1, position: 10 });
    expect(callsOf('setMetadata').at(-1)?.options).toEqual({
      title: 'Morning',
      artist: 'the band',
      album: 'Songs',
      artwork: [{ src: `data:image/jpeg;base64,${btoa(files.resolve(art.uri) ?? '')}` }],
    });

    // The next track has no picture: the earlier one is taken off the notification.
    handler.currentItem.next({ ...entry, id: 'asset:///music/b.mp3', title: 'Evening' });
    await settle();
    expect(callsOf('setMetadata').at(-1)?.options).toMatchObject({ title: 'Evening', artwork: [{ src: '' }] });
  });

  it.each([
    ['nexttrack', {}, 'skipToNext', []],
    ['previoustrack', {}, 'skipToPrevious', []],
    ['stop', {}, 'stop', []],
    ['pause', {}, 'pause', []],
    ['play', {}, 'pause', []], // a headset's single button while playing
    ['seekto', { seekTime: 42.5 }, 'seek', [42_500]],
    ['seekto', { seekTime: 999 }, 'seek', [200_000]],
  ] as const)('runs the notification\'s %s %j as the handler\'s %s', async (action, data, method, args) => {
    const { handler, playing } = await setup();
    handler.currentItem.next(entry);
    playing();
    await settle();
    expect(native.callBack('MediaSession', 'setActionHandler', { action }, { action, ...data })).toBe(true);
    expect(handler.calls).toEqual([{ method, args }]);
  });

  it('offers Play instead of Pause while paused and takes the notification off when the handler goes idle', async () => {
    const { handler, playing } = await setup();
    playing();
    handler.publishState({ playing: false, buttons: buttons(false) });
    await settle();
    expect(native.callBack('MediaSession', 'setActionHandler', { action: 'play' }, { action: 'play' })).toBe(true);
    expect(handler.callNames).toEqual(['play']);

    handler.publishState({ phase: 'idle' });
    await settle();
    // "none" is what makes the plugin stop its foreground service and notification.
    expect(callsOf('setPlaybackState').map((call) => call.options)).toEqual([
      { playbackState: 'playing' }, { playbackState: 'paused' }, { playbackState: 'none' },
    ]);
  });

  it('connects a second start to the new handler only, clearing what the first one showed', async () => {
    const { service, handler, playing } = await setup();
    handler.currentItem.next(entry);
    playing();
    await settle();
    const next = new StubSessionHandler();
    await service.start(config, () => next);
    await settle();
    expect(callsOf('setMetadata').at(-1)?.options).toEqual({ title: '', artist: '', album: '', artwork: [{ src: '' }] });
    expect(callsOf('setPlaybackState').at(-1)?.options).toEqual({ playbackState: 'none' });
    // The old handler's actions were replaced by calls without a callback: no handler on the native side.
    expect(native.callBack('MediaSession', 'setActionHandler', { action: 'nexttrack' }, { action: 'nexttrack' })).toBe(false);

    next.publishState({ phase: 'ready', playing: true, buttons: buttons(true), extraActions: new Set(['seek']) });
    await settle();
    native.callBack('MediaSession', 'setActionHandler', { action: 'nexttrack' }, { action: 'nexttrack' });
    expect(handler.calls).toEqual([]);
    expect(next.callNames).toEqual(['skipToNext']);
  });

  it('sends only the newest metadata when items change while an artwork is being encoded', async () => {
    let release: () => void = () => undefined;
    const slow: ArtworkEncoder = (url) => new Promise((resolve) => (release = () => resolve(`data:image/png;base64,${btoa(url)}`)));
    const { handler, playing } = await setup({ encodeArtwork: slow });
    playing();
    handler.currentItem.next({ ...entry, artUri: 'https://cdn.test/a.png' });
    handler.currentItem.next({ ...entry, title: 'Evening', artUri: 'https://cdn.test/b.png' });
    handler.currentItem.next({ ...entry, title: 'Night' });
    for (let round = 0; round < 3; round++) {
      await settle();
      release();
    }
    await settle();
    expect(callsOf('setMetadata').map((call) => (call.options as { title: string }).title)).toEqual(['Night']);
  });

  it.each([
    ['missing from the build', true, 'plugin is not implemented on android'],
    ['answering with errors', false, 'service not bound'],
  ])('keeps the player running with a plugin %s, reporting each failing operation once', async (_case, missing, message) => {
    const { handler, logs, playing } = await setup(missing ? { plugin: registerPlugin<MediaSessionPluginPort>('AbsentFromTheBuild') } : {});
    bridge.answer(() => ({ error: { message: 'service not bound', code: 'FAILED' } }));
    handler.currentItem.next(entry);
    playing();
    playing(5000);
    handler.publishState({ playing: false, buttons: buttons(false) });
    await settle();
    const failed = logs.developerLines.map((line) => /^\[media-session\] (\w+) failed: (.*)$/.exec(line));
    // Action handlers are callbacks that the native side keeps: only a missing plugin fails them.
    const operations = ['setMetadata', 'setPlaybackState', 'setPositionState', ...(missing ? ['setActionHandler'] : [])];
    expect(failed.map((match) => match?.[1]).sort()).toEqual(operations.sort());
    expect(failed.every((match) => match?.[2].includes(message))).toBe(true);
  });

  it('encodes an artwork file of the web view as a data URL the native side decodes, and passes web addresses on', async () => {
    const picture = new Uint8Array(70_000).map((_, index) => index % 251);
    const encode = createArtworkEncoder(async (url) =>
      url === 'blob:fake/1' ? new Response(picture, { headers: { 'content-type': 'image/png' } }) : new Response(null, { status: 404 }));
    const encoded = await encode('blob:fake/1');
    expect(encoded?.startsWith('data:image/png;base64,')).toBe(true);
    expect(Uint8Array.from(atob(encoded?.split(',')[1] ?? ''), (char) => char.charCodeAt(0))).toEqual(picture);
    await expect(encode('blob:fake/2')).resolves.toBeUndefined();
    await expect(encode('https://cdn.test/a.png')).resolves.toBe('https://cdn.test/a.png');
  });
});
