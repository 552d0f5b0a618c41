/*
 * Drives the web audio player through a fake media element, a fake clock and a fixed random
 * sequence, and checks what its getters and streams report. A load stays pending until the test
 * answers it on the element with metadata or a failure, so states in between can be checked.
 * Playing moves the element and the clock together in small steps. Streams are recorded before the
 * action under test, and those that replay open the recording with their current value, which is
 * why some checks skip the first entry.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeMediaElement, type FakeMediaElementOptions } from '../../testing/fake-media-element';
import { FakeTime } from '../../testing/fake-time';
import { FakeLogs } from '../../testing/fake-logs';
import { SequenceRandom } from '../../testing/sequence-random';
import { playerErrorCodes } from './audio-player-exception';
import type { LoopMode, PlayerError, UriAudioSource } from './audio-player-port';
import type { SourceReachability } from './source-reachability';
import { WebAudioPlayer } from './web-audio-player';
import { settle } from '../../testing/settle';

/**
 * Options left out reach the player as undefined: the position interval then falls back to 200 ms,
 * and without a reachability check the element's own error code stands.
 */
function setup(
  options: { element?: FakeMediaElementOptions; random?: number[]; positionInterval?: number; reachability?: SourceReachability } = {},
) {
  const element = new FakeMediaElement(options.element);
  // One fake serves as both clock and timers, so advancing it moves the time the player reads and
  // its position timer in step.
  const clock = new FakeTime(1_700_000_000_000);
  const logs = new FakeLogs();
  const player = new WebAudioPlayer<string>({
    createElement: () => element,
    assets: { url: (key) => `https://app.test/${key}` },
    clock,
    timers: clock,
    random: new SequenceRandom(options.random ?? [0.1, 0.7, 0.4, 0.9, 0.2]),
    logs,
    positionInterval: options.positionInterval,
    reachability: options.reachability,
  });
  /** Plays `seconds` of fake time in 50 ms steps, so the position timer and the element interleave. */
  const play = async (seconds: number) => {
    // Counting in whole milliseconds makes the loop end exactly: 1.3 s becomes 1300 and takes 26
    // steps, and a remainder below 50 gets a shorter last step.
    for (let left = Math.round(seconds * 1000); left > 0; left -= 50) {
      // The element moves before the clock, so a position tick that falls due in this step reads
      // the place already reached, for example 200 and not 150.
      element.advance(Math.min(50, left) / 1000);
      clock.advance(Math.min(50, left));
      // Promise callbacks get their turn after each step, so work the player does asynchronously
      // is not put off to the end of the whole stretch.
      await settle();
    }
  };
  return { element, clock, logs, player, play };
}

/**
 * The subscription stays open and the returned array goes on growing, so a test can take it once,
 * act, and read it later, or empty it in place.
 */
function record<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/** Whether a stream has ended, by error or completion. */
function ending(stream: Observable<unknown>) {
  // The same object is returned and changed later, so read its flags after the action. Handling
  // the error here also keeps RxJS from reporting it as unhandled.
  const ends = { errored: false, completed: false };
  stream.subscribe({ error: () => (ends.errored = true), complete: () => (ends.completed = true) });
  return ends;
}

/** The value a replaying stream hands a new listener. */
function latest<T>(stream: Observable<T>): T {
  // Works for streams that emit during subscribe, since the subscription is dropped at once. With
  // one that doesn't, the result is undefined in spite of the cast.
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value as T;
}

/**
 * Each tag repeats the position in the original list, so t2 still identifies the third source
 * after a removal or a shuffle.
 */
const tracks = (count: number): UriAudioSource<string>[] =>
  Array.from({ length: count }, (_, index) => ({ uri: `asset:///music/track${index}.mp3`, tag: `t${index}` }));

/** Sets the sources and answers the load of the first item with `seconds` of duration. */
async function loaded(player: WebAudioPlayer<string>, element: FakeMediaElement, count = 3, seconds = 10, initialIndex = 0) {
  // The promise is kept and not awaited here: it resolves through the metadata answered on the
  // next line, so waiting first would hang.
  const load = player.setAudioSources(tracks(count), { initialIndex });
  element.loadMetadata(seconds);
  return load;
}

