import { describe, expect, it, vi } from 'vitest';
import { AudioSourceType, type Playlist, type Track } from '../config/tracks';
import type { MediaEntry } from '../platform/media-session/media-entry';
import { createDeferred } from '../testing/deferred';
import { FakeTemporaryFiles } from '../testing/fake-temporary-files';
import { FakeTime } from '../testing/fake-time';
import { RecordingMediaSession } from '../testing/recording-media-session';
import { ScriptedAudioPlayer, type PlayerScript } from '../testing/scripted-audio-player';
import { ActivePlayerRegistry } from './active-player-registry';
import {
  AudioPlayerController,
  handlerStartError,
  noTracksError,
  tracksLoadError,
  tracksSocketError,
  tracksTimeoutError,
} from './audio-player-controller';
import { trackError } from './background-audio-handler';
import { HandlerSlot } from './handler-slot';
import { SleepCountdown } from './sleep-countdown';
import { initialPlayerState, samePlayerState, type PlayerState } from './player-state';
import { createStartMediaSession } from './start-media-session';
import { settle } from '../testing/settle';

/**
 * The controller's id, which the registry reports as activeId while that screen owns playback. Two
 * distinct values are needed to tell one screen taking over from another apart from the same
 * screen being opened again.
 */
const routeA = '/audioplayer_1706096530_e4381d6737';
const routeB = '/audioplayer_1706096531_a1b2c3d4e5';
/**
 * Compared with what lands in /tmp/app/music.png once playback has started, so the content matters
 * here just as a recognisable value.
 */
const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function playlist(prefix: string, count: number, sourceType = AudioSourceType.assets): Playlist {
  const tracks: Track[] = Array.from({ length: count }, (_, at) => ({
    sourceType,
    location: sourceType === AudioSourceType.network ? `https://cdn.example.test/${prefix}${at}.mp3` : `${prefix}/file_${at}.mp3`,
    info: { title: `${prefix} ${at}`, artist: 'lumen drift' },
  }));
  return { tracks };
}

/** A scripted player whose loads wait until the test opens the gate, as a real media element takes its time. */
class GatedPlayer<Tag> extends ScriptedAudioPlayer<Tag> {
  constructor(
    script: PlayerScript,
    private readonly gate: Promise<void>,
  ) {
    super(script);
  }

  /**
   * The base method runs after the gate, so the load does not show up in the recorded calls while
   * the gate is closed. Other methods are not held back, which lets a test see play arrive ahead
   * of the load.
   */
  override async setAudioSources(...args: Parameters<ScriptedAudioPlayer<Tag>['setAudioSources']>) {
    await this.gate;
    return super.setAudioSources(...args);
  }
}

/**
 * The script and the gate are handed to each player the fixture creates. A gate that has been
 * resolved stays open, so later loads no longer wait for it.
 */
function setup(script: PlayerScript = {}, loadGate?: Promise<void>) {
  const registry = new ActivePlayerRegistry(() => {});
  const slot = new HandlerSlot();
  const service = new RecordingMediaSession();
  const players: ScriptedAudioPlayer<MediaEntry>[] = [];
  const files = new FakeTemporaryFiles();
  const developerLines: string[] = [];
  // Artwork by entry id. An id without an entry makes readArtwork resolve to undefined, which the
  // controller shows as imageError; tests that expect a picture must fill this map before pressing
  // play.
  const pictures = new Map<string, Uint8Array>();
  const readArtwork = vi.fn(async (id: string) => pictures.get(id));
  const startMediaSession = createStartMediaSession({
    service,
    packageName: 'com.example.music',
    clock: { now: () => 0 },
    // Called when a handler starts, so the order of players follows the order of starts, and a
    // takeover puts the new player at index 1. The callback has to be generic in the tag while the
    // list holds MediaEntry players, hence the cast through unknown.
    createPlayer: <Tag>() => {
      const player = loadGate ? new GatedPlayer<MediaEntry>(script, loadGate) : new ScriptedAudioPlayer<MediaEntry>(script);
      players.push(player);
      return player as unknown as ScriptedAudioPlayer<Tag>;
    },
  });
  // Controllers receive this very object, not a copy. Tests put timers, preloadAudio or keptPlaces
  // on it with Object.assign, and do so before opening the controller concerned, because opening
  // already asks for a preload and a kept place.
  const dependencies = {
    registry,
    slot,
    startMediaSession,
    readArtwork,
    temporaryFiles: files,
    logs: { console: () => {}, developer: (line: string) => developerLines.push(line) },
    musicIcon: async () => icon,
    // The controller only hands it to the screen; it follows a registry of its own here.
    sleepTimer: new SleepCountdown({ timers: new FakeTime(), registry: new ActivePlayerRegistry(() => {}), pausePlayback: () => {} }),
  };
  const controllers: AudioPlayerController[] = [];
  // Returns once the playlist is loaded and the first track is selected, but without a handler:
  // nothing plays until onPlayPressed.
  const open = async (route: string, list: Playlist) => {
    const controller = new AudioPlayerController(dependencies, route);
    controllers.push(controller);
    await controller.loadTracks(list);
    await settle();
    return controller;
  };
  // A function, because the list grows with each started handler and the latest player is wanted
  // at the time of the call. The assertion hides an empty list, so call it after a press has
  // started a handler.
  const player = () => players[players.length - 1]!;
  return { registry, slot, service, players, player, files, developerLines, pictures, readArtwork, open, controllers, dependencies };
}

