/*
 * Checks how `WebMediaSessionService` ties a handler to a browser-style media session, using a
 * fake session, a stub handler and a fake clock. Data goes one way: the handler publishes queue,
 * item and state, and the tests read the resulting metadata, playback state, action handlers and
 * position from the session. Control goes the other way: `session.press` plays a browser button
 * and the stub records the call it leads to. Since time moves only through `advance`, carried-on
 * positions and delayed revokes come out as exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { FakeBrowserMediaSession } from '../../testing/fake-browser-media-session';
import { FakeTemporaryFiles } from '../../testing/fake-temporary-files';
import { FakeTime } from '../../testing/fake-time';
import { FakeLogs } from '../../testing/fake-logs';
import { StubSessionHandler } from '../../testing/stub-session-handler';
import type { BrowserMediaAction } from './browser-media-session';
import type { MediaEntry } from './media-entry';
import type { MediaControl, SessionConfig } from './media-session-port';
import { WebTemporaryFiles } from '../temporary-files/web-temporary-files';
import { WebMediaSessionService } from './web-media-session';
import { settle } from '../../testing/settle';

/**
 * The connection reads only the two intervals, in milliseconds. A browser's `seekOffset` comes in
 * seconds, so an offset of 10 equals these 10_000 and runs the handler's own operation.
 */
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

/**
 * Stop sits at index 2, which is why the compact buttons in `setup` are 0, 1 and 3. Either form of
 * the second button makes the service register both 'play' and 'pause'.
 */
const buttons = (playing: boolean): MediaControl[] => [
  { icon: 'drawable/skip_previous', label: 'Previous', action: 'skipToPrevious' },
  playing ? { icon: 'drawable/pause', label: 'Pause', action: 'pause' } : { icon: 'drawable/play', label: 'Play', action: 'play' },
  { icon: 'drawable/stop', label: 'Stop', action: 'stop' },
  { icon: 'drawable/skip_next', label: 'Next', action: 'skipToNext' },
];

/**
 * The duration is in milliseconds: seeks are clamped to 200_000, while the position state reports
 * the same length as 200 seconds.
 */
const entry: MediaEntry = { id: 'asset:///music/a.mp3', title: 'Morning', album: '', artist: 'the band', playable: true, duration: 200_000 };

async function setup(unsupported: BrowserMediaAction[] = []) {
  const session = new FakeBrowserMediaSession(unsupported);
  const files = new FakeTemporaryFiles();
  const clock = new FakeTime(1_700_000_000_000);
  const logs = new FakeLogs();
  const service = new WebMediaSessionService({ mediaSession: session, createMetadata: (init) => ({ ...init }), temporaryFiles: files, clock, logs });
  const handler = new StubSessionHandler();
  // Counts builder runs: `start` must build the handler once and return that very instance, not a
  // copy.
  let built = 0;
  const started = await service.start(config, () => {
    built += 1;
    return handler;
  });
  expect(started).toBe(handler);
  expect(built).toBe(1);
  // `changes` is spread last and so overrides the defaults. `updateTime` is read at the call, so
  // no playing time has elapsed unless a test backdates it or advances the clock.
  const playing = (position = 0, changes = {}) =>
    handler.publishState({ phase: 'ready', playing: true, buttons: buttons(true), compactButtons: [0, 1, 3], extraActions: new Set(['seek']), positionAtUpdate: position, updateTime: clock.now(), ...changes });
  return { session, files, clock, logs, service, handler, playing };
}

