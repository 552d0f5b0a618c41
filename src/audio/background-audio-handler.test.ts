/*
 * Checks the audio handler's rules from the outside, mostly over a scripted player that records
 * its calls, and over the real web player where the timing of a load matters. A typical case
 * starts a handler, runs operations on it, then compares the player's call list, the queue,
 * current item and session state read through `latest`, and the errors collected since before the
 * load. Recovery from a failed track goes on after the operation that met it, so those cases await
 * `settle` before they look. The last group checks that each session start makes its own handler
 * and player.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { LoopMode } from '../platform/audio-player/audio-player-port';
import { WebAudioPlayer } from '../platform/audio-player/web-audio-player';
import type { MediaEntry } from '../platform/media-session/media-entry';
import { PlatformChannelError } from '../platform/platform-channel-error';
import type { SessionRepeatMode } from '../platform/media-session/media-session-port';
import { FakeMediaElement } from '../testing/fake-media-element';
import { FakeTime } from '../testing/fake-time';
import { RecordingMediaSession } from '../testing/recording-media-session';
import { ScriptedAudioPlayer, type PlayerScript } from '../testing/scripted-audio-player';
import { SequenceRandom } from '../testing/sequence-random';
import { BackgroundAudioHandler, playerError, trackError } from './background-audio-handler';
import type { ErrorInfo } from './error-info';
import { createStartMediaSession } from './start-media-session';
import { settle } from '../testing/settle';

/**
 * A clock that stands still lets the broadcast case compare `updateTime` with exactly 1_000.
 */
const clock = { now: () => 1_000 };

function entries(count: number): MediaEntry[] {
  return Array.from({ length: count }, (_, at) => ({ id: `asset:///t${at}.mp3`, title: `Track ${at}`, album: '', playable: true }));
}

/**
 * Resolves once the first load has ended, so `player.calls` already begins with the calls of that
 * load. Cases that care about later calls skip them with `slice(1)` or empty the array first.
 */
async function startHandler(options: { index?: number; list?: MediaEntry[]; script?: PlayerScript } = {}) {
  const list = options.list ?? entries(3);
  const registry = { setActive: vi.fn() };
  const player = new ScriptedAudioPlayer<MediaEntry>(options.script);
  const handler = new BackgroundAudioHandler(registry, options.index ?? 0, list, {
    // `createPlayer` is generic in its tag while the scripted player is fixed to `MediaEntry`,
    // hence the cast through `unknown`. Returning the outer `player` is what lets a case steer the
    // very player the handler uses.
    createPlayer: <Tag>() => player as unknown as ScriptedAudioPlayer<Tag>,
    clock,
  });
  const errors: ErrorInfo[] = [];
  // Subscribed before the load is awaited, so an error reported during the load is in the list
  // too.
  handler.errors.subscribe((error) => errors.push(error));
  await handler.initialization;
  return { handler, player, registry, list, errors };
}

/**
 * Reads a stream's present value by subscribing and unsubscribing at once. It works for streams
 * that emit synchronously on subscription; for another stream the result would be `undefined` in
 * spite of the type.
 */
const latest = <T>(source: { subscribe: (next: (value: T) => void) => { unsubscribe(): void } }): T => {
  let value: T | undefined;
  source.subscribe((next) => (value = next)).unsubscribe();
  return value as T;
};

/** A handler on the real web player over a fake element whose file `broken` fails to load as "not supported". */
function realPlayerHandler(list: MediaEntry[], broken: string, reachability?: () => Promise<boolean>) {
  const element = new FakeMediaElement({ behaviour: (src) => (src.endsWith(broken) ? { errorCode: 4 } : { duration: 20 }) });
  // One fake time serves as the player's clock and timers and as the handler's clock, so both see
  // the same moment.
  const time = new FakeTime(1_700_000_000_000);
  // `reachability` is spread in only when a case passes a check; otherwise the key is absent from
  // the options rather than set to `undefined`.
  const player = new WebAudioPlayer<MediaEntry>({
    createElement: () => element,
    assets: { url: (key) => `https://app.test/${key}` },
    clock: time,
    timers: time,
    random: new SequenceRandom(),
    ...(reachability && { reachability }),
  });
  const handler = new BackgroundAudioHandler({ setActive: vi.fn() }, 0, list, {
    createPlayer: <Tag>() => player as unknown as WebAudioPlayer<Tag>,
    clock: time,
  });
  // Unlike `startHandler`, this does not wait for `initialization`, so a case can call `play`
  // while the first item is still loading.
  return { element, player, handler };
}

