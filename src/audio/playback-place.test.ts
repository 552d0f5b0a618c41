/*
 * Checks that a listener's place survives a reload, by setting up keeper and controllers twice
 * over fakes, with only the stored preference text passed from one run to the next. Playback
 * events and a fake clock make the keeper write; a later controller of the same playlist shows the
 * place and resumes from it. The other cases cover a place given up for another track, and stored
 * text that fails a check and must leave the screen at its first track.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity } from '../config/activities';
import { AudioSourceType } from '../config/tracks';
import { FakeLifecycle } from '../testing/fake-lifecycle';
import { FakePreferences } from '../testing/fake-preferences';
import { FakeTime } from '../testing/fake-time';
import { audioPlayerActivity, entryOf } from '../testing/navigation-fixtures';
import { playerFakes } from '../testing/player-fixture';
import { AudioPlayerController } from './audio-player-controller';
import { placeWriteInterval, playbackPlaceKey, PlaybackPlaceKeeper } from './playback-place';

const tracks = Array.from({ length: 3 }, (_, index) => ({
  sourceType: AudioSourceType.assets,
  location: `downloaded_assets/t${index}.mp3`,
  info: { title: `Track ${index}` },
}));
const player: AudioPlayerActivity = { ...audioPlayerActivity('/audioplayer_a'), playlist: { tracks } };
const other: AudioPlayerActivity = { ...audioPlayerActivity('/audioplayer_b', 'Other'), playlist: { tracks: [tracks[0]!] } };

const settle = async () => {
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** One run of the app: its keeper over the given stored preferences, and a controller factory using it. */
function run(stored: Record<string, string> = {}) {
  // Written positions are capped at a known duration; those played on t1 below stay under its
  // 200000 ms.
  const fakes = playerFakes({ durations: { 'asset:///downloaded_assets/t1.mp3': 200_000 } });
  const preferences = new FakePreferences(stored);
  // The write interval is measured on this clock, so a test moves time with advance instead of
  // waiting.
  const time = new FakeTime(1_000_000);
  const lifecycle = new FakeLifecycle();
  const developer: string[] = [];
  // The keeper starts reading the stored place in its constructor, so the preferences must be
  // filled beforehand. It takes the registry and slot of the fakes, through which it learns what
  // plays.
  const keeper = new PlaybackPlaceKeeper({
    preferences,
    registry: fakes.registry,
    slot: fakes.slot,
    lifecycle,
    clock: time,
    logs: { console: () => {}, developer: (line) => void developer.push(line) },
    activities: [entryOf(player), entryOf(other)],
  });
  const open = async (activity: AudioPlayerActivity) => {
    const controller = new AudioPlayerController({ ...fakes.dependencies, keptPlaces: keeper }, activity.route);
    await controller.loadTracks(activity.playlist);
    return controller;
  };
  const kept = () => {
    const value = preferences.values.get(playbackPlaceKey);
    return typeof value === 'string' ? (JSON.parse(value) as Record<string, unknown>) : undefined;
  };
  return { ...fakes, preferences, time, lifecycle, developer, open, kept };
}