/**
 * The stream hands over the current state on subscription, so the first element is the state from
 * before whatever the test does next. A list of length 1 therefore means that nothing was
 * published since.
 */
function record(controller: AudioPlayerController): PlayerState[] {
  const states: PlayerState[] = [];
  controller.state.stream.subscribe((state) => states.push(state));
  return states;
}

describe('AudioPlayerController loading tracks', () => {
  // The getter throws when the controller reads the tracks, so the failure happens inside
  // loadTracks and not while the table is built. The two cases differ in the error's name alone,
  // and that name decides between the time-out and the socket message.
  const failing = (name: string): Playlist => ({
    get tracks(): readonly Track[] {
      throw Object.assign(new Error('connection failed'), { name });
    },
  });

  // One bad entry is enough to fail a whole list: in the last case two good tracks precede the one
  // with source kind 7, and the result is still tracksError. That case is also the one that leaves
  // a developer line; the time-out and the socket failure are shown to the user but not logged.
  it.each([
    { name: 'a playlist', list: playlist('p', 2), status: 'tracksLoaded', error: initialPlayerState.error, log: [] },
    { name: 'an empty playlist', list: playlist('p', 0), status: 'tracksEmpty', error: noTracksError, log: [] },
    { name: 'a time-out', list: failing('TimeoutError'), status: 'tracksError', error: tracksTimeoutError, log: [] },
    { name: 'a socket failure', list: failing('SocketError'), status: 'tracksError', error: tracksSocketError, log: [] },
    {
      name: 'an unknown source kind',
      list: { tracks: [...playlist('p', 2).tracks, { sourceType: 7, location: 'x', info: { title: 'x' } }] },
      status: 'tracksError',
      error: tracksLoadError,
      log: ['Audio Player Cubit error: FormatError: Wrong audio type'],
    },
  ])('$name ends in $status', async ({ list, status, error, log }) => {
    const { dependencies, developerLines } = setup();
    const controller = new AudioPlayerController(dependencies, routeA);
    // Subscribed before the load, otherwise the initial and tracksLoading steps would be missed.
    // The whole sequence is compared, so an additional publication would fail the test too.
    const states = record(controller);
    await controller.loadTracks(list);
    expect(states.map((state) => state.tracksStatus)).toEqual(['initial', 'tracksLoading', status]);
    expect(controller.state.value.error).toEqual(error);
    expect(developerLines).toEqual(log);
  });

  it('selects the first track once loaded, keeping the selected index', async () => {
    const { open } = setup();
    const controller = await open(routeA, playlist('p', 3));
    const { tracks, selectedTrack, selectedIndex } = controller.state.value;
    expect(tracks.map((entry) => entry.id)).toEqual(['asset:///p/file_0.mp3', 'asset:///p/file_1.mp3', 'asset:///p/file_2.mp3']);
    // Compared by identity: the selection is the entry from the list itself, not an equal copy.
    expect(selectedTrack).toBe(tracks[0]);
    expect(selectedIndex).toBe(0);
  });
});