describe('BackgroundAudioHandler loading', () => {
  it('loads the queue at the initial index and publishes the very queue record as current item', async () => {
    const { handler, player, list } = await startHandler({ index: 2 });
    expect(player.calls).toEqual(['setAudioSources 2']);
    expect(latest(handler.queue)).toEqual(list);
    // Identity matters, not equality: the player screen's controller finds the current index with
    // `queue.indexOf(item)`. An equal copy would give -1, and the controller would drop the
    // update.
    expect(latest(handler.currentItem)).toBe(latest(handler.queue)[2]);
  });

  // The first call is the initial index, then the retry counts up from 0. In the first row items
  // 3, 0 and 1 fail and 2 loads, so it stops there. In the second the retry ends after item 5
  // although 6 and 7 are untried, and item 3 is tried twice. With two tracks the retry covers just
  // 0 and 1.
  it.each([
    { name: 'retries from item 0 and stops at the first success', count: 8, failing: [3, 0, 1], calls: [3, 0, 1, 2] },
    { name: 'gives up silently after items 0 to 5', count: 8, failing: [0, 1, 2, 3, 4, 5, 6, 7], calls: [3, 0, 1, 2, 3, 4, 5] },
    { name: 'tries no more items than there are', count: 2, failing: [0, 1], calls: [1, 0, 1] },
  ])('$name', async ({ count, failing, calls }) => {
    const list = entries(count);
    // Keeps the start index inside the list: 3 for eight tracks, 1 for two.
    const { player, errors } = await startHandler({
      index: Math.min(3, count - 1),
      list,
      script: { failingUris: failing.map((at) => list[at]!.id) },
    });
    expect(player.calls).toEqual(calls.map((at) => `setAudioSources ${at}`));
    // Even the row where every attempt fails reports nothing. A first load with `failureCode: 2`
    // is treated differently, as a later case shows: one message and no retry.
    expect(errors).toEqual([]);
  });

  it('reports "Player Error" when an id is not a URI', async () => {
    const { errors, player } = await startHandler({ list: [{ id: 'not a uri', title: 'x', album: '', playable: true }] });
    expect(errors).toEqual([playerError]);
    // The empty call list shows that the bad id is caught before the player is given any source.
    expect(player.calls).toEqual([]);
  });
});