describe('WebAudioPlayer sources and loading', () => {
  it('loads the item at the initial index from its resolved address and completes with its duration', async () => {
    const { player, element } = setup();
    const indices = record(player.currentIndexStream);
    const phases = record(player.processingStateStream);
    const durations = record(player.durationStream);
    const load = player.setAudioSources(tracks(3), { initialIndex: 1 });
    expect(element.src).toBe('https://app.test/music/track1.mp3');
    expect(player.processingState).toBe('loading');
    element.loadMetadata(12.5);
    await expect(load).resolves.toBe(12500);
    // Recording began before any source was set, hence the leading undefined.
    expect(indices).toEqual([undefined, 1]);
    expect(phases).toEqual(['idle', 'loading', 'ready']);
    // The element counts in seconds and the player in milliseconds: 12.5 becomes 12500.
    expect(durations).toEqual([undefined, 12500]);
    expect(latest(player.sequenceStateStream)).toMatchObject({ currentIndex: 1, loopMode: 'off', shuffleModeEnabled: false });
  });

  it('passes web and blob URIs through unchanged', async () => {
    const { player, element } = setup();
    // No metadata answers this load, so it is not awaited; the catch keeps a rejection from
    // surfacing as unhandled when the seek below moves on to the other item.
    player.setAudioSources([{ uri: 'https://cdn.test/a.mp3' }, { uri: 'blob:https://app.test/1234' }]).catch(() => undefined);
    expect(element.src).toBe('https://cdn.test/a.mp3');
    player.seek(0, 1);
    expect(element.src).toBe('blob:https://app.test/1234');
  });

  it.each(['not a uri', 'music/track.mp3', 'ftp://host/a.mp3', 'asset:///', ''])('rejects the URI %j and keeps the source it had', async (uri) => {
    const { player, element } = setup();
    await loaded(player, element, 2);
    // A good source comes before the bad one, so index 1 in the error shows that it names the
    // failing entry. All addresses are resolved before the list is replaced, which is why the two
    // earlier sources survive.
    const failure = player.setAudioSources([...tracks(1), { uri }]);
    await expect(failure).rejects.toMatchObject({ code: playerErrorCodes.invalidUri, index: 1 });
    expect(latest(player.sequenceStateStream)?.sequence).toHaveLength(2);
    expect(element.src).toBe('https://app.test/music/track0.mp3');
  });

  it('reports a load that fails as a rejection and on the error stream, and loads the next index afterwards', async () => {
    const { player, element } = setup();
    const errors = record(player.playbackErrorStream);
    const load = player.setAudioSources(tracks(3));
    element.fail(4, 'MEDIA_ELEMENT_ERROR: Format error');
    await expect(load).rejects.toMatchObject({ code: 4, index: 0, message: 'MEDIA_ELEMENT_ERROR: Format error' });
    expect(errors).toMatchObject([{ code: 4, index: 0 }]);
    expect(player.processingState).toBe('idle');

    // The failure left the player idle, not unusable: a new list can be set without any reset in
    // between.
    const retry = player.setAudioSources(tracks(3), { initialIndex: 1 });
    element.loadMetadata(3);
    await expect(retry).resolves.toBe(3000);
  });

  it('cuts a pending load short when a newer one starts', async () => {
    const { player, element } = setup();
    const first = player.setAudioSources(tracks(2));
    const second = player.setAudioSources(tracks(2), { initialIndex: 1 });
    // One answer from the element must settle both promises: the newer load takes the duration,
    // and the older one is rejected instead of receiving the length of an item it did not ask for.
    element.loadMetadata(4);
    await expect(first).rejects.toMatchObject({ code: playerErrorCodes.interrupted });
    await expect(second).resolves.toBe(4000);
  });

  it('starts at the initial position once the metadata is known', async () => {
    const { player, element } = setup();
    const positions = record(player.positionStream);
    const load = player.setAudioSources(tracks(2), { initialPosition: 4000 });
    // The wanted position is reported before the element can seek; it reaches currentTime, as 4
    // seconds, once metadata has arrived.
    expect(player.position).toBe(4000);
    element.loadMetadata(10);
    await load;
    expect(element.currentTime).toBe(4);
    expect(positions.at(-1)).toBe(4000);
  });
});