describe('AudioPlayerController playback', () => {
  it('play makes the screen active on a new handler, follows it and shows the track artwork', async () => {
    const { open, service, player, registry, files, pictures } = setup();
    const cover = new Uint8Array([0xff, 0xd8, 0xff, 1]);
    pictures.set('asset:///p/file_1.mp3', cover);
    const controller = await open(routeA, playlist('p', 3));
    // The selection made before the press decides where the queue starts, which is why the load is
    // recorded as setAudioSources 1 further down.
    controller.selectTrack(1);
    // A set keeps first-seen order and drops repeats, so the later comparison checks the order in
    // which the statuses first appear, however many states were published with each.
    const statuses = new Set<string>();
    controller.state.stream.subscribe((state) => statuses.add(state.status));

    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();

    expect(service.handlers).toHaveLength(1);
    expect(registry.activeId).toBe(routeA);
    // Only the first two calls are pinned; what the player is asked afterwards may change without
    // breaking this test.
    expect(player().calls.slice(0, 2)).toEqual(['setAudioSources 1', 'play']);
    const state = controller.state.value;
    expect(state).toMatchObject({ isActive: true, isPlaying: true, processingState: 'ready', currentIndex: 1, selectedIndex: 1, speed: 1 });
    expect(state.currentItem).toBe(state.queue[1]);
    expect([...statuses]).toEqual(['initial', 'imageLoading', 'imageChanged']);
    expect(state.artwork).toEqual(cover);
    expect(files.files.get('/tmp/app/music.png')).toEqual(icon);
    expect(files.files.get('/tmp/app/imagep 1.jpg')).toEqual(cover);
    const handler = controller.handler!;
    let current: MediaEntry | undefined;
    // The current item is delivered during subscribe itself, so unsubscribing at once still reads
    // it and leaves nothing attached to the handler.
    handler.currentItem.subscribe((item) => (current = item)).unsubscribe();
    expect(current?.artUri).toBe('file:////tmp/app/imagep 1.jpg');
  });

  it('reads no artwork before the first item has loaded, so the tap goes to the sound first', async () => {
    const gate = createDeferred();
    const { open, player, files, readArtwork, pictures } = setup({}, gate.promise);
    pictures.set('asset:///p/file_0.mp3', new Uint8Array([0xff, 0xd8, 0xff, 2]));
    const controller = await open(routeA, playlist('p', 2));
    // Kept as a promise instead of being awaited, so that the state can be examined while the load
    // is still held at the gate.
    const pressed = controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    // Sets are compared so that a repeated play call makes no difference. The load is missing from
    // the calls because the gated player records it after the gate opens.
    expect(new Set(player().calls)).toEqual(new Set(['play']));
    expect(controller.state.value).toMatchObject({ isActive: true, status: 'initial' });
    expect(readArtwork).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);

    gate.resolve();
    await pressed;
    await settle();
    expect(readArtwork).toHaveBeenCalledWith('asset:///p/file_0.mp3');
    expect(controller.state.value.status).toBe('imageChanged');
    expect([...files.files.keys()]).toEqual(['/tmp/app/music.png', '/tmp/app/imagep 0.jpg']);
  });

  it('asks the new handler to play before the screen turns active, which waits for the end of the tap\'s task', async () => {
    const { open, player, registry, dependencies } = setup();
    // This clock moves when the test advances it, so a timer set with a delay of 0 stays pending
    // until advance(0). That opens a window in which the handler already plays but the screen is
    // not yet active.
    const timers = new FakeTime(1_700_000_000_000);
    Object.assign(dependencies, { timers });
    const controller = await open(routeA, playlist('p', 2));
    const pressed = controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    expect(player().calls).toEqual(['setAudioSources 0', 'play']);
    expect(player().playing).toBe(true);
    expect(registry.activeId).toBeUndefined();
    // The index is already 0 from the selection, while the queue is still empty because the screen
    // has not begun to follow the handler.
    expect(controller.state.value).toMatchObject({ isActive: false, currentIndex: 0, queue: [] });

    timers.advance(0);
    await pressed;
    await settle();
    expect(registry.activeId).toBe(routeA);
    // Ends in imageError because no picture was registered for the track; playback is not affected
    // by that.
    expect(controller.state.value).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 0, status: 'imageError' });
    expect(controller.state.value.queue).toHaveLength(2);
  });

  describe('with the selected track loaded ahead', () => {
    /** A preloader that notes when a preloaded track is made to sound or silenced, and how many handlers exist then. */
    function preloading(fixture: ReturnType<typeof setup>) {
      const timers = new FakeTime(1_700_000_000_000);
      const sounds: string[] = [];
      const preloadAudio = (id: string) => ({
        play: () => {
          // The number of handlers is read at the moment of sounding, so the recorded text proves
          // the order: "handlers: 0" means the sound came before the start.
          sounds.push(`sound ${id}, handlers: ${fixture.service.handlers.length}`);
          return () => sounds.push(`silence ${id}`);
        },
        release: () => {},
      });
      Object.assign(fixture.dependencies, { timers, preloadAudio });
      return { timers, sounds };
    }

    it('the tap itself makes it sound, before any handler exists; the start follows the press\'s frame and plays it', async () => {
      const fixture = setup();
      const { timers, sounds } = preloading(fixture);
      const controller = await fixture.open(routeA, playlist('p', 3));
      controller.selectTrack(1);
      const pressed = controller.onPlayPressed(controller.state.value.tracks);
      // Checked without any await after the press, which proves that the sound starts
      // synchronously within the call. Moving it behind an await in the controller would fail
      // here.
      expect(sounds).toEqual(['sound asset:///p/file_1.mp3, handlers: 0']);
      await settle();
      // Unlike a press without a preloaded track, where the handler starts before the timer fires,
      // the start itself now waits for the timer, as the track can already be heard.
      expect(fixture.service.handlers).toHaveLength(0);
      expect(controller.state.value.isActive).toBe(false);

      timers.advance(0);
      await pressed;
      await settle();
      expect(fixture.player().calls.slice(0, 2)).toEqual(['setAudioSources 1', 'play']);
      expect(fixture.registry.activeId).toBe(routeA);
      expect(controller.state.value).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 1 });
      // Still a single entry: the handler taking over neither sounds the preloaded track a second
      // time nor calls its silence function.
      expect(sounds).toHaveLength(1);
    });

    it('nothing sounds ahead of the start while another playlist plays: that one stops first', async () => {
      const fixture = setup();
      const other = await fixture.open(routeB, playlist('b', 2));
      await other.onPlayPressed(other.state.value.tracks);
      await settle();
      // Installed after the other playlist has begun to play, so that its press leaves no entry in
      // the list and any sound would have to come from the second screen.
      const { timers, sounds } = preloading(fixture);
      const controller = await fixture.open(routeA, playlist('p', 2));
      const pressed = controller.onPlayPressed(controller.state.value.tracks);
      await settle();
      timers.advance(0);
      await pressed;
      await settle();
      expect(sounds).toEqual([]);
      expect(fixture.players[0]!.calls).toEqual(expect.arrayContaining(['pause', 'stop', 'dispose']));
      expect(controller.state.value).toMatchObject({ isActive: true, isPlaying: true });
    });

    it('a kept place is not sounded ahead: it resumes inside the track', async () => {
      const fixture = setup();
      const { timers, sounds } = preloading(fixture);
      // The player id equals the route and the track id equals that of the second entry, so
      // opening the screen selects index 1 without a call to selectTrack. The press then has to
      // begin at 42,000 ms, which is checked on the player.
      const keptPlaces = { keptPlace: async () => ({ playerId: routeA, trackId: 'asset:///p/file_1.mp3', position: 42_000, duration: 90_000, speed: 1.5 }) };
      Object.assign(fixture.dependencies, { keptPlaces });
      const controller = await fixture.open(routeA, playlist('p', 3));
      expect(controller.state.value).toMatchObject({ selectedIndex: 1, placeKept: true });
      const pressed = controller.onPlayPressed(controller.state.value.tracks);
      await settle();
      timers.advance(0);
      await pressed;
      await settle();
      expect(sounds).toEqual([]);
      expect(fixture.player().position).toBe(42_000);
    });

    it('a handler that fails to start silences it again and reports the failure', async () => {
      const fixture = setup();
      const { timers, sounds } = preloading(fixture);
      // Makes the start of the session fail. The preloaded track is sounding by then, so the
      // controller has to call the function it got from play, or the track would go on without a
      // handler to control it.
      fixture.service.failure = new Error('no session');
      const controller = await fixture.open(routeA, playlist('p', 2));
      const pressed = controller.onPlayPressed(controller.state.value.tracks);
      await settle();
      timers.advance(0);
      await pressed;
      expect(sounds).toEqual(['sound asset:///p/file_0.mp3, handlers: 0', 'silence asset:///p/file_0.mp3']);
      expect(controller.state.value).toMatchObject({ status: 'error', error: handlerStartError, isActive: false });
    });
  });

  it('a second screen that plays stops and disposes the first handler and becomes the active one', async () => {
    const { open, service, players, registry } = setup();
    const first = await open(routeA, playlist('a', 3));
    const second = await open(routeB, playlist('b', 4));
    await first.onPlayPressed(first.state.value.tracks);
    await settle();
    expect(second.state.value.isActive).toBe(false);

    second.selectTrack(2);
    await second.onPlayPressed(second.state.value.tracks);
    await settle();

    // Checks that the three calls were made, not their order or what came between them.
    expect(players[0]!.calls).toEqual(expect.arrayContaining(['pause', 'stop', 'dispose']));
    expect(service.handlers).toHaveLength(2);
    expect(players[1]!.calls[0]).toBe('setAudioSources 2');
    expect(registry.activeId).toBe(routeB);
    // The first controller is still open; it learns of the takeover and gives up its active state
    // without being closed.
    expect(first.state.value.isActive).toBe(false);
    expect(second.state.value).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 2 });
    expect(second.state.value.currentItem?.id).toBe('asset:///b/file_2.mp3');
  });

  it('a screen opened again attaches to the running handler without restarting playback', async () => {
    const { open, service, player } = setup({ durations: { 'asset:///p/file_0.mp3': 60_000 } });
    const first = await open(routeA, playlist('p', 3));
    await first.onPlayPressed(first.state.value.tracks);
    await settle();
    // Repeat, speed and position are moved away from their defaults, so the reopened screen can
    // only show these values by reading them from the running handler.
    first.toggleRepeat();
    first.setSpeed(1.5);
    player().setPosition(12_000);
    first.close();
    // Counted after the close, so that the check looks at what reopening adds. Other calls are
    // tolerated; a new load or a play would mean that playback was restarted.
    const calls = player().calls.length;

    const again = await open(routeA, playlist('p', 3));

    expect(service.handlers).toHaveLength(1);
    expect(player().calls.slice(calls).filter((call) => call.startsWith('setAudioSources') || call === 'play')).toEqual([]);
    expect(again.state.value).toMatchObject({
      isActive: true,
      isPlaying: true,
      position: 12_000,
      duration: 60_000,
      loopMode: 'one',
      speed: 1.5,
      currentIndex: 0,
    });
    expect(again.state.value.currentItem?.id).toBe('asset:///p/file_0.mp3');
  });

  it('play while active resumes the handler; play after a stop that left the screen active restarts it', async () => {
    const { open, service, player, registry } = setup();
    const controller = await open(routeA, playlist('p', 3));
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    controller.pause();
    expect(player().playing).toBe(false);
    await controller.onPlayPressed(controller.state.value.tracks);
    expect(player().playing).toBe(true);
    expect(service.handlers).toHaveLength(1);

    // Stopped on the handler directly, not through the controller. The state goes to idle, so the
    // next press has nothing to resume and creates a second handler, whereas the press after a
    // pause kept the count at 1.
    await controller.handler!.stop();
    expect(controller.state.value).toMatchObject({ isActive: false, processingState: 'idle' });
    registry.onRouteChanged(routeA);
    expect(registry.activeId).toBe('');
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    expect(service.handlers).toHaveLength(2);
    expect(controller.state.value).toMatchObject({ isActive: true, isPlaying: true });
  });

  it('keeps the repeat setting the screen shows when it starts a new handler', async () => {
    const { open, player } = setup();
    const controller = await open(routeA, playlist('p', 2));
    // Toggled while no handler exists, so the setting lives in the screen's state and must be
    // passed on at the start. The second toggle, after the press, reaches the player directly.
    controller.toggleRepeat();
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    expect(player().loopMode).toBe('one');
    controller.toggleRepeat();
    expect(player().loopMode).toBe('off');
    expect(controller.state.value.loopMode).toBe('off');
  });

  it('reports a handler that fails to start, after which the next play starts one', async () => {
    const { open, service, developerLines, players } = setup();
    const first = await open(routeA, playlist('a', 2));
    await first.onPlayPressed(first.state.value.tracks);
    await settle();
    // The first playlist is playing at this point. The attempt to start the second one stops and
    // disposes it before failing, so after the error neither screen is active.
    service.failure = new Error('no session');
    const second = await open(routeB, playlist('b', 2));
    await second.onPlayPressed(second.state.value.tracks);
    expect(second.state.value).toMatchObject({ status: 'error', error: handlerStartError, isActive: false });
    expect(first.state.value.isActive).toBe(false);
    expect(players[0]!.disposed).toBe(true);
    expect(developerLines).toEqual(['Error: no session']);

    service.failure = undefined;
    await second.onPlayPressed(second.state.value.tracks);
    await settle();
    expect(second.state.value).toMatchObject({ isActive: true, isPlaying: true });
    // Index 1 belongs to the retry, so the failed attempt did not add a player. The checks below
    // make sure that the retry neither disposes the first player again nor logs another line.
    expect(players[1]!.playing).toBe(true);
    expect(players[0]!.calls.filter((call) => call === 'dispose')).toHaveLength(1);
    expect(developerLines).toEqual(['Error: no session']);
  });

  it('shows a playback error and passes it back to the handler', async () => {
    const { open, player } = setup();
    const controller = await open(routeA, playlist('p', 3));
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    const handler = controller.handler!;
    // The spy still runs the real method. This matters because the failed track is removed from
    // the queue as a result of that action.
    const actions = vi.spyOn(handler, 'runCustomAction');
    const statuses: string[] = [];
    // Index 0 is the status at the time of subscription, so the comparison below starts at index
    // 1.
    controller.state.select((state) => state.status).subscribe((status) => statuses.push(status));
    player().failPlayback();
    await settle();
    expect(actions).toHaveBeenCalledWith('handleError', { error: trackError });
    expect(controller.state.value.error).toEqual(trackError);
    // The failed track leaves the queue: the track after it is current and its artwork is looked for.
    expect(statuses.slice(1, 3)).toEqual(['error', 'imageLoading']);
    expect(controller.state.value.currentItem?.id).toBe(controller.state.value.queue[0]?.id);
    expect(controller.state.value.queue).toHaveLength(2);
  });

  it('sends the known duration in whole milliseconds, and nothing while it is unknown', async () => {
    // The fraction tells truncation from rounding: 185,000.7 must be sent as 185,000, while
    // rounding would give 185,001. The first track has no scripted duration, so the first push has
    // nothing to send.
    const { open, player } = setup({ durations: { 'asset:///p/file_1.mp3': 185_000.7 } });
    const controller = await open(routeA, playlist('p', 2));
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    const actions = vi.spyOn(controller.handler!, 'runCustomAction');
    controller.pushDuration();
    expect(actions).not.toHaveBeenCalled();
    await controller.skipTo(1);
    controller.pushDuration();
    expect(actions).toHaveBeenCalledWith('updateTrackDuration', { duration: 185_000 });
    void player;
  });
});