describe('BackgroundAudioHandler state broadcast', () => {
  it('shows Previous, Pause, Stop, Next while playing and Play while paused, compact 0, 1, 3', async () => {
    const { handler } = await startHandler();
    // A function rather than a value, so each call reads the session state of that moment.
    const labels = () => latest(handler.sessionState).buttons.map((button) => button.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    const state = latest(handler.sessionState);
    expect(state.buttons.map((button) => button.action)).toEqual(['skipToPrevious', 'pause', 'stop', 'skipToNext']);
    // The compact numbers are positions in `buttons`: 0 is Previous, 1 is Play or Pause, 3 is
    // Next. Stop, at 2, is left out, so a change in the order of the buttons has to change these
    // numbers as well.
    expect(state).toMatchObject({ compactButtons: [0, 1, 3], playing: true, phase: 'ready', speed: 1, buffered: 0, updateTime: 1_000 });
    expect([...state.extraActions]).toEqual(['seek']);
  });

  it('follows the player from the start: a play asked for during the load shows at once', async () => {
    // Built by hand because `startHandler` would return only after the load, too late for this
    // case.
    const player = new ScriptedAudioPlayer<MediaEntry>();
    const handler = new BackgroundAudioHandler({ setActive: vi.fn() }, 0, entries(2), {
      createPlayer: <Tag>() => player as unknown as ScriptedAudioPlayer<Tag>,
      clock,
    });
    // Not awaited: the next line must read the session state in the same turn, before the load can
    // finish.
    void handler.play();
    expect(latest(handler.sessionState)).toMatchObject({ playing: true, buttons: [{ label: 'Previous' }, { label: 'Pause' }, { label: 'Stop' }, { label: 'Next' }] });
    await handler.initialization;
    expect(latest(handler.sessionState)).toMatchObject({ playing: true, phase: 'ready' });
  });

  it('maps the loop mode and shuffle, and leaves the queue index in plain order', async () => {
    const { handler, player } = await startHandler({ index: 0 });
    // Track 0 stands second in this order, so a queue index counted along the shuffle would be 1
    // for it. The expected 0 is its place in the plain list.
    player.nextShuffleOrder = [2, 0, 1];
    await handler.setShuffleMode('all');
    await handler.setRepeatMode('all');
    expect(latest(handler.sessionState)).toMatchObject({ repeat: 'all', shuffle: 'all', queueIndex: 0 });
    await handler.setRepeatMode('none');
    await handler.setShuffleMode('none');
    expect(latest(handler.sessionState)).toMatchObject({ repeat: 'none', shuffle: 'none' });
  });
});

describe('BackgroundAudioHandler operations', () => {
  // Three tracks, starting on index 2. Looping over all wraps both ways, 2 to 0 and 0 to 2. With
  // looping off, or on one track, a skip past either end stays on the same item.
  it.each<{ loop: LoopMode; next: number; previousFromFirst: number }>([
    { loop: 'off', next: 2, previousFromFirst: 0 },
    { loop: 'all', next: 0, previousFromFirst: 2 },
    { loop: 'one', next: 2, previousFromFirst: 0 },
  ])('skipToNext on the last item and skipToPrevious on the first with loop $loop', async ({ loop, next, previousFromFirst }) => {
    const { handler, player } = await startHandler({ index: 2 });
    await player.setLoopMode(loop);
    // A position other than 0 makes the restart visible: with loop "one" the index stays at 2, and
    // the return to 0 is the only sign that the skip did something.
    await player.setPosition(5_000);
    await handler.skipToNext();
    expect(player.currentIndex).toBe(next);
    if (loop === 'one') expect(player.position).toBe(0);
    await handler.skipToItem(0);
    await handler.skipToPrevious();
    expect(player.currentIndex).toBe(previousFromFirst);
  });

  it('clamps relative seeks to [0, duration], an unknown duration counting as 0', async () => {
    const list = entries(2);
    // Only the second track gets a duration. On the first, a forward seek from 3_000 is therefore
    // clamped to 0, not left where it was.
    const { handler, player } = await startHandler({ list, script: { durations: { [list[1]!.id]: 15_000 } } });
    player.setPosition(3_000);
    await handler.fastForward();
    expect(player.position).toBe(0);
    await handler.skipToItem(1);
    player.setPosition(8_000);
    await handler.fastForward();
    // From 8_000 the forward step would pass the end, so it stops at the duration of 15_000. The
    // rewinds then take 10_000 each: 15_000 to 5_000, and from there to 0 instead of -5_000.
    expect(player.position).toBe(15_000);
    await handler.rewind();
    expect(player.position).toBe(5_000);
    await handler.rewind();
    expect(player.position).toBe(0);
  });

  // "all" and "group" both become the loop mode "all", so the mapping cannot be reversed from the
  // player's mode alone.
  it.each<[SessionRepeatMode, LoopMode]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('setRepeatMode %s sets the loop mode %s', async (mode, loop) => {
    const { handler, player } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it('skipToItem ignores indices outside the queue and goes through the shuffle order', async () => {
    const { handler, player } = await startHandler({ index: 1 });
    // One index below the range, one equal to the queue length, and one that is not whole. The
    // call list checked next must still hold nothing but the load.
    for (const index of [-1, 3, 1.5]) await handler.skipToItem(index);
    expect(player.calls).toEqual(['setAudioSources 1']);
    player.nextShuffleOrder = [2, 0, 1];
    await handler.setShuffleMode('all');
    await handler.skipToItem(0);
    // The argument is a place in the shuffled queue: place 0 of the order 2, 0, 1 is track 2. The
    // player's `currentIndex` counts in the plain list, so it reads 2 while the queue position is
    // 0.
    expect(player.currentIndex).toBe(2);
    // The current item is the entry that plays, at its place in the shuffled queue.
    expect(latest(handler.queue).map((entry) => entry.id)).toEqual(['asset:///t2.mp3', 'asset:///t0.mp3', 'asset:///t1.mp3']);
    expect(latest(handler.currentItem)).toBe(latest(handler.queue)[0]);
  });

  it('stop marks the registry "stopped" first, pauses a playing player, parks it at 0 and publishes idle', async () => {
    const { handler, player, registry } = await startHandler();
    await handler.play();
    player.setPosition(4_000);
    const order: string[] = [];
    // Notes how many player calls had been made when the registry was told. The count of 0 proves
    // that "stopped" came before the pause, the seek and the stop.
    registry.setActive.mockImplementation((id: string) => order.push(`setActive ${id} (${player.calls.length})`));
    player.calls.length = 0;
    await handler.stop();
    expect(order).toEqual(['setActive stopped (0)']);
    expect(player.calls).toEqual(['pause', 'seek 0', 'stop']);
    // The controller depends on this phase: pressing play on an active screen whose phase is idle
    // starts a new handler instead of resuming this one.
    expect(latest(handler.sessionState).phase).toBe('idle');
    player.calls.length = 0;
    await handler.stop();
    // A second stop finds nothing playing, so the pause is skipped, but the seek and the stop are
    // repeated.
    expect(player.calls).toEqual(['seek 0', 'stop']);
  });

  it('adds and removes items in the source and the queue', async () => {
    const { handler, player } = await startHandler({ list: entries(2) });
    const extra: MediaEntry = { id: 'https://example.test/a.mp3', title: 'Web', album: '', playable: true };
    await handler.addItem(extra);
    await handler.removeItemAt(0);
    expect(player.calls.slice(1)).toEqual(['addAudioSource https://example.test/a.mp3', 'removeAudioSourceAt 0']);
    expect(latest(handler.queue).map((entry) => entry.title)).toEqual(['Track 1', 'Web']);
  });
});

describe('BackgroundAudioHandler custom actions', () => {
  it('"loadBackgroundImage" and "updateTrackDuration" replace the current entry, which stays in the queue', async () => {
    const { handler, player } = await startHandler({ index: 1 });
    await handler.runCustomAction('loadBackgroundImage', { path: 'file:////tmp/imageTrack 1.jpg' });
    await handler.runCustomAction('updateTrackDuration', { duration: 185_000 });
    const current = latest(handler.currentItem);
    expect(current).toMatchObject({ id: 'asset:///t1.mp3', artUri: 'file:////tmp/imageTrack 1.jpg', duration: 185_000 });
    // Queue and current item must receive the same new record. Replacing it in just one of them
    // would make the controller's `indexOf` lookup fail.
    expect(latest(handler.queue)[1]).toBe(current);
    // A new sequence from the player (here: a loop change) keeps the enriched record.
    await player.setLoopMode('one');
    expect(latest(handler.queue)[1]).toBe(current);
  });

  // The numeric string "12.5" is refused like any other text, so a duration has to be a real
  // number. The last row has a usable path and fails on the unknown name alone.
  it.each([
    ['updateTrackDuration', { duration: 'soon' }],
    ['updateTrackDuration', {}],
    ['updateTrackDuration', { duration: '12.5' }],
    ['loadBackgroundImage', { path: 'no uri' }],
    ['unknown', { path: 'file:///tmp/x' }],
  ])('%s with %j changes nothing', async (name, extras) => {
    const { handler } = await startHandler();
    const before = latest(handler.currentItem);
    await handler.runCustomAction(name, extras);
    // `toBe` also rules out a needless replacement by an equal copy.
    expect(latest(handler.currentItem)).toBe(before);
  });

  it('leaves the entries alone while there is no current index', async () => {
    const { handler } = await startHandler({ list: [] });
    await handler.runCustomAction('updateTrackDuration', { duration: 10 });
    expect(latest(handler.queue)).toEqual([]);
    expect(latest(handler.currentItem)).toBeUndefined();
  });

  it('"dispose" releases the player, stops following it and publishes idle', async () => {
    const { handler, player } = await startHandler();
    await handler.play();
    await handler.runCustomAction('dispose');
    expect(player.disposed).toBe(true);
    // `observed` is true while an RxJS subject has a subscriber, so this fails if the disposed
    // handler still listens to one of these streams.
    expect([player.playbackEventStream, player.currentIndexStream, player.sequenceStateStream].some((stream) => stream.observed)).toBe(false);
    expect(player.playbackErrorStream.observed).toBe(false);
    expect(latest(handler.sessionState).phase).toBe('idle');
  });
});

describe('BackgroundAudioHandler playback errors', () => {
  const ids = (queue: readonly MediaEntry[]) => queue.map((entry) => entry.id);

  it('a broken track is reported once, removed once, and the next one plays on', async () => {
    const list = entries(5);
    const broken = [list[2]!.id, list[4]!.id];
    const { handler, player, errors } = await startHandler({ index: 1, list, script: { failingUris: broken } });
    await handler.play();
    await handler.skipToNext();
    await settle();
    expect(errors).toEqual([trackError]);
    expect(player.calls.filter((call) => call.startsWith('removeAudioSourceAt'))).toEqual(['removeAudioSourceAt 2']);
    expect(ids(latest(handler.queue))).toEqual(ids([list[0]!, list[1]!, list[3]!, list[4]!]));
    // The index is still 2 although track 2 is gone: its removal slid track 3 into that place, so
    // playback goes on without a change of index.
    expect(player).toMatchObject({ playing: true, currentIndex: 2 });
    expect(latest(handler.currentItem)).toBe(latest(handler.queue)[2]);
    // A later broken track is a new fault: reported and removed again.
    await handler.skipToNext();
    await settle();
    expect(errors).toEqual([trackError, trackError]);
    expect(ids(latest(handler.queue))).toEqual(ids([list[0]!, list[1]!, list[3]!]));
  });

  // After a removal the following track takes over the index, so 0 stays 0 and 1 stays 1. The last
  // track has no follower: the index falls to 1 and the phase becomes "completed", which the
  // controller, with looping off, answers by returning to the first track.
  it.each([
    { name: 'the first', failing: 0, current: 0, playing: true },
    { name: 'a middle', failing: 1, current: 1, playing: true },
    { name: 'the last', failing: 2, current: 1, playing: false },
  ])('after $name track breaks, the current item is the queue entry the player holds', async ({ failing, current, playing }) => {
    const list = entries(3);
    const { handler, player } = await startHandler({ index: failing, list });
    const items: (MediaEntry | undefined)[] = [];
    // The first emission is the doomed track itself, rightly current until it fails. That is why
    // the final check skips it with `slice(1)`.
    handler.currentItem.subscribe((item) => items.push(item));
    await handler.play();
    player.failPlayback(failing);
    await settle();
    const queue = latest(handler.queue);
    expect(ids(queue)).toEqual(ids(list.filter((_, at) => at !== failing)));
    // The last track ends the playlist (the player screen then parks it at the first track).
    expect(player).toMatchObject({ currentIndex: current, playing, processingState: playing ? 'ready' : 'completed' });
    expect(latest(handler.currentItem)).toBe(queue[current]);
    // The dropped entry is never announced as current once the failure is known.
    expect(items.slice(1).map((item) => item?.id)).not.toContain(list[failing]!.id);
  });

  it('a paused player goes on paused with the track after a broken one', async () => {
    const list = entries(3);
    const { handler, player } = await startHandler({ index: 0, list, script: { failingUris: [list[1]!.id] } });
    await handler.skipToNext();
    await settle();
    expect(player).toMatchObject({ playing: false, currentIndex: 1 });
    expect(ids(latest(handler.queue))).toEqual(ids([list[0]!, list[2]!]));
  });

  it('a track that cannot be reached keeps its place: paused on it, one message per outage, never removed', async () => {
    const list = entries(4);
    // With `failureCode: 2` the same kind of failure counts as an outage, so the track stays in
    // the queue; without a code, the cases above expect it to be removed.
    const { handler, player, errors } = await startHandler({ index: 0, list, script: { failingUris: [list[1]!.id, list[2]!.id], failureCode: 2 } });
    await handler.play();
    await handler.skipToNext();
    await settle();
    expect(errors).toEqual([trackError]);
    expect(player).toMatchObject({ playing: false, currentIndex: 1 });
    // Play and skips during the outage fail again, quietly, and remove nothing.
    await handler.play();
    player.failPlayback(1);
    await handler.skipToNext();
    await settle();
    expect(errors).toEqual([trackError]);
    expect(player.calls.filter((call) => call.startsWith('removeAudioSourceAt'))).toEqual([]);
    expect(ids(latest(handler.queue))).toEqual(ids(list));
    expect(player).toMatchObject({ playing: false, currentIndex: 2 });
    // A track loads: the outage is over, and the next one is reported again.
    await handler.skipToNext();
    await handler.play();
    expect(player).toMatchObject({ playing: true, currentIndex: 3 });
    // Track 3 has just played, which closed the outage, so this failure adds a second message
    // where those during the outage added none.
    player.failPlayback(3, 2);
    await settle();
    expect(errors).toEqual([trackError, trackError]);
    expect(ids(latest(handler.queue))).toEqual(ids(list));
  });

  it('the recovery does not start again for the failure of the track it moved on to', async () => {
    const list = entries(4);
    const { handler, player, errors } = await startHandler({ index: 0, list, script: { failingUris: [list[1]!.id, list[2]!.id] } });
    await handler.play();
    await handler.skipToNext();
    await settle();
    // The second broken track took the first one's place and failed in the recovery's own step.
    expect(errors).toEqual([trackError]);
    // Only track 1 is removed. Track 2 moved into index 1 and failed there, but it stays, paused
    // and unreported; otherwise a run of broken tracks could empty the queue from a single skip.
    expect(ids(latest(handler.queue))).toEqual(ids([list[0]!, list[2]!, list[3]!]));
    expect(player).toMatchObject({ playing: false, currentIndex: 1 });
    // The listener's next Play fails it anew: that one is reported and removed.
    await handler.play();
    player.failPlayback(1);
    await settle();
    expect(errors).toEqual([trackError, trackError]);
    expect(ids(latest(handler.queue))).toEqual(ids([list[0]!, list[3]!]));
    expect(player).toMatchObject({ playing: true, currentIndex: 1 });
  });

  it('a first load that cannot reach its track stays on it, paused, with one message, and tries no other', async () => {
    const list = entries(4);
    const { player, errors } = await startHandler({ index: 2, list, script: { failingUris: list.map((entry) => entry.id), failureCode: 2 } });
    // A track that cannot be reached says nothing against the others, so no second
    // `setAudioSources` follows, only a pause.
    expect(player.calls).toEqual(['setAudioSources 2', 'pause']);
    expect(errors).toEqual([trackError]);
    expect(player).toMatchObject({ currentIndex: 2, playing: false });
  });

  it('a play asked for while the first item fails to load plays the item the retry found', async () => {
    const list = entries(3);
    const { element, player, handler } = realPlayerHandler(list, '/t0.mp3');
    // As the controller does: play right after the start, while the first item is still loading.
    await handler.play();
    await handler.initialization;
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    // The player's `playing` flag alone could be true over a silent element, so the element is
    // asked as well.
    expect(element.audible).toBe(true);
    expect(latest(handler.currentItem)).toBe(latest(handler.queue)[1]);
    expect(latest(handler.sessionState).playing).toBe(true);
  });

  it('a failure whose check ends after the listener moved on changes nothing', async () => {
    const list = entries(3);
    // Holds the resolver of the pending reachability check, so the case decides when the answer
    // arrives. The empty function only fills the variable until the check is made.
    let answer: (reachable: boolean) => void = () => {};
    const { player, handler } = realPlayerHandler(list, '/t1.mp3', () => new Promise((resolve) => (answer = resolve)));
    const errors: ErrorInfo[] = [];
    handler.errors.subscribe((error) => errors.push(error));
    await handler.initialization;
    await handler.play();
    await handler.skipToNext();
    await settle();
    // Still checking whether t1 could be reached when the listener skips on to t2.
    await handler.skipToNext();
    // The answer concerns t1, but the player is already on t2. Acting on it would report or remove
    // a track the listener has left.
    answer(true);
    await settle();
    expect(errors).toEqual([]);
    expect(latest(handler.queue)).toHaveLength(3);
    expect({ index: player.currentIndex, phase: player.processingState }).toEqual({ index: 2, phase: 'ready' });
  });

  it('"handleError": the ErrorInfo the controller shows changes nothing, a player error is taken up, a socket or platform-channel error only pauses', async () => {
    const list = entries(3);
    const { handler, player, errors } = await startHandler({ index: 1, list });
    // The controller passes each error from `handler.errors` back through this action. If the
    // handler acted on its own `ErrorInfo`, one fault could be handled again and again.
    await handler.runCustomAction('handleError', { error: trackError });
    expect(player.calls).toEqual(['setAudioSources 1']);
    await handler.play();
    await handler.runCustomAction('handleError', { error: Object.assign(new Error('socket closed'), { name: 'SocketError' }) });
    expect(player.calls.slice(1)).toEqual(['play', 'pause']);
    await handler.play();
    await handler.runCustomAction('handleError', { error: new PlatformChannelError('UNAVAILABLE', 'The media session service went away') });
    expect(player.calls.slice(3)).toEqual(['play', 'pause']);
    await handler.play();
    // A plain object with a code and a message is taken for a player error, so track 1 is removed
    // and track 2 plays on at index 1. The two errors before it paused the player and left the
    // queue whole.
    await handler.runCustomAction('handleError', { error: { code: 4, message: 'Source error' } });
    await settle();
    expect(ids(latest(handler.queue))).toEqual(ids([list[0]!, list[2]!]));
    expect(player).toMatchObject({ currentIndex: 1, playing: true });
    // One message for each fault: the listener played again after each.
    expect(errors).toEqual([trackError, trackError, trackError]);
  });
});

describe('startMediaSession', () => {
  it('starts the service with the constant configuration on a new handler each time', async () => {
    const service = new RecordingMediaSession();
    const players: ScriptedAudioPlayer[] = [];
    const start = createStartMediaSession({
      service,
      packageName: 'com.example.music',
      clock,
      // A new player for each call, kept in `players`, so the case can count how many the two
      // starts made.
      createPlayer: <Tag>() => {
        const player = new ScriptedAudioPlayer<Tag>();
        players.push(player as ScriptedAudioPlayer);
        return player;
      },
    });
    const registry = { setActive: vi.fn() };
    const first = await start(registry, 1, entries(2));
    const second = await start(registry, 0, entries(2));
    expect(first).not.toBe(second);
    expect(service.handlers).toEqual([first, second]);
    expect(players).toHaveLength(2);
    // Waiting for the load first means the item read next is the loaded one.
    await second.initialization;
    expect(await firstValueFrom(second.currentItem)).toMatchObject({ id: 'asset:///t0.mp3' });
    // `toEqual` treats a key set to `undefined` like a missing one, so those entries show that no
    // value is set, not that the key exists. The channel id is the `packageName` given above.
    expect(service.configs[0]).toEqual({
      resumeOnClick: true,
      notificationChannelId: 'com.example.music',
      notificationChannelName: 'Audio Service Demo',
      notificationChannelDescription: undefined,
      notificationColor: undefined,
      notificationIcon: 'mipmap/ic_launcher',
      showNotificationBadge: false,
      notificationClickStartsActivity: true,
      notificationOngoing: true,
      stopForegroundOnPause: true,
      artDownscaleWidth: undefined,
      artDownscaleHeight: undefined,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
      browsableRootExtras: undefined,
    });
  });
});