describe('WebAudioPlayer transport', () => {
  it('plays, ticks the position a few times a second while playing and not while paused', async () => {
    const { player, element, play } = setup();
    await loaded(player, element);
    const positions = record(player.positionStream);
    const playing = record(player.playingStream);
    await player.play();
    expect(element.audible).toBe(true);
    await play(1);
    // The default interval of 200 ms gives five ticks in one second; slice drops the position
    // replayed on subscription.
    expect(positions.slice(1)).toEqual([200, 400, 600, 800, 1000]);
    await player.pause();
    // A further second passes on the clock, so a timer still running after the pause would show up
    // as a later position.
    await play(1);
    expect(positions.at(-1)).toBe(1000);
    expect(element.paused).toBe(true);
    expect(playing).toEqual([false, true, false]);
  });

  it('plays a source set after play() as soon as it has loaded', async () => {
    const { player, element } = setup();
    // With no source yet, play just records the wish and returns; the element follows it when the
    // load completes.
    await player.play();
    const load = player.setAudioSources(tracks(1));
    element.loadMetadata(5);
    await load;
    expect(element.audible).toBe(true);
  });

  it('seeks within the item at once, clamped to its duration, and to another item', async () => {
    const { player, element } = setup();
    await loaded(player, element, 3, 10);
    const positions = record(player.positionStream);
    await player.seek(3000);
    await player.seek(3000); // a repeated seek is still reported
    // The item lasts 10 s, so 99,000 ms is cut to 10,000.
    await player.seek(99_000);
    expect(positions.slice(1)).toEqual([3000, 3000, 10_000]);
    expect(element.currentTime).toBe(10);

    // The other item's length is unknown until its metadata arrives, so 2500 is held as the
    // position and applied to the element as 2.5 afterwards.
    await player.seek(2500, 2);
    expect(player.currentIndex).toBe(2);
    expect(element.src).toBe('https://app.test/music/track2.mp3');
    expect(player.position).toBe(2500);
    element.loadMetadata(8);
    expect(element.currentTime).toBe(2.5);
    await expect(player.seek(0, 3)).rejects.toBeInstanceOf(RangeError);
  });

  it('stops by releasing the element and plays again from where it stood', async () => {
    const { player, element, play } = setup();
    await loaded(player, element);
    await player.play();
    await play(2);
    await player.stop();
    expect(element.loads.at(-1)).toBe('');
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
    // Stop kept the position of 2000 ms before it released the element, so play loads the item
    // again and returns to second 2.
    await player.play();
    expect(element.src).toBe('https://app.test/music/track0.mp3');
    element.loadMetadata(10);
    expect(element.currentTime).toBe(2);
    expect(element.audible).toBe(true);
  });

  it('sets the speed as the playback rate with pitch kept, across item changes', async () => {
    const { player, element } = setup();
    await loaded(player, element);
    await player.setSpeed(2);
    // The default rate has to change as well, because a media element resets playbackRate to
    // defaultPlaybackRate when it loads another file.
    expect([element.playbackRate, element.defaultPlaybackRate, element.preservesPitch]).toEqual([2, 2, true]);
    await player.seekToNext();
    expect(element.playbackRate).toBe(2);
    // Zero and NaN are refused and leave the speed at 2, whereas positive finite values outside
    // the supported range are clamped to its ends.
    await expect(player.setSpeed(0)).rejects.toBeInstanceOf(RangeError);
    await expect(player.setSpeed(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(player.speed).toBe(2);
  });

  it('follows a pause that came from the system, and a refused autoplay', async () => {
    const { player, element, logs } = setup();
    await loaded(player, element);
    await player.play();
    // The pause happens on the element without a call to the player, which must drop its playing
    // wish to stay in agreement.
    element.pauseFromOutside();
    expect(player.playing).toBe(false);

    element.refusePlay = true;
    await player.play();
    // The refusal arrives later than the call: play itself resolves, and the wish is withdrawn
    // once the element's rejection has been handled.
    await settle();
    expect(player.playing).toBe(false);
    expect(logs.developerLines[0]).toMatch(/^\[audio\] play refused: NotAllowedError/);
  });
});

describe('WebAudioPlayer end of an item', () => {
  it('goes on with the next item and completes at the end of the last, with a final position', async () => {
    // Ticks every 500 ms and items of 1.3 s: no tick falls in the last 200 ms of an item.
    const { player, element, play } = setup({ positionInterval: 500 });
    await loaded(player, element, 2, 1.3);
    const positions = record(player.positionStream);
    await player.play();
    await play(1.3);
    // Ticks fall at 500 and 1000, so 1300 can come solely from a position published at the end of
    // the item.
    expect(positions).toContain(1300);
    expect(player.currentIndex).toBe(1);
    // The playing wish outlives the change of item, so metadata is enough to make the second one
    // sound without another play call.
    element.loadMetadata(1.3);
    expect(element.audible).toBe(true);
    // Emptied in place, so that the 1300 of the first item cannot be mistaken for that of the
    // second.
    positions.length = 0;
    await play(1.3);
    expect(positions.at(-1)).toBe(1300);
    expect(player.processingState).toBe('completed');
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(1);

    await player.play(); // after the end, play starts the playlist again
    expect(player.currentIndex).toBe(0);
    element.loadMetadata(1.3);
    expect(element.audible).toBe(true);
  });

  it.each([
    ['one', 'the same item again', 1],
    ['all', 'the first item', 0],
  ] as [LoopMode, string, number][])('with loop %s the last item is followed by %s', async (mode, _next, expected) => {
    const { player, element, play } = setup();
    // Starts on the last of two items, each 1 s long, so one second of playing reaches the end of
    // the list.
    await loaded(player, element, 2, 1, 1);
    await player.setLoopMode(mode);
    await player.play();
    await play(1);
    await settle();
    expect(player.currentIndex).toBe(expected);
    // What matters is that the playlist has not ended; the exact state that follows is left open.
    expect(player.processingState).not.toBe('completed');
    expect(player.playing).toBe(true);
  });
});

describe('WebAudioPlayer order', () => {
  // With loop off the ends of the list have no neighbour on one side. Loop one counts the item as
  // its own neighbour, and loop all wraps around, so both have a way in either direction.
  it.each([
    ['off', 0, false, true],
    ['off', 2, true, false],
    ['one', 0, true, true],
    ['one', 2, true, true],
    ['all', 0, true, true],
    ['all', 2, true, true],
  ] as [LoopMode, number, boolean, boolean][])('loop %s at item %i: hasPrevious %s, hasNext %s', async (mode, index, previous, next) => {
    const { player, element } = setup();
    await loaded(player, element, 3, 10, index);
    await player.setLoopMode(mode);
    expect([player.hasPrevious, player.hasNext]).toEqual([previous, next]);
  });

  it('skips with loop one to the current item and with loop all around the ends', async () => {
    const { player, element } = setup();
    await loaded(player, element, 3, 10, 2);
    await player.setLoopMode('one');
    // Under loop one the next item is the current one, so index 2 stays. Under loop all, 2 goes on
    // to 0 and back to 2.
    await player.seekToNext();
    expect(player.currentIndex).toBe(2);
    await player.setLoopMode('all');
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(2);
  });

  it('draws the shuffle order from the random source with the current item first, and follows it', async () => {
    const { player, element } = setup({ random: [0.1, 0.7, 0.4, 0.9, 0.2, 0.6, 0.3] });
    await loaded(player, element, 4, 10, 2);
    // Copied, so the comparison with the later order holds even if the list reorders its own
    // array.
    const first = [...player.shuffleIndices];
    // Sorting reveals whether each index occurs exactly once. The default sort compares text,
    // which is fine for single digits.
    expect([...first].sort()).toEqual([0, 1, 2, 3]);
    expect(first[0]).toBe(2);
    await player.setShuffleModeEnabled(true);
    const state = latest(player.sequenceStateStream)!;
    // Tags translate the order back into indices: an order starting with 2 must give a sequence
    // starting with t2.
    expect(state.effectiveSequence.map((source) => source.tag)).toEqual(first.map((index) => `t${index}`));
    await player.seekToNext();
    expect(player.currentIndex).toBe(first[1]);
    expect(player.hasPrevious).toBe(true);
    await player.shuffle();
    // Reshuffling puts the current item first again. That item is now first[1], so the new order
    // necessarily differs from the old one, which began with 2.
    expect(player.shuffleIndices[0]).toBe(first[1]);
    expect(player.shuffleIndices).not.toEqual(first);
  });
});

describe('WebAudioPlayer failures while playing', () => {
  it('reports the failing item apart from the events and stays usable for the next item', async () => {
    const { player, element, play } = setup();
    await loaded(player, element, 3, 10, 0);
    const events = record(player.playbackEventStream);
    const eventsEnd = ending(player.playbackEventStream);
    const errors = record<PlayerError>(player.playbackErrorStream);
    await player.play();
    await play(1);
    // The load promise has long resolved, so this failure can reach a listener through the error
    // stream but no longer as a rejection.
    element.fail(2, 'network dropped');
    expect(errors).toMatchObject([{ code: 2, index: 0, message: 'network dropped' }]);
    // The failure must not end the event stream, or later items would play without listeners
    // hearing of them.
    expect(eventsEnd).toEqual({ errored: false, completed: false });
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);

    await player.seekToNext();
    // The error cleared the playing wish, so moving to the next item is not enough to make it
    // sound.
    await player.play();
    element.loadMetadata(10);
    expect(player.currentIndex).toBe(1);
    expect(element.audible).toBe(true);
    expect(events.at(-1)).toMatchObject({ processingState: 'ready', currentIndex: 1, duration: 10_000 });
  });

  it('plays a failed item again on the next play', async () => {
    const { player, element } = setup();
    await loaded(player, element, 1);
    element.fail(3);
    await player.play();
    // Two loads carry an address: the original one and the reload that play asks for because the
    // failed item is no longer held.
    expect(element.loads.filter((src) => src !== '')).toHaveLength(2);
    element.loadMetadata(10);
    expect(element.audible).toBe(true);
  });
});

describe('WebAudioPlayer telling a broken file from a lost network', () => {
  // Codes 3 and 4 are ambiguous and trigger the check; if the file cannot be reached, they are
  // reported as 2. Code 2 already means the network, so nothing is asked.
  it.each([
    { name: 'a missing or unsupported file that can be reached', elementCode: 4, reachable: true, reported: 4, asked: 1 },
    { name: 'an undecodable file that can be reached', elementCode: 3, reachable: true, reported: 3, asked: 1 },
    { name: 'a "format error" of a file that cannot be reached', elementCode: 4, reachable: false, reported: 2, asked: 1 },
    { name: 'a decode error of a file that cannot be reached', elementCode: 3, reachable: false, reported: 2, asked: 1 },
    { name: 'a network error, without asking', elementCode: 2, reachable: true, reported: 2, asked: 0 },
  ])('$name is reported with code $reported', async ({ elementCode, reachable, reported, asked }) => {
    const checked: string[] = [];
    // The comma expression notes the address and then yields the prepared answer, so the test can
    // also count how often it was asked.
    const { player, element } = setup({ reachability: async (url) => (checked.push(url), reachable) });
    const errors = record<PlayerError>(player.playbackErrorStream);
    const load = player.setAudioSources(tracks(2), { initialIndex: 1 });
    element.fail(elementCode);
    // The player stands still at once; the report follows the check.
    expect(player).toMatchObject({ processingState: 'idle', playing: false, currentIndex: 1 });
    // The rejection waits for the check too, so it carries the same corrected code as the error
    // stream.
    await expect(load).rejects.toMatchObject({ code: reported, index: 1 });
    expect(errors).toMatchObject([{ code: reported, index: 1 }]);
    // The check receives the resolved web address, not the asset URI the source was given with.
    expect(checked).toEqual(asked ? ['https://app.test/music/track1.mp3'] : []);
  });

  it('reports nothing when the player was disposed during the check', async () => {
    let answer: (reachable: boolean) => void = () => {};
    // Keeps the resolve function, so the test decides when the check ends and can place the
    // disposal before it.
    const { player, element } = setup({ reachability: () => new Promise((resolve) => (answer = resolve)) });
    const errors = record<PlayerError>(player.playbackErrorStream);
    player.setAudioSources(tracks(1)).catch(() => undefined);
    element.fail(4);
    await player.dispose();
    answer(false);
    // Gives a late report time to arrive; without this the empty list would prove nothing.
    await settle();
    expect(errors).toEqual([]);
  });
});

describe('WebAudioPlayer editing the source', () => {
  it('adds a source at the end, in the shuffle order too', async () => {
    const { player, element } = setup();
    await loaded(player, element, 2);
    await player.addAudioSource({ uri: 'https://cdn.test/extra.mp3', tag: 'extra' });
    expect(latest(player.sequenceStateStream)?.sequence.map((source) => source.tag)).toEqual(['t0', 't1', 'extra']);
    // The new index 2 must join the shuffle order, or shuffled playback would not reach the added
    // source.
    expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2]);
    await expect(player.addAudioSource({ uri: '::' })).rejects.toMatchObject({ code: playerErrorCodes.invalidUri });
  });

  it('removes a source before, at and after the current item', async () => {
    const { player, element } = setup();
    await loaded(player, element, 5, 10, 2);
    const indices = record(player.currentIndexStream);
    // Index 4 lies behind the current item 2, so its removal changes no index and emits none.
    // Removing 0 moves the same track from index 2 to 1 without changing its address.
    await player.removeAudioSourceAt(4);
    await player.removeAudioSourceAt(0);
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('https://app.test/music/track2.mp3');
    await player.removeAudioSourceAt(1); // the current item: the one after it takes its place
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('https://app.test/music/track3.mp3');
    // The first 1 is the shift caused by removing index 0. The second repeats the number on
    // purpose, because it names another track after the current one was removed.
    expect(indices).toEqual([2, 1, 1]);
    expect(latest(player.sequenceStateStream)?.sequence.map((source) => source.tag)).toEqual(['t1', 't3']);
    await expect(player.removeAudioSourceAt(5)).rejects.toBeInstanceOf(RangeError);
  });

  // Loop all wraps to item 0 and keeps playing. Loop one does not repeat an item that is gone, so
  // like loop off it ends the playlist, with the index on the item before, 1.
  it.each<{ loop: LoopMode; index: number; phase: string; src: string }>([
    { loop: 'off', index: 1, phase: 'completed', src: '' },
    { loop: 'one', index: 1, phase: 'completed', src: '' },
    { loop: 'all', index: 0, phase: 'loading', src: 'https://app.test/music/track0.mp3' },
  ])('removing the current last item with loop $loop: $phase at item $index', async ({ loop, index, phase, src }) => {
    const { player, element } = setup();
    await loaded(player, element, 3, 10, 2);
    await player.setLoopMode(loop);
    await player.play();
    await player.removeAudioSourceAt(2);
    expect(player).toMatchObject({ currentIndex: index, processingState: phase, playing: loop === 'all' });
    expect(element.src).toBe(src);
    // The loop all row is done here, since its playlist has not ended.
    if (phase !== 'completed') return;
    // As after the natural end: play starts the playlist again from its first item.
    await player.play();
    expect(element.src).toBe('https://app.test/music/track0.mp3');
  });
});

describe('WebAudioPlayer dispose', () => {
  it('releases the element, its listeners and timer, and completes the streams', async () => {
    const { player, element, clock } = setup();
    await loaded(player, element);
    // Playing first matters: it sets the position timer going, so the check for pending timers has
    // something to catch.
    await player.play();
    const events = ending(player.playbackEventStream);
    const positions = ending(player.positionStream);
    await player.dispose();
    expect(element.loads.at(-1)).toBe('');
    expect(element.listenerCount).toBe(0);
    expect(clock.pendingCount).toBe(0);
    expect(events.completed && positions.completed).toBe(true);
    await player.play(); // a late call from a handler that is going away
    // Transport calls after disposal return quietly, but setting sources promises a duration it
    // can no longer deliver, so it rejects.
    await expect(player.setAudioSources(tracks(1))).rejects.toThrow('disposed');
  });
});