describe('AudioPlayerController end of playlist', () => {
  const last = 'asset:///p/file_2.mp3';

  // Repeat is switched on before the press so that the handler starts with it. Speed 2 makes the
  // reset to normal speed visible, and the 10,000 ms duration puts the start of the last 200 ms at
  // 9,800.
  async function playLastTrack(loop: boolean) {
    const context = setup({ durations: { [last]: 10_000 } });
    const controller = await context.open(routeA, playlist('p', 3));
    if (loop) controller.toggleRepeat();
    await controller.onPlayPressed(controller.state.value.tracks);
    await controller.skipTo(2);
    controller.setSpeed(2);
    await settle();
    return { ...context, controller };
  }

  it('with looping off, the last 200 ms of the last item return to the first item, paused, at normal speed', async () => {
    const { controller, player } = await playLastTrack(false);
    // 300 ms remain, so nothing may happen yet. At 9,800 exactly 200 ms remain and the rule
    // applies, which makes the limit inclusive.
    player().setPosition(9_700);
    await settle();
    expect(controller.state.value.currentIndex).toBe(2);
    player().setPosition(9_800);
    await settle();
    expect(player()).toMatchObject({ playing: false, currentIndex: 0, speed: 1, position: 0 });
    expect(controller.state.value).toMatchObject({ isPlaying: false, currentIndex: 0, speed: 1, position: 0, isActive: true });
    // Handled once until playback starts again.
    const calls = player().calls.length;
    player().setPosition(9_900);
    await settle();
    expect(player().calls.length).toBe(calls);
  });

  it('a broken last track ends the playlist by the same rule: first item, paused, normal speed, one message', async () => {
    const context = setup({ failingUris: [last] });
    const controller = await context.open(routeA, playlist('p', 3));
    await controller.onPlayPressed(controller.state.value.tracks);
    await controller.skipTo(1);
    controller.setSpeed(2);
    await settle();
    const states = record(controller);
    // Moves the player into the failing track the way playback itself would, after speed 2 was set
    // on the track before it.
    await context.player().seekToNext();
    await settle();
    expect(context.player()).toMatchObject({ playing: false, currentIndex: 0, speed: 1, position: 0 });
    expect(controller.state.value).toMatchObject({ isPlaying: false, currentIndex: 0, speed: 1, error: trackError });
    // Counts the changes into the error status, not the states that carry it, because other fields
    // can be published while the status stays the same. The broken track also leaves the queue, so
    // two of the three entries remain.
    expect(states.filter((state, at) => state.status === 'error' && states[at - 1]?.status !== 'error')).toHaveLength(1);
    expect(controller.state.value.queue.map((entry) => entry.id)).toEqual(['asset:///p/file_0.mp3', 'asset:///p/file_1.mp3']);
  });

  it('with loop mode one, nothing of this happens', async () => {
    const { controller, player } = await playLastTrack(true);
    // 50 ms remain, well inside the window that ends the playlist when looping is off; index,
    // speed and playback must stay as they are.
    player().setPosition(9_950);
    await settle();
    expect(player()).toMatchObject({ playing: true, currentIndex: 2, speed: 2 });
    expect(controller.state.value.currentIndex).toBe(2);
  });
});

