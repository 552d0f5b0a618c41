/*
 * Exercises the fake player and its factory with scripted durations, load failures, errors in
 * mid-item and loads held back by the test. Fake time moves only through `advance`, so positions
 * are read after an awaited advance. That call also lets pending microtasks run between its steps,
 * so assertions can follow it directly.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerError } from '../platform/audio-player/audio-player-port';
import { FakeAudioPlayer, FakeAudioPlayerFactory } from './fake-audio-player';

const sources = [{ uri: 'asset:///a.mp3', tag: 'a' }, { uri: 'asset:///b.mp3', tag: 'b' }, { uri: 'https://cdn.test/c.mp3', tag: 'c' }];

describe('FakeAudioPlayer', () => {
  it('answers loads by script, plays in fake time and records the calls', async () => {
    const player = new FakeAudioPlayer<string>({ durations: { 'asset:///a.mp3': 1000 } });
    const positions: number[] = [];
    player.positionStream.subscribe((value) => positions.push(value));
    await expect(player.setAudioSources(sources)).resolves.toBe(1000);
    await player.play();
    // Twenty steps of 50 ms reach the end of the 1000 ms item. The player then moves on to index
    // 1, which has no scripted duration and so gets the default.
    await player.advance(1000);
    expect(positions).toContain(1000); // the end of the item is always reported
    expect(player.currentIndex).toBe(1);
    expect(player.duration).toBe(180_000);
    expect(player.callNames).toEqual(['setAudioSources', 'play']);
  });

  it('fails scripted sources and items mid-play, staying usable', async () => {
    const player = new FakeAudioPlayer<string>({ failures: { 'asset:///a.mp3': 4 } });
    const errors: PlayerError[] = [];
    player.playbackErrorStream.subscribe((error) => errors.push(error));
    await expect(player.setAudioSources(sources)).rejects.toMatchObject({ code: 4, index: 0 });
    // Index 1 has no scripted failure, so seeking there leaves the failed item behind and playback
    // can start.
    await player.seek(0, 1);
    await player.play();
    await player.advance(500);
    await player.failPlayback(2);
    expect(errors.map((error) => [error.code, error.index])).toEqual([[4, 0], [2, 1]]);
    await player.seekToNext();
    await player.play();
    await player.advance(300);
    expect(player.position).toBe(300);
    expect(player.processingState).toBe('ready');
  });

  it('holds loads for the test with manual loads', async () => {
    const player = new FakeAudioPlayer<string>({ manualLoads: true });
    let duration: number | undefined;
    // Not awaited, because the promise stays pending until `completeLoad` below; awaiting it here
    // would hang the test.
    player.setAudioSources(sources).then((value) => (duration = value));
    await player.settle();
    expect(player.processingState).toBe('loading');
    await player.completeLoad(42_000);
    expect(duration).toBe(42_000);
  });

  it('keeps the players a factory made, on one clock', async () => {
    const factory = new FakeAudioPlayerFactory({ defaultDuration: 5000 });
    const first = factory.create<string>();
    const second = factory.createPlayer<string>();
    expect(factory.players).toEqual([first, second]);
    expect(factory.last).toBe(second);
    await second.setAudioSources(sources);
    await second.play();
    // Eight steps of 50 ms move the shared clock and the players' elements together, which gives
    // 400.
    await factory.advance(400);
    expect(second.position).toBe(400);
    expect(factory.players[0].clock).toBe(second.clock);
  });
});