describe('WebMediaSessionService', () => {
  it('shows the current item with its artwork resolved from the temporary directory', async () => {
    const { session, files, handler } = await setup();
    const file = await files.write('/tmp/app/imageMorning.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    handler.currentItem.next({ ...entry, artUri: file.uri });
    expect(session.metadata).toEqual({ title: 'Morning', artist: 'the band', album: '', artwork: [{ src: files.resolve(file.uri) }] });

    // Without an artist the subtitle takes its place. The file was never written, so there is no
    // address to hold, and a "file:" URI is not passed to the browser as it is: the artwork list
    // stays empty.
    handler.currentItem.next({ ...entry, artist: undefined, displaySubtitle: 'subtitle', artUri: 'file:////tmp/app/never-written.jpg' });
    expect(session.metadata).toEqual({ title: 'Morning', artist: 'subtitle', album: '', artwork: [] });
  });

  it('holds the shown artwork loadable while the browser may load it, also when its file is written anew', async () => {
    const revoked: string[] = [];
    let created = 0;
    const time = new FakeTime(1_700_000_000_000);
    // Each created address gets the next number, so `revoked` tells exactly which one was let go.
    // The files and the service share one clock, so `advance` also drives the delayed revoke.
    const files = new WebTemporaryFiles({ create: () => `blob:test/${++created}`, revoke: (url) => revoked.push(url) }, undefined, time);
    const session = new FakeBrowserMediaSession();
    const service = new WebMediaSessionService({ mediaSession: session, createMetadata: (init) => ({ ...init }), temporaryFiles: files, clock: time, logs: new FakeLogs() });
    const handler = await service.start(config, () => new StubSessionHandler());
    const icon = await files.write('/tmp/app/music.png', new Uint8Array([1]));
    handler.currentItem.next({ ...entry, artUri: icon.uri });
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:test/1' }]);

    // Quick presses of Next: the file behind the shown address changes while it is shown.
    await files.write('/tmp/app/music.png', new Uint8Array([2]));
    // The connection still holds blob:test/1, so neither the rewrite nor a minute's wait may
    // revoke it.
    time.advance(60_000);
    expect(revoked).toEqual([]);
    // Publishing the item again holds the new address and releases the old one. The release is not
    // immediate: blob:test/1 survives the next second and is gone after a further minute.
    handler.currentItem.next({ ...entry, title: 'Evening', artUri: icon.uri });
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:test/2' }]);
    time.advance(1_000);
    expect(revoked).toEqual([]);
    time.advance(60_000);
    expect(revoked).toEqual(['blob:test/1']);

    await files.write('/tmp/app/music.png', new Uint8Array([3]));
    // A second start disconnects the first connection, which must release blob:test/2 even though
    // no new artwork replaces it.
    await service.start(config, () => new StubSessionHandler());
    time.advance(60_000);
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('falls back to the queue entry at the state index when there is no current item', async () => {
    const { session, handler, playing } = await setup();
    handler.queue.next([entry, { ...entry, id: 'asset:///b.mp3', title: 'Evening' }]);
    // No current item was published, so the shown item is `queue[1]`, the second entry.
    playing(0, { queueIndex: 1 });
    expect(session.metadata?.title).toBe('Evening');
  });

  it('maps the playback state and offers the actions of the buttons, the seek bar and the skip keys', async () => {
    const { session, handler, playing } = await setup();
    expect(session.playbackState).toBe('none');
    playing();
    expect(session.playbackState).toBe('playing');
    // Five come from the buttons (the pause button alone brings both 'play' and 'pause'), 'seekto'
    // from the extra action, and the two skip keys from the default offer. Sorting keeps the check
    // independent of registration order.
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
    handler.publishState({ playing: false, buttons: buttons(false) });
    expect(session.playbackState).toBe('paused');
    // Actions no longer wanted are cleared one by one against those registered before.
    handler.publishState({ extraActions: new Set(), buttons: buttons(false).filter((button) => button.action !== 'stop') });
    expect(session.handlers.has('seekto')).toBe(false);
    expect(session.handlers.has('stop')).toBe(false);
    handler.publishState({ phase: 'idle' });
    expect(session.playbackState).toBe('none');
  });

  // Worked from position 5000: an offset of 30 s forward gives 5000 + 30_000 = 35_000, and
  // backward gives -25_000, raised to 0. A `seekTime` of 42.5 becomes 42_500, and 999 becomes
  // 999_000, cut to the duration of 200_000.
  it.each([
    ['pause', {}, 'pause', []],
    ['stop', {}, 'stop', []],
    ['previoustrack', {}, 'skipToPrevious', []],
    ['nexttrack', {}, 'skipToNext', []],
    ['seekforward', {}, 'fastForward', []],
    ['seekbackward', {}, 'rewind', []],
    ['seekforward', { seekOffset: 10 }, 'fastForward', []],
    ['seekforward', { seekOffset: 30 }, 'seek', [35_000]],
    ['seekbackward', { seekOffset: 30 }, 'seek', [0]],
    ['seekto', { seekTime: 42.5 }, 'seek', [42_500]],
    ['seekto', { seekTime: 999 }, 'seek', [200_000]],
    ['seekto', { seekTime: -3 }, 'seek', [0]],
  ] as [BrowserMediaAction, object, string, unknown[]][])('runs %s %j as the handler\'s %s', async (action, details, method, args) => {
    const { session, handler, playing } = await setup();
    handler.currentItem.next(entry);
    playing(5000);
    session.press(action, details);
    expect(handler.calls).toEqual([{ method, args }]);
  });

  it('ignores a seek to no time', async () => {
    const { session, handler, playing } = await setup();
    handler.currentItem.next(entry);
    playing();
    // NaN would pass through the clamping unchanged, so `onAction` returns before it calls the
    // handler.
    session.press('seekto', { seekTime: Number.NaN });
    expect(handler.calls).toEqual([]);
  });

  it('takes a headset PLAY while playing as the pause the user meant, and PLAY while paused as play', async () => {
    const { session, handler, playing } = await setup();
    playing();
    // Only the session's value changes here; the connection decides by the handler's last state,
    // which still says playing.
    session.playbackState = 'paused'; // the browser's idea went stale
    session.press('play');
    expect(handler.callNames).toEqual(['pause']);
    expect(session.playbackState).toBe('playing'); // told again, until the handler reports the pause
    handler.publishState({ playing: false, buttons: buttons(false) });
    session.press('play');
    expect(handler.callNames).toEqual(['pause', 'play']);
  });

  it('keeps the position state valid: carried on while playing, within the duration, cleared when unknown', async () => {
    const { session, clock, handler, playing } = await setup();
    handler.currentItem.next(entry);
    // Published as 1500 ms old at speed 2: 10_000 + 1500 * 2 = 13_000 ms, sent as 13 seconds.
    playing(10_000, { speed: 2, updateTime: clock.now() - 1500 });
    expect(session.lastPositionState).toEqual({ duration: 200, playbackRate: 2, position: 13 });
    playing(250_000, { speed: 1 });
    expect(session.lastPositionState).toEqual({ duration: 200, playbackRate: 1, position: 200 });
    // A position that is not finite falls back to 0, and a speed of 0 is sent as rate 1.
    playing(Number.NaN, { speed: 0 });
    expect(session.lastPositionState).toEqual({ duration: 200, playbackRate: 1, position: 0 });
    playing(-50);
    expect(session.lastPositionState?.position).toBe(0);
    // Without a duration no valid position exists, so `setPositionState` is called with no
    // argument.
    handler.currentItem.next({ ...entry, duration: undefined });
    expect(session.lastPositionState).toBeUndefined();
    expect(session.positionStates.length).toBeGreaterThan(4);
  });

  it('disconnects the earlier handler completely on a second start', async () => {
    const { session, service, handler, playing, logs } = await setup();
    handler.currentItem.next(entry);
    playing();
    const next = new StubSessionHandler();
    await service.start(config, () => next);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...session.handlers.keys()].sort()).toEqual(['seekbackward', 'seekforward']); // the new handler's, from its default state
    // The old subscriptions are gone, so a late item from the first handler must not bring
    // metadata back.
    handler.currentItem.next({ ...entry, title: 'late news from the old handler' });
    expect(session.metadata).toBeNull();

    next.publishState({ phase: 'ready', playing: false, buttons: buttons(false), extraActions: new Set(['seek']) });
    session.press('play');
    expect(handler.calls).toEqual([]);
    expect(next.callNames).toEqual(['play']);
    expect(logs.developerLines).toEqual([]);
  });

  it('skips actions the browser does not know and logs a failed handler call', async () => {
    // A refused action is not recorded as registered, and the loop goes on to the remaining ones.
    const { session, handler, playing, logs } = await setup(['stop', 'seekto']);
    playing();
    expect(session.handlers.has('stop')).toBe(false);
    expect(session.handlers.has('play')).toBe(true);
    handler.failure = new Error('player gone');
    session.press('nexttrack');
    // The failure is logged from the rejected promise's catch, which runs only after `press` has
    // returned.
    await settle();
    expect(logs.developerLines).toEqual(['[media-session] nexttrack failed: Error: player gone']);
  });

  it('fails a start whose builder throws, leaving no handler connected', async () => {
    const { service, session, playing } = await setup();
    playing();
    // `start` is async, so the builder's throw arrives as a rejection. The earlier handler was
    // disconnected before the builder ran, hence the empty handler map.
    await expect(service.start(config, () => {
      throw new Error('no player');
    })).rejects.toThrow('no player');
    expect(session.handlers.size).toBe(0);
  });

  it('runs the handler in a browser without a media session', async () => {
    const service = new WebMediaSessionService({ mediaSession: undefined, createMetadata: (init) => init, temporaryFiles: new FakeTemporaryFiles(), clock: new FakeTime(1_700_000_000_000), logs: new FakeLogs() });
    const handler = new StubSessionHandler();
    await expect(service.start(config, () => handler)).resolves.toBe(handler);
    // With no session each display step returns early; publishing a state and an item must simply
    // not throw.
    handler.publishState({ playing: true });
    handler.currentItem.next(entry);
  });
});
