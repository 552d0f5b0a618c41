/*
 * Plays two playlists one after the other and checks what NowPlaying publishes at each turn:
 * start, takeover, pause and play, skip and stop. The controllers drive the playback, and
 * NowPlaying learns of it through the shared registry and handler slot. Assertions wait for
 * settle, because item, flag and cover arrive through streams and an asynchronous picture read.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, type Playlist } from '../config/tracks';
import { playerFakes } from '../testing/player-fixture';

const playlist = (name: string, count: number): Playlist => ({
  tracks: Array.from({ length: count }, (_, index) => ({
    sourceType: AudioSourceType.assets,
    location: `downloaded_assets/${name}-${index}.mp3`,
    info: { title: `${name} ${index}`, artist: 'band' },
  })),
});

const settle = async () => {
  // Queued promise callbacks run before a zero-delay timer fires, so the rounds carry a chain of
  // awaits to its end.
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('NowPlaying', () => {
  it('follows the handler of whichever player started it, with the cover of each item, until the handler stops', async () => {
    const { nowPlaying, createController, pictures } = playerFakes();
    expect(nowPlaying.state.value).toEqual({ playing: false, playerId: undefined, item: undefined, artwork: undefined });
    const cover = new Uint8Array([1, 2, 3]);
    // Only this item gets a picture, keyed by its location URI, so the others must show no
    // artwork.
    pictures.set('asset:///downloaded_assets/b-0.mp3', cover);

    const first = createController('/audioplayer_a');
    await first.loadTracks(playlist('a', 2));
    await first.onPlayPressed(first.state.value.tracks);
    await settle();
    expect(nowPlaying.state.value).toMatchObject({ playerId: '/audioplayer_a', item: { title: 'a 0', artist: 'band' }, playing: true, artwork: undefined });
    first.close();

    // Another playlist takes over: the state follows the new handler.
    const second = createController('/audioplayer_b');
    await second.loadTracks(playlist('b', 2));
    await second.onPlayPressed(second.state.value.tracks);
    await settle();
    expect(nowPlaying.state.value).toMatchObject({ playerId: '/audioplayer_b', item: { title: 'b 0' }, playing: true, artwork: cover });

    nowPlaying.pause();
    await settle();
    expect(nowPlaying.state.value.playing).toBe(false);
    expect(second.state.value.isPlaying).toBe(false);
    nowPlaying.play();
    await settle();
    expect(nowPlaying.state.value.playing).toBe(true);

    // The item changes, so the cover of b 0 must go rather than linger.
    await second.skipTo(1);
    await settle();
    expect(nowPlaying.state.value).toMatchObject({ item: { title: 'b 1' }, artwork: undefined });

    // With the handler stopped no playlist counts as loaded, which clears the item along with the
    // player id.
    await second.handler!.stop();
    await settle();
    expect(nowPlaying.state.value).toMatchObject({ playerId: undefined, item: undefined, playing: false });
  });
});