describe('the kept playback place', () => {
  it('is written on a new track, at most every few seconds while playing, on pause and when the page is hidden, and resumed after a reload', async () => {
    const first = run();
    const controller = await first.open(player);
    await controller.startPlayback(1, controller.state.value.tracks);
    await settle();
    // A new track is written at once with position and duration 0, as the player may still report
    // those of the track before.
    expect(first.kept()).toEqual({ version: 1, playerId: '/audioplayer_a', trackId: 'asset:///downloaded_assets/t1.mp3', position: 0, duration: 0, speed: 1 });

    controller.setSpeed(1.5);
    // The first write started the interval: 4999 ms later position 4000 is held back, and one more
    // millisecond lets 5000 through. That write restarts the interval, so 5200 is not stored.
    first.time.advance(placeWriteInterval - 1);
    first.player().setPosition(4_000);
    expect(first.kept()?.position).toBe(0);
    first.time.advance(1);
    first.player().setPosition(5_000);
    first.player().setPosition(5_200);
    expect(first.kept()).toMatchObject({ position: 5_000, duration: 200_000, speed: 1.5 });

    first.player().setPosition(7_300);
    // The clock has not moved since the last write, yet this lifecycle change stores 7300
    // regardless of the interval.
    first.lifecycle.emit('paused');
    expect(first.kept()?.position).toBe(7_300);
    first.player().setPosition(8_000);
    controller.pause();
    await settle();
    expect(first.kept()?.position).toBe(8_000);

    // The next run: the screen of that playlist shows the place, and Play resumes there.
    const second = run({ [playbackPlaceKey]: JSON.stringify(first.kept()) });
    const reopened = await second.open(player);
    await settle();
    expect(reopened.state.value).toMatchObject({ isActive: false, placeKept: true, selectedIndex: 1, position: 8_000, duration: 200_000, speed: 1.5 });
    // The place names another route, so this playlist opens at its first track.
    expect((await second.open(other)).state.value).toMatchObject({ placeKept: false, selectedIndex: 0, position: 0 });
    await reopened.onPlayPressed(reopened.state.value.tracks);
    await settle();
    expect(second.player().calls).toContain('setAudioSources 1');
    expect(second.player().position).toBe(8_000);
    expect(second.player().speed).toBe(1.5);
    expect(reopened.state.value).toMatchObject({ isActive: true, placeKept: false, currentIndex: 1, speed: 1.5 });
    expect(second.developer).toEqual([]);
  });

  it('is left for another track picked before Play, which starts from its beginning', async () => {
    const place = { version: 1, playerId: '/audioplayer_a', trackId: 'asset:///downloaded_assets/t2.mp3', position: 30_000, duration: 60_000, speed: 2 };
    const { open, player: played } = run({ [playbackPlaceKey]: JSON.stringify(place) });
    const controller = await open(player);
    await settle();
    // Picking a track before Play drops the whole place: position 30000, duration 60000 and speed
    // 2 must not carry over to track 0.
    controller.selectTrack(0);
    expect(controller.state.value).toMatchObject({ placeKept: false, selectedIndex: 0, position: 0, duration: 0, speed: 1 });
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    expect(played().position).toBe(0);
    expect(played().speed).toBe(1);
  });

  // Each row passes the checks ahead of the one it fails: JSON syntax, version and field ranges, a
  // known route, then a track in that playlist. The second row has no version at all, and the
  // third fails on its negative position.
  it.each([
    ['no JSON', '{"version":', 'it is no JSON'],
    ['an older version', JSON.stringify({ playerId: '/audioplayer_a', trackId: 'asset:///downloaded_assets/t1.mp3', position: 1 }), 'it is not a place of version 1'],
    ['a bad position', JSON.stringify({ version: 1, playerId: '/audioplayer_a', trackId: 'asset:///downloaded_assets/t1.mp3', position: -5, duration: 0, speed: 1 }), 'it is not a place of version 1'],
    ['a playlist that is gone', JSON.stringify({ version: 1, playerId: '/audioplayer_gone', trackId: 'asset:///downloaded_assets/t1.mp3', position: 1, duration: 0, speed: 1 }), 'no player has the route /audioplayer_gone'],
    ['a track that is gone', JSON.stringify({ version: 1, playerId: '/audioplayer_a', trackId: 'asset:///downloaded_assets/gone.mp3', position: 1, duration: 0, speed: 1 }), 'the playlist of /audioplayer_a has no track asset:///downloaded_assets/gone.mp3'],
  ])('that holds %s is ignored with one developer-log line: the screen starts at the first track', async (_case, text, why) => {
    const { open, developer } = run({ [playbackPlaceKey]: text });
    const controller = await open(player);
    // The stored text is read and judged once per run, so opening a second screen must not add
    // another log line.
    await open(player);
    await settle();
    expect(controller.state.value).toMatchObject({ placeKept: false, selectedIndex: 0, position: 0, speed: 1 });
    expect(developer).toEqual([`[playback place] ignoring the kept place: ${why}`]);
  });
});
