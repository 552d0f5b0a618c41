/*
 * Runs createWebAudioPlayers against fake media elements to pin down how one spare element passes
 * from the preloader to a player. A preload puts a source on the spare, the next factory call
 * takes that element, and setAudioSources then either keeps its data or loads something else on
 * it. The tests watch this through the order of created elements and the addresses each one
 * recorded in loads. Metadata and failures are delivered by hand, so every test decides whether
 * they come before or after the player exists.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeMediaElement } from '../../testing/fake-media-element';
import { FakeTime } from '../../testing/fake-time';
import { SequenceRandom } from '../../testing/sequence-random';
import type { UriAudioSource } from './audio-player-port';
import { createWebAudioPlayers } from './web-audio-players';

/**
 * The subscription stays open and the returned array is live: values emitted after this returns
 * still appear in it, so a test can start recording first and assert at the end.
 */
function record<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * Indexes in the addresses match list positions, so initialIndex 1 of tracks(3) starts at
 * track1.mp3, the address a test preloads when it wants a match.
 */
const tracks = (count: number): UriAudioSource<string>[] =>
  Array.from({ length: count }, (_, index) => ({ uri: `asset:///music/track${index}.mp3`, tag: `t${index}` }));

describe('createWebAudioPlayers preloading', () => {
  function setupPlayers() {
    // Filled in creation order, so its length tells how often a new element was needed and
    // elements[0] is the first spare.
    const elements: FakeMediaElement[] = [];
    const clock = new FakeTime(1_700_000_000_000);
    const players = createWebAudioPlayers({
      createElement: () => {
        const element = new FakeMediaElement();
        elements.push(element);
        return element;
      },
      assets: { url: (key) => `https://app.test/${key}` },
      clock,
      timers: clock,
      random: new SequenceRandom([0.5]),
    });
    return { ...players, elements };
  }

  it.each([
    { name: 'loaded its metadata', prepare: (element: FakeMediaElement) => element.loadMetadata(9) },
    { name: 'is still loading', prepare: () => {} },
  ])('the next player keeps a preloaded element that $name and plays its first item without loading it again', async ({ prepare }) => {
    const { factory, preload, elements } = setupPlayers();
    preload('asset:///music/track1.mp3');
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ src: 'https://app.test/music/track1.mp3', preload: 'auto', paused: true });
    // Metadata arrives either here, before a player exists, or further down once the load is under
    // way; both orders must end the same.
    prepare(elements[0]!);

    const player = factory<string>();
    await player.play();
    // Not awaited yet: in the still-loading case the promise cannot settle until the metadata is
    // delivered below.
    const load = player.setAudioSources(tracks(3), { initialIndex: 1 });
    // A readyState of 0 means no metadata so far. The 9 seconds given here come back from the load
    // as 9000 milliseconds.
    if (elements[0]!.readyState === 0) elements[0]!.loadMetadata(9);
    await expect(load).resolves.toBe(9000);
    expect(elements).toHaveLength(1);
    // The single entry comes from preload; a second one would mean the player had set the source
    // again and lost the loaded data.
    expect(elements[0]!.loads).toEqual(['https://app.test/music/track1.mp3']);
    expect(player.processingState).toBe('ready');
    expect(elements[0]!.audible).toBe(true);
    // Later items load as usual on the same element.
    await player.seekToNext();
    expect(elements[0]!.loads.at(-1)).toBe('https://app.test/music/track2.mp3');
  });

  it('a tap can start the preloaded source sounding before its player exists; the player takes it over as it plays', async () => {
    const { factory, preload, elements } = setupPlayers();
    const stale = preload('asset:///music/track0.mp3');
    const request = preload('asset:///music/track1.mp3');
    // Both preloads share one element, the second having replaced its source, so this metadata
    // belongs to track1.
    elements[0]!.loadMetadata(9);
    // Only the newest request plays.
    expect(stale.play()).toBeUndefined();
    const silence = request.play();
    expect(elements[0]!.audible).toBe(true);
    expect(silence).toBeTypeOf('function');

    const player = factory<string>();
    const playing = record(player.playingStream);
    // The load begins while the element is already sounding, and play() follows; neither may
    // restart the source, hence just the two preload entries in loads.
    const load = player.setAudioSources(tracks(3), { initialIndex: 1 });
    await player.play();
    await expect(load).resolves.toBe(9000);
    expect(elements[0]!.loads).toEqual(['https://app.test/music/track0.mp3', 'https://app.test/music/track1.mp3']);
    expect(elements[0]!.currentTime).toBe(0);
    expect(elements[0]!.audible).toBe(true);
    expect(player.processingState).toBe('ready');
    // The element was sounding before the player existed, yet the player reports playing only
    // after its own play(): false first, then true.
    expect(playing).toEqual([false, true]);
    // Taken: the request is not the spare's any more.
    expect(request.play()).toBeUndefined();
  });

  it('a preloaded source started by a tap is silenced again when no player takes it', () => {
    const { preload, elements } = setupPlayers();
    const request = preload('asset:///music/track1.mp3');
    elements[0]!.loadMetadata(9);
    // play() returns the function that silences the element, called here at once. It pauses
    // without touching the source, so the spare and its data stay usable.
    request.play()!();
    expect(elements[0]!).toMatchObject({ paused: true, src: 'https://app.test/music/track1.mp3' });
    // Still the spare: the next tap plays it again, and an unusable URI has nothing to play.
    expect(request.play()).toBeTypeOf('function');
    expect(preload('not a uri').play()).toBeUndefined();
  });

  it('a player whose first item is another source loads it on the spare element', async () => {
    const { factory, preload, elements } = setupPlayers();
    preload('asset:///music/track0.mp3');
    elements[0]!.loadMetadata(9);
    const player = factory<string>();
    const load = player.setAudioSources(tracks(3), { initialIndex: 2 });
    // The factory call took the spare with track0 on it; track2 resolves to another address, so
    // the same element gets a new source.
    expect(elements[0]!.src).toBe('https://app.test/music/track2.mp3');
    elements[0]!.loadMetadata(4);
    await expect(load).resolves.toBe(4000);
    // The spare went with that player: the next one gets an element of its own.
    factory<string>();
    expect(elements).toHaveLength(2);
  });

  it('a preloaded source that failed fails the player\'s first load, and the retry loads it again', async () => {
    const { factory, preload, elements } = setupPlayers();
    preload('asset:///music/track0.mp3');
    // The failure happens before any player is there to listen, so the player has to discover it
    // on the element it takes over.
    elements[0]!.fail(4);
    const player = factory<string>();
    const errors = record(player.playbackErrorStream);
    await expect(player.setAudioSources(tracks(2))).rejects.toMatchObject({ code: 4, index: 0 });
    expect(errors).toMatchObject([{ code: 4, index: 0 }]);
    // The same address appears twice in loads afterwards: a failed source must not count as
    // preloaded data that can be kept.
    const retry = player.setAudioSources(tracks(2));
    expect(elements[0]!.loads).toEqual(['https://app.test/music/track0.mp3', 'https://app.test/music/track0.mp3']);
    elements[0]!.loadMetadata(2);
    await expect(retry).resolves.toBe(2000);
  });

  it('one source at a time: a newer request replaces it, the same source is not loaded twice, and only the newest request releases it', () => {
    const { factory, preload, elements } = setupPlayers();
    const first = preload('asset:///music/track0.mp3');
    const second = preload('asset:///music/track0.mp3');
    // The second preload of the same address kept the element but put its own request object on
    // the spare, so this release no longer matches and does nothing.
    first.release();
    expect(elements[0]!.loads).toEqual(['https://app.test/music/track0.mp3']);
    const third = preload('asset:///music/track1.mp3');
    // Outdated in the same way, this time by a request for another address; track1 must stay
    // loaded.
    second.release();
    expect(elements).toHaveLength(1);
    expect(elements[0]!.src).toBe('https://app.test/music/track1.mp3');
    // The newest request does match: the source attribute is removed and load() is called, which
    // the fake records as an empty address.
    third.release();
    expect(elements[0]!.src).toBe('');
    expect(elements[0]!.loads.at(-1)).toBe('');
    // Released: the next player gets a fresh element, and an unusable URI preloads nothing.
    factory<string>();
    preload('not a uri').release();
    expect(elements).toHaveLength(2);
  });
});