describe('AudioPlayerController artwork', () => {
  it('marks a network entry as without artwork at once and reads no asset', async () => {
    const { open, readArtwork } = setup();
    const controller = await open(routeA, playlist('web', 2, AudioSourceType.network));
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    // The same status as for an asset without a picture. What sets the two apart is that no read
    // is attempted here.
    expect(controller.state.value.status).toBe('imageError');
    expect(readArtwork).not.toHaveBeenCalled();
  });

  it('handles one item at a time in arrival order and goes on after a title or a write that fails', async () => {
    const { open, files, pictures, readArtwork } = setup();
    const list: Playlist = {
      tracks: ['AC/DC', 'Plain', 'Third'].map((title, at) => ({ sourceType: 0, location: `p/${at}.mp3`, info: { title } })),
    };
    // Each picture consists of its track's index, so the artwork in the state shows which track it
    // came from.
    for (const at of [0, 1, 2]) pictures.set(`asset:///p/${at}.mp3`, new Uint8Array([at]));
    const controller = await open(routeA, list);
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    // The slash in the title becomes an underscore; left in, it would act as a directory separator
    // in the path.
    expect(files.files.get('/tmp/app/imageAC_DC.jpg')).toEqual(new Uint8Array([0]));
    expect(controller.state.value).toMatchObject({ status: 'imageChanged', artwork: new Uint8Array([0]) });

    let release: () => void = () => {};
    // Replaces just the next read, which stays pending until release is called; reads after it use
    // the normal lookup again. Skipping on to the third track meanwhile must not start its read,
    // hence two calls before the release and three after it.
    readArtwork.mockImplementationOnce((id) => new Promise((resolve) => (release = () => resolve(pictures.get(id)))));
    await controller.skipTo(1);
    await settle();
    await controller.skipTo(2);
    await settle();
    expect(readArtwork.mock.calls).toEqual([['asset:///p/0.mp3'], ['asset:///p/1.mp3']]);
    release();
    await settle();
    expect(readArtwork.mock.calls).toEqual([['asset:///p/0.mp3'], ['asset:///p/1.mp3'], ['asset:///p/2.mp3']]);
    expect(controller.state.value).toMatchObject({ status: 'imageChanged', artwork: new Uint8Array([2]) });

    // A failed write ends in imageError for that item, but the queue must survive it: once writes
    // work again, the next item gets its artwork as usual.
    files.failWrites(new Error('disk full'));
    await controller.skipTo(1);
    await settle();
    expect(controller.state.value.status).toBe('imageError');
    files.failWrites(undefined);
    await controller.skipTo(0);
    await settle();
    expect(controller.state.value).toMatchObject({ status: 'imageChanged', artwork: new Uint8Array([0]) });
  });
});

