/*
 * Builds the audio platform on fake browser objects and follows one music asset through the
 * player, the artwork reader, the temporary files, the media session and the ringtone service. The
 * steps depend on each other: the picture read from the asset becomes a temporary file, whose URI
 * the session must turn back into an object URL. That works only while both services share one
 * temporary file store.
 */
import { describe, expect, it } from 'vitest';
import { FakeBrowserMediaSession } from '../testing/fake-browser-media-session';
import { FakeHttpClient } from '../testing/fake-http';
import { FakeMediaElement } from '../testing/fake-media-element';
import { id3Tag, pictureFrame, sampleImage } from '../testing/id3-tag-builder';
import { FakeTime } from '../testing/fake-time';
import { FakeAssetBundle } from '../testing/fake-asset-bundle';
import { FakeLogs } from '../testing/fake-logs';
import { SequenceRandom } from '../testing/sequence-random';
import { StubSessionHandler } from '../testing/stub-session-handler';
import type { SessionConfig } from './media-session/media-session-port';
import { createWebAudioPlatform } from './web-audio-platform';

/**
 * Only the two intervals are filled in; the cast hides the other members, which read as undefined.
 */
const config = { fastForwardInterval: 10_000, rewindInterval: 10_000 } as SessionConfig;

describe('createWebAudioPlatform', () => {
  it('wires the services over the assets, the browser objects and the emulated device settings', async () => {
    const image = sampleImage(30);
    const assets = new FakeAssetBundle({ 'music/a.mp3': id3Tag({ version: 3, frames: [pictureFrame(3, { data: image })] }) });
    const element = new FakeMediaElement();
    const mediaSession = new FakeBrowserMediaSession();
    const clock = new FakeTime(1_700_000_000_000);
    const logs = new FakeLogs();
    let urls = 0;
    const platform = createWebAudioPlatform({
      assets, logs, clock, timers: clock, random: new SequenceRandom(),
      emulatedDevice: { apiLevel: 28, storagePermission: 'denied', ringtoneAnswer: false },
      applicationId: 'com.example.music',
      browser: {
        createAudioElement: () => element,
        mediaSession,
        // Hands back the plain init object, so the artwork can be compared without a browser
        // `MediaMetadata`.
        createMetadata: (init) => init,
        objectUrls: { create: () => `blob:app/${++urls}`, revoke: () => undefined },
        http: new FakeHttpClient(),
      },
    });

    const player = platform.audioPlayerFactory<string>();
    // Not awaited: the element's source must be set by the time the call returns. The catch keeps
    // a later load failure from surfacing as an unhandled rejection.
    player.setAudioSources([{ uri: 'asset:///music/a.mp3' }]).catch(() => undefined);
    expect(element.src).toBe('https://app.test/music/a.mp3');

    const picture = await platform.artworkReader.readPicture('music/a.mp3');
    const file = await platform.temporaryFiles.write(`${platform.temporaryFiles.directory}/imageA.jpg`, picture!.data);
    const handler = new StubSessionHandler();
    await platform.mediaSession.start(config, () => handler);
    handler.currentItem.next({ id: 'asset:///music/a.mp3', title: 'A', album: '', playable: true, artUri: file.uri });
    expect(mediaSession.metadata?.artwork).toEqual([{ src: 'blob:app/1' }]);

    expect(await platform.ringtone.getPlatformSdk()).toBe(28);
    expect(await platform.ringtone.setSoundFromAsset('ringtone', 'music/a.mp3')).toBe(false);
    expect(await platform.permission.requestStoragePermission()).toBe('denied');
    // The ringtone path combines `applicationId` with the asset's bare file name, so `music/a.mp3`
    // ends as `Ringtones/a.mp3`. The list is exact: playback and session add no developer lines.
    expect(logs.developerLines).toEqual([
      '[ringtone] getPlatformSdk {}',
      '[ringtone] setRingtone {"path":"/storage/emulated/0/Android/data/com.example.music/files/Ringtones/a.mp3"}',
      '[permission] requestStoragePermission {}',
    ]);
  });

  it('runs in a page without a media session', async () => {
    const clock = new FakeTime(1_700_000_000_000);
    // `null` rules the media session out, whereas leaving the member undefined would fall back to
    // the page's own. The empty `emulatedDevice` still selects the emulated services, with 34 as
    // the default SDK level.
    const platform = createWebAudioPlatform({
      assets: new FakeAssetBundle(), logs: new FakeLogs(), clock, timers: clock, random: new SequenceRandom(), emulatedDevice: {},
      browser: { mediaSession: null, objectUrls: { create: () => 'blob:x', revoke: () => undefined } },
    });
    const handler = new StubSessionHandler();
    await expect(platform.mediaSession.start(config, () => handler)).resolves.toBe(handler);
    expect(await platform.ringtone.getPlatformSdk()).toBe(34);
  });
});
