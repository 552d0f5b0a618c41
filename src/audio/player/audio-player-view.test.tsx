/*
 * Drives the player screen through its rendered page and checks three things against each other:
 * what the page shows, the controller's state, and the calls recorded by the fake player. Most
 * tests open the screen with `openPlayer`, act through its `press` and `advance` helpers or on
 * `player()` directly, then read the page again. Events fired without `press` are followed by
 * `settleAfterPress`, so that the work they start is finished before the checks. The setup before
 * each test renews the picture counter and the faked layout sizes, which the artwork and
 * track-list tests rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerActivity } from '../../config/activities';
import { FakeTime } from '../../testing/fake-time';
import { fixturePlayer, openPlayerScreen, playerFakes, PlayerScreen, renderPage, settleAfterPress } from '../../testing/player-fixture';
import type { PlayerScript } from '../../testing/scripted-audio-player';
import { TitleArea } from './title-area';

const { activity, theme } = fixturePlayer();
/**
 * Expected titles in playlist order, so `titles[n]` belongs to the track at index n. The tests
 * reach index 4, so the fixture playlist needs at least five tracks.
 */
const titles = activity.playlist.tracks.map((track) => track.info.title);

/** jsdom lays nothing out: the track list gets the height of a phone's and each row a touch target's. */
const listHeight = 400;
const rowHeight = 48;
function layOutTrackList() {
  const isList = (element: Element) => element.getAttribute('aria-label') === 'Tracks';
  // Replaces the getter for every element, so anything but the track list measures 0. It is a
  // `function` and not an arrow because the getter needs the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isList(this) ? listHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The role alone would not do: the columns of a `PickerWheel` hold options too, and those keep
    // a height of 0.
    return this.getAttribute('role') === 'option' && this.closest('[aria-label="Tracks"]') ? rowHeight : 0;
  });
}

beforeEach(() => {
  // jsdom draws no pictures: object URLs are counted instead.
  let next = 0;
  // The counter starts again for each test, so the first picture a test shows is `blob:picture-1`
  // and the second `blob:picture-2`, whatever ran before.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
  layOutTrackList();
});
const openPlayer = (script: PlayerScript = {}) => openPlayerScreen(activity, theme, script);