describe('AudioPlayerController state', () => {
  it('does not republish a state equal by entry ids, error texts and artwork bytes', () => {
    const entry: MediaEntry = { id: 'asset:///a.mp3', title: 'A', album: '', playable: true };
    const state: PlayerState = { ...initialPlayerState, queue: [entry], currentItem: entry, artwork: new Uint8Array([1, 2]) };
    // A different object with an additional artUri but the same id. It must count as equal, so a
    // change of artUri alone does not cause a new state to be published.
    const copy = { ...entry, artUri: 'file:////tmp/imageA.jpg' };
    expect(samePlayerState(state, { ...state, queue: [copy], currentItem: copy, error: { title: '', message: '' }, artwork: new Uint8Array([1, 2]) })).toBe(true);
    expect(samePlayerState(state, { ...state, queue: [copy, entry] })).toBe(false);
    expect(samePlayerState(state, { ...state, artwork: new Uint8Array([1, 3]) })).toBe(false);
    expect(samePlayerState(state, { ...state, error: { title: 'Track Error', message: '' } })).toBe(false);
  });

  it('preloads the track its play would start while the screen is not active, and releases it on close', async () => {
    const { open, dependencies } = setup();
    const requests: { id: string; released: boolean }[] = [];
    const preloadAudio = (id: string) => {
      const request = { id, released: false };
      requests.push(request);
      // Returns no function for silencing; this test is about which tracks are requested and when
      // they are released.
      return { play: () => undefined, release: () => (request.released = true) };
    };
    Object.assign(dependencies, { preloadAudio });
    const first = await open(routeA, playlist('a', 3));
    // Selecting another track replaces the preload: the request for the first track is released
    // and the one for the third is held, so one request is open at a time here.
    first.selectTrack(2);
    expect(requests).toEqual([
      { id: 'asset:///a/file_0.mp3', released: true },
      { id: 'asset:///a/file_2.mp3', released: false },
    ]);
    await first.onPlayPressed(first.state.value.tracks);
    await settle();
    // The active screen, and the same playlist opened again while it plays, preload nothing.
    first.selectTrack(1);
    const again = await open(routeA, playlist('a', 3));
    expect(requests).toHaveLength(2);
    again.close();
    first.close();
    // Taken over by the player or not, the request is handed back once the screen goes.
    expect(requests[1]!.released).toBe(true);
  });

  it('leaves nothing subscribed after close while playback goes on', async () => {
    const { open, player, registry } = setup();
    const controller = await open(routeA, playlist('p', 2));
    await controller.onPlayPressed(controller.state.value.tracks);
    await settle();
    const handler = controller.handler!;
    // Bracket access reaches private members, which TypeScript permits for string keys. These are
    // the sources an active controller listens to, so extend the list when the controller starts
    // to follow another one.
    const followed = [
      registry.state['subject'],
      handler['sessionStateSubject'],
      handler['queueKeeper']['queueSubject'],
      handler['queueKeeper']['currentItemSubject'],
      handler['errorSubject'],
      player().durationStream,
      player().positionStream,
    ];
    // Confirms that each source has a subscriber before the close; without this, the same check
    // for false afterwards would pass even if nothing had ever been followed.
    expect(followed.map((subject) => subject.observed)).toEqual(followed.map(() => true));
    const states = record(controller);
    controller.close();
    player().setPosition(3_000);
    await settle();

    expect(followed.map((subject) => subject.observed)).toEqual(followed.map(() => false));
    expect(controller.state.isClosed).toBe(true);
    // The one entry is the state received on subscription. The position change after the close was
    // not published, although the player itself goes on.
    expect(states).toHaveLength(1);
    expect(player().playing).toBe(true);
  });

  it('closing during a start leaves no subscription behind and the handler plays', async () => {
    const { open, player } = setup();
    const controller = await open(routeA, playlist('p', 2));
    const started = controller.onPlayPressed(controller.state.value.tracks);
    // Closes in the same task as the press, while the start is still under way. The start is not
    // cancelled, so its later steps have to notice the close and skip subscribing, or those
    // subscriptions would outlive the screen.
    controller.close();
    await started;
    await settle();
    const handler = controller.handler!;
    expect(handler['sessionStateSubject'].observed).toBe(false);
    expect(handler['queueKeeper']['currentItemSubject'].observed).toBe(false);
    expect(player().positionStream.observed).toBe(false);
    expect(player().playing).toBe(true);
  });
});