describe('AudioPlayerView, screen not active', () => {
  it('shows no artwork, a zero seek bar, disabled transport buttons and an enabled play button with a full ring', async () => {
    const { button, text } = await openPlayer();
    expect(screen.getByTestId('artwork-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('artwork-layer')).toBeNull();
    expect([text('seek-elapsed'), text('seek-remaining')]).toEqual(['00:00', '00:00']);
    for (const name of ['Repeat', 'Previous', 'Next']) expect(button(name)).toHaveProperty('disabled', true);
    expect(button('Play')).toHaveProperty('disabled', false);
    expect(screen.getByTestId('play-pause-ring').dataset.state).toBe('full');
    expect(text('track-title')).toBe(titles[0]);
  });

  it('picks a track from the list without playing it', async () => {
    const { press, text, service, controller } = await openPlayer();
    await press('Track list');
    const rows = within(screen.getByRole('listbox', { name: 'Tracks' })).getAllByRole('option');
    // The whole playlist is compared, so the fixture must be short enough for the list to build
    // all its rows at once. A track without an artist shows its title alone, with no dash.
    expect(rows.map((row) => row.textContent)).toEqual(
      activity.playlist.tracks.map(({ info }) => (info.artist === undefined ? info.title : `${info.title} - ${info.artist}`)),
    );
    expect(rows[0]!.getAttribute('aria-selected')).toBe('true');

    fireEvent.click(rows[3]!);
    await settleAfterPress();

    expect(text('track-title')).toBe(titles[3]);
    const after = within(screen.getByRole('listbox', { name: 'Tracks' })).getAllByRole('option');
    // Comparing the filtered list with a single row checks both that the new row is selected and
    // that the first one no longer is.
    expect(after.filter((row) => row.getAttribute('aria-selected') === 'true')).toEqual([after[3]]);
    // Picking before the first play moves only `selectedIndex`: no handler has been created and
    // the state stays inactive.
    expect(service.handlers).toHaveLength(0);
    expect(controller.state.value).toMatchObject({ isActive: false, isPlaying: false, selectedIndex: 3 });

    // Play starts on the picked track.
    await press('Play');
    expect(controller.state.value).toMatchObject({ isActive: true, currentIndex: 3 });
    expect(text('track-title')).toBe(titles[3]);
  });
});

describe('AudioPlayerView, a playlist of 2,000 tracks', () => {
  // Copies of the first fixture track, each with its own location. `info` is replaced as a whole,
  // so there is no artist and a row's text is just its title. Titles count from 1: index 1500 is
  // "Track 1501".
  const tracks = Array.from({ length: 2000 }, (_, index) => ({
    ...activity.playlist.tracks[0]!,
    location: `downloaded_assets/long/track-${index + 1}.mp3`,
    info: { title: `Track ${index + 1}` },
  }));
  const long: AudioPlayerActivity = { ...activity, playlist: { tracks } };
  // Looks the rows up on each call, because scrolling changes which of them exist.
  const rowsOf = () => within(screen.getByRole('listbox', { name: 'Tracks' })).queryAllByRole('option');

  it('builds only the rows in and near view, wherever the list is scrolled, and the list keeps its full height', async () => {
    const { press, text } = await openPlayerScreen(long, theme);
    await press('Track list');
    const list = screen.getByRole('listbox', { name: 'Tracks' });
    const built = rowsOf();
    // A 400-pixel list shows about nine rows of 48, so 60 leaves ample room for rows built just
    // out of view and still fails if the whole list is built.
    expect(built.length).toBeLessThan(60);
    expect(built[0]!.textContent).toBe('Track 1');
    // The row at index 5 says it is the sixth of 2000: the position counts from 1, and the size is
    // that of the playlist, not of the rows built.
    expect(built.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])[5]).toEqual(['6', '2000']);
    // The rows not built are stood for by empty boxes above and below: it scrolls as far as the whole list.
    const spacer = (element: Element | null) => parseFloat((element as HTMLElement).style.height);
    // Needs the spacers to be the first and last children of the list. Whatever rows are built,
    // the sum must stay at 2000 × 48 = 96,000 pixels, or the scroll bar would jump.
    const height = () => spacer(list.firstElementChild) + rowsOf().length * rowHeight + spacer(list.lastElementChild);
    expect(height()).toBe(2000 * rowHeight);

    // An offset of 1500 × 48 = 72,000 pixels puts index 1500 at the top. The scroll event is fired
    // by hand, as setting `scrollTop` in jsdom does not send one.
    list.scrollTop = 1500 * rowHeight;
    fireEvent.scroll(list);
    await settleAfterPress();
    const far = rowsOf();
    expect(far.length).toBeLessThan(60);
    expect(far.map((row) => row.textContent)).toContain('Track 1501');
    // On an array `toContain` compares whole entries, so "Track 1501" does not count as "Track 1".
    expect(far.map((row) => row.textContent)).not.toContain('Track 1');
    expect(height()).toBe(2000 * rowHeight);

    // A row built there is a row like any other: tapping it picks that track.
    fireEvent.click(far.find((row) => row.textContent === 'Track 1501')!);
    await settleAfterPress();
    expect(text('track-title')).toBe('Track 1501');
    expect(rowsOf().find((row) => row.textContent === 'Track 1501')!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('AudioPlayerView, screen active', () => {
  it('enables previous only after the first item and next only before the last', async () => {
    const { press, button, controller } = await openPlayer();
    await press('Play');
    expect(screen.getByTestId('artwork-layer')).toBeTruthy();
    // In the order previous, next, repeat: on the first item only previous is disabled.
    expect([button('Previous'), button('Next'), button('Repeat')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, false, false]);

    await press('Next');
    expect(controller.state.value.currentIndex).toBe(1);
    expect((button('Previous') as HTMLButtonElement).disabled).toBe(false);

    await act(() => controller.skipTo(titles.length - 1));
    await settleAfterPress();
    expect([button('Previous'), button('Next')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true]);
    await press('Previous');
    expect(controller.state.value.currentIndex).toBe(titles.length - 2);
  });

  it('toggles play and pause, and repeat between off and one', async () => {
    const { press, button, player, controller } = await openPlayer();
    await press('Play');
    expect(button('Pause').querySelector('[data-shape]')?.getAttribute('data-shape')).toBe('pause');
    await press('Pause');
    expect(controller.state.value.isPlaying).toBe(false);
    // Only the last call matters here; the earlier ones belong to starting playback.
    expect(player().calls.slice(-1)).toEqual(['pause']);
    await press('Play');
    // Resumed, not restarted.
    expect(player().calls.filter((call) => call.startsWith('setAudioSources'))).toHaveLength(1);
    expect(controller.state.value.isPlaying).toBe(true);

    await press('Repeat');
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    expect(player().loopMode).toBe('one');
    await press('Repeat');
    expect(player().loopMode).toBe('off');
  });

  it('spins the ring while the active player is not ready', async () => {
    const { press, player } = await openPlayer();
    await press('Play');
    expect(screen.getByTestId('play-pause-ring').dataset.state).toBe('full');
    // Stops the player itself and not through a control, so the screen stays active while its
    // player is no longer ready.
    await act(() => player().stop());
    await settleAfterPress();
    expect(screen.getByTestId('play-pause-ring').dataset.state).toBe('spinning');
  });

  it('moves the thumb while dragging and seeks once, to the rounded released value', async () => {
    const { press, player, text } = await openPlayer({ durations: { [`asset:///${activity.playlist.tracks[0]!.location}`]: 200_000 } });
    await press('Play');
    act(() => player().setPosition(5_000));
    expect([text('seek-elapsed'), text('seek-remaining')]).toEqual(['00:05', '03:15']);

    // jsdom has no pointer capture; the slider asks for it on release.
    Element.prototype.hasPointerCapture = () => false;
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const track = slider.closest('.MuiSlider-root') as HTMLElement;
    // A track 1000 pixels wide from x = 0 makes each pixel worth 200 ms of the 200,000.
    track.getBoundingClientRect = () => ({ left: 0, width: 1000, top: 0, height: 20, right: 1000, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    const seeks = () => player().calls.filter((call) => call.startsWith('seek'));
    // Seeks made before the drag are counted first, so that only those the drag causes are
    // compared.
    const before = seeks().length;

    fireEvent.pointerDown(track, { clientX: 100, button: 0, buttons: 1, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 500.3, buttons: 1, pointerId: 1 });
    // 500.3 of 1000 pixels is 0.5003 × 200,000 = 100,060 ms. The thumb is already there while no
    // seek has been sent.
    expect(slider.getAttribute('aria-valuenow')).toBe('100060');
    expect(seeks()).toHaveLength(before);

    fireEvent.pointerUp(document, { clientX: 500.3, pointerId: 1 });
    await settleAfterPress();
    expect(seeks().slice(before)).toEqual(['seek 100060']);
    // After the release the thumb must stay put and not fall back to the 5,000 played before the
    // drag.
    expect(slider.getAttribute('aria-valuenow')).toBe('100060');
  });

  it('shows the artwork of the current item and releases the picture it replaces', async () => {
    const { press, pictures, controller } = await openPlayer();
    const [first, second] = controller.state.value.tracks;
    // The pictures are registered by track id before Play, so they are there when the artwork is
    // read. The bytes need not be a real picture, since the URL stub ignores them.
    pictures.set(first!.id, new Uint8Array([1, 2, 3]));
    pictures.set(second!.id, new Uint8Array([4, 5, 6]));
    await press('Play');
    expect(screen.getByTestId('artwork-picture').getAttribute('src')).toBe('blob:picture-1');

    await press('Next');
    expect(screen.getByTestId('artwork-picture').getAttribute('src')).toBe('blob:picture-2');
    // An object URL keeps its bytes in memory until it is revoked, so without this each track
    // change would hold on to one more picture.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    expect(screen.getByTestId('artwork-placeholder')).toBeTruthy();
  });

  it('plays a row tapped in the track list', async () => {
    const { press, player, controller, text } = await openPlayer();
    await press('Play');
    await press('Track list');
    fireEvent.click(within(screen.getByRole('listbox', { name: 'Tracks' })).getAllByRole('option')[4]!);
    await settleAfterPress();
    // The fifth row has index 4: the player is sent to position 0 of that item, then told to play.
    expect(player().calls.slice(-2)).toEqual(['seek 0 4', 'play']);
    expect(controller.state.value.currentIndex).toBe(4);
    expect(text('track-title')).toBe(titles[4]);
  });

  it('marks the list toggle while the list is not fully closed', async () => {
    const { press, advance } = await openPlayer();
    const box = () => screen.getByTestId('track-list-toggle-box').dataset.filled;
    const panel = () => screen.getByTestId('track-list-panel').dataset.status;
    await press('Track list');
    expect([box(), panel()]).toEqual(['true', 'forward']);
    // Equals `panelAnimationDuration`, so the timer that ends the opening fires exactly here.
    advance(200);
    expect(panel()).toBe('completed');
    await press('Track list');
    // The box stays filled during the closing too, and empties only once the panel is dismissed.
    expect([box(), panel()]).toEqual(['true', 'reverse']);
    advance(200);
    expect([box(), panel()]).toEqual(['false', 'dismissed']);
  });

  it('does not rebuild the title area when only the position changes', async () => {
    const fakes = playerFakes();
    const renders = vi.fn();
    let controller!: ReturnType<typeof fakes.createController>;
    renderPage(
      () => {
        controller = fakes.createController(activity.route);
        void controller.loadTracks(activity.playlist);
        return (
          <Profiler id="title" onRender={renders}>
            <TitleArea controller={controller} />
          </Profiler>
        );
      },
      { theme },
    );
    await settleAfterPress();
    await act(() => controller.onPlayPressed(controller.state.value.tracks));
    await settleAfterPress();
    // Counted after playback has settled, so the renders that starting it causes are not held
    // against the position changes.
    const builds = renders.mock.calls.length;
    // Each position gets its own `act`, so three separate updates are flushed and not one batch.
    for (const position of [1_000, 2_000, 3_000]) act(() => fakes.player().setPosition(position));
    // Shows that the positions did reach the controller; without it an unchanged render count
    // would prove nothing.
    expect(controller.state.value.position).toBe(3_000);
    expect(renders.mock.calls.length).toBe(builds);
  });
});

describe('AudioPlayerView errors', () => {
  it('shows why the tracks cannot be shown, and loads them again on "Try again"', async () => {
    let fail = true;
    const flaky: AudioPlayerActivity = {
      ...activity,
      playlist: {
        // A getter, so `fail` is looked at on every read: the same activity object fails at first
        // and succeeds on the retry.
        get tracks() {
          if (fail) throw Object.assign(new Error('offline'), { name: 'TimeoutError' });
          return activity.playlist.tracks;
        },
      },
    };
    const fakes = playerFakes();
    renderPage(() => <PlayerScreen activity={flaky} createController={fakes.createController} timers={new FakeTime()} />, { theme });
    await settleAfterPress();
    const panel = screen.getByRole('alert');
    expect(within(panel).getByText('Network error')).toBeTruthy();
    expect(within(panel).getByText('Failed to get audio tracks. Is the device online?.')).toBeTruthy();

    // Must come before the click, because the retry loads the same playlist again.
    fail = false;
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await settleAfterPress();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('track-title').textContent).toBe(titles[0]);
  });

  it('shows each playback error in the error snack bar, the second replacing the first at once', async () => {
    const { press, player, advance, controller } = await openPlayer();
    await press('Play');
    const bars = () => screen.queryAllByTestId('snack-bar');
    const errors: string[] = [];
    // Keeps a tally of failures apart from the bars on screen, which cannot give one because the
    // second bar replaces the first.
    controller.state.select((state) => state.status).subscribe((status) => status === 'error' && errors.push(status));

    act(() => player().failPlayback());
    await settleAfterPress();
    expect(errors).toHaveLength(1);
    expect(bars().map((bar) => bar.textContent)).toEqual([controller.state.value.error.message]);
    const first = bars()[0]!;
    expect(getComputedStyle(first).backgroundColor).toBe('rgb(176, 0, 32)');

    advance(3_000);
    // The next track plays (the status leaves the error), then fails too.
    await press('Next');
    // The status has to leave the error first, so that the second failure is a change of status
    // again.
    expect(controller.state.value.status).not.toBe('error');
    act(() => player().failPlayback());
    await settleAfterPress();
    expect(errors).toHaveLength(2);
    expect(bars()).toHaveLength(1);
    // Compares the elements themselves: the second error gets a new bar, not the old one with its
    // text changed.
    expect(bars()[0]).not.toBe(first);
    advance(3_000);
    // Six seconds after the first: only the second, shown for its own four seconds, is still there.
    expect(bars()).toHaveLength(1);
    // With the 3,000 ms before, this completes the second bar's four seconds and goes 200 ms
    // beyond them.
    advance(1_000 + 200);
    expect(bars()).toHaveLength(0);
  });
});
