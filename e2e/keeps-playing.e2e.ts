/*
 * Checks that playback outlives the screen that started it: behind the dashboards, across a reload
 * and from one track to the next. The tests outside the Night group use the main dashboard and one
 * playlist; the group's tests use a second app whose dashboards carry a now-playing bar and which
 * keeps its place over a reload. Pages are driven through PlayerScreen, while the sound is judged
 * on the page's media element, through probes that have to be installed before the first
 * navigation. The Night group also needs its web tracks served before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { dashboardRoute, pageOf } from './support/routes';
import {
  expectAudible, installProbes, invokeMediaAction, labelSeconds, mediaFile, mediaState, mediaTime, openMainDashboard, openPlaylist, setMediaTime,
  PlayerScreen,
} from './support/player-page';
import { playlist } from './support/playlists';
import { answerCrashReports, night, radioTracks, serveWebTracks } from './support/second-app';

const one = playlist('PLAYLIST 1');

// Playwright runs this hook ahead of the Night group's own, so the probes are there before any
// test opens a page.
test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

/**
 * Waits for the page at dashboardRoute, so it suits players opened from the main dashboard. The
 * Night tests click Back themselves, because they return to dashboards at other routes.
 */
async function goBack(page: Page, screen: PlayerScreen): Promise<void> {
  await screen.root.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

/**
 * Lets other error lines, such as failed requests, pass: it looks for uncaught page errors and for
 * "unhandled" in any letter case. Comparing with an empty list makes a failure print the offending
 * lines.
 */
function expectNoPageErrors(errors: readonly string[]): void {
  expect(errors.filter((line) => line.startsWith('pageerror') || /unhandled/i.test(line))).toEqual([]);
}

/**
 * Touches the Seconds list alone, so the rest of the sheet stays as it opened. The exact match
 * matters: without it, 2 would also match 12 and 20. Waiting for the sheet to go keeps it from
 * covering the caller's next click.
 */
async function setSleepTimer(page: Page, screen: PlayerScreen, seconds: number): Promise<void> {
  await screen.sleepTimer.click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('listbox', { name: 'Seconds' }) });
  await sheet.getByRole('listbox', { name: 'Seconds' }).getByRole('option', { name: String(seconds), exact: true }).click();
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
}

test('a sleep timer set on the player goes on behind the dashboard, shows on the reopened player and pauses the music', async ({ page, logs }) => {
  await openMainDashboard(page);
  let player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);
  await setSleepTimer(page, player, 12);
  // Accepts 12 down to 9, since a few seconds may pass between Ok and this look.
  await expect(player.sleepTimer).toHaveText(/0 min : (1[0-2]|9) sec/);

  await goBack(page, player);
  await page.waitForTimeout(3_000);
  await expectAudible(page);
  player = await openPlaylist(page, one.title, one.route);
  // Three of the 12 seconds went by on the dashboard, so at most 9 are left and one digit is
  // enough. The low end leaves room for slow navigation.
  await expect(player.sleepTimer).toHaveText(/0 min : [2-9] sec/);

  // Left again: the timer pauses the playback with no player on screen.
  await goBack(page, player);
  // The limit is longer than the whole 12-second timer, so the pause must fall inside it however
  // much has already run down. With no player on screen, the media element is what tells.
  await expect.poll(async () => (await mediaState(page))?.paused, { timeout: 15_000 }).toBe(true);
  player = await openPlaylist(page, one.title, one.route);
  await expect(player.play).toBeVisible();
  // The button is back to its plain label: a timer that has fired leaves no countdown behind.
  await expect(player.sleepTimer).toHaveText('Sleep timer');
  expectNoPageErrors(logs.errors);
});

test('the delivered app keeps no place: its players start at the first track after a reload', async ({ page }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await player.next.click();
  await expect(player.title).toHaveText(one.tracks[1].title);
  await player.pause.click();
  await page.reload();
  // Nothing is clicked after the reload: the address is already the player's, so the same screen
  // comes up by itself.
  const reloaded = new PlayerScreen(page, one.route);
  await expect(reloaded.title).toHaveText(one.tracks[0].title);
  await expect(reloaded.elapsed).toHaveText('00:00');
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('playbackPlace')))).toEqual([]);
});

test('60 quick presses of Next and Previous never leave the media session an artwork address that is gone', async ({ page, logs }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);
  await page.evaluate(async (count) => {
    // Waits 25 to 65 ms, at random, so that the presses fall at varying moments of the previous
    // track change instead of in one fixed rhythm.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 25 + Math.random() * 40));
    for (let press = 0; press < 60; press++) {
      // Up the playlist and down again, so that every press changes the track.
      const action = Math.floor(press / (count - 1)) % 2 === 0 ? 'nexttrack' : 'previoustrack';
      // Calls the handler the app registered for the media session, without waiting for the screen
      // to follow. An action with no handler throws here and fails the test. With 4 tracks,
      // presses 0 to 2 go forward, 3 to 5 go back, and so on; the playlist needs at least two
      // tracks, as count - 1 is the divisor.
      window.__mediaActions![action]!({ action });
      await pause();
    }
  }, one.tracks.length);
  // The browser fetches the artwork of each metadata after it was set.
  await page.waitForTimeout(2_000);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0)).toBe(1);
  // Fetched inside the page, where the address belongs. One that is gone either rejects, which
  // fails the evaluate, or answers with ok false.
  const artwork = await page.evaluate(async () => (await fetch(navigator.mediaSession.metadata!.artwork[0]!.src)).ok);
  expect(artwork).toBe(true);
  expect(logs.errors.filter((line) => line.includes('ERR_FILE_NOT_FOUND'))).toEqual([]);
  expectNoPageErrors(logs.errors);
});

test.describe('the Night app', { tag: '@app:examples/night' }, () => {
  let webTracks: Awaited<ReturnType<typeof serveWebTracks>>;

  // Runs before the test's own goto, so the handlers and the track server are ready for the app's
  // first request. Each test gets a server of its own, closed in afterEach.
  test.beforeEach(async ({ page }) => {
    await answerCrashReports(page);
    webTracks = await serveWebTracks(page);
  });

  test.afterEach(async () => {
    await webTracks.close();
  });

  // Expects the Night main dashboard to be open already; it does not navigate there. It waits for
  // the play/pause control in either state, so it makes no claim about whether music is playing.
  async function openRadio(page: Page): Promise<PlayerScreen> {
    const main = page.locator(pageOf(night.main.route));
    await main.getByRole('button', { name: night.radio.title }).click();
    const player = new PlayerScreen(page, night.radio.route);
    await expect(player.root.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect(player.playPause).toBeVisible();
    return player;
  }

  test('the dashboards show what plays at their bottom: title, artist, play/pause, and a tap opens its player', async ({ page, logs }) => {
    await page.goto('/');
    const main = page.locator(pageOf(night.main.route));
    await expect(main.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Scoped to the main dashboard, because the other dashboard shows a bar too. A locator is
    // looked up anew at each use, so this one serves both before the bar exists and after.
    const bar = main.getByRole('region', { name: 'Now playing' });
    // Nothing is loaded yet: no bar.
    await expect(bar).toHaveCount(0);

    const player = await openRadio(page);
    await player.startPlaying();
    await expectAudible(page);
    await player.root.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bar).toBeVisible();
    await expect(bar.getByTestId('now-playing-title')).toHaveText(radioTracks[0]!.title);
    // A track without an artist shows the playlist's title in that place.
    await expect(bar.getByTestId('now-playing-artist')).toHaveText(radioTracks[0]!.artist ?? night.radio.title);
    // The bar sits at the bottom of the page, its whole height on screen.
    const viewport = page.viewportSize()!;
    const box = (await bar.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    expect(box.width).toBeGreaterThan(0);

    await bar.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(async () => (await mediaState(page))?.paused).toBe(true);
    await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    await expectAudible(page);

    // The other dashboard shows it too.
    await main.getByRole('button', { name: night.more.title }).click();
    const more = page.locator(pageOf(night.more.route));
    await expect(more.getByRole('region', { name: 'Now playing' }).getByTestId('now-playing-title')).toHaveText(radioTracks[0]!.title);

    await more.getByTestId('now-playing-open').click();
    const reopened = new PlayerScreen(page, night.radio.route);
    await expect(reopened.root.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect(reopened.pause).toBeVisible();
    await expect(reopened.title).toHaveText(radioTracks[0]!.title);
    // Still a single media element: reopening the player from the bar joined the running playback
    // and did not start a second one.
    expect(await page.evaluate(() => window.__mediaElements!.length)).toBe(1);

    // The notification's Stop ends the playback: the bar goes.
    await invokeMediaAction(page, 'stop');
    // The player was opened from the second dashboard, so Back leads there and not to the main
    // one.
    await reopened.root.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(more.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(more.getByRole('region', { name: 'Now playing' })).toHaveCount(0);
    expect(logs.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  for (const size of [{ width: 412, height: 839 }, { width: 844, height: 390 }, { width: 1280, height: 800 }]) {
    test(`at ${size.width}×${size.height} the bar lies whole at the bottom of the dashboard, under its grid`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      const player = await openRadio(page);
      await player.startPlaying();
      await player.root.getByRole('button', { name: 'Back', exact: true }).click();
      const main = page.locator(pageOf(night.main.route));
      const bar = main.getByRole('region', { name: 'Now playing' });
      await expect(bar).toBeVisible();
      const dashboard = (await main.getByRole('main', { name: 'Dashboard page' }).boundingBox())!;
      const box = (await bar.boundingBox())!;
      // The dashboard's box may reach below the window or end above its bottom, and the bar
      // belongs at whichever comes first: a box from 0 to 600 in a window 390 high gives 390.
      // Precision 0 allows less than half a pixel of difference.
      expect(box.y + box.height).toBeCloseTo(Math.min(size.height, dashboard.y + dashboard.height), 0);
      expect([box.x, box.width]).toEqual([dashboard.x, dashboard.width]);
      // Its parts are inside it, the title not cut at its start.
      for (const part of [bar.getByTestId('now-playing-title'), bar.getByRole('button', { name: 'Pause', exact: true })]) {
        const inner = (await part.boundingBox())!;
        expect(inner.x).toBeGreaterThanOrEqual(box.x);
        expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
        expect(inner.y).toBeGreaterThanOrEqual(box.y);
        expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      }
      // The grid scrolls above it: the last tile can be brought into view over the bar.
      const title = main.getByText('After dark', { exact: true });
      await title.scrollIntoViewIfNeeded();
      // Asks for the top 10 px of the title to be clear of the bar, not its whole height.
      expect((await title.boundingBox())!.y + 10).toBeLessThanOrEqual(box.y);
    });
  }

  test('a reload comes back to the same track, position and speed, and Play resumes there', async ({ page }) => {
    await page.goto('/');
    let player = await openRadio(page);
    await player.startPlaying();
    await expectAudible(page);
    await player.next.click();
    await expect(player.title).toHaveText(radioTracks[1]!.title);
    await player.speedFace.click();
    await page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitem', { name: '1.5x', exact: true }).click();
    // Moves well past the start, so that a resumed position cannot be mistaken for a fresh one.
    await expect.poll(() => mediaTime(page), { timeout: 10_000 }).toBeGreaterThan(3);
    await player.pause.click();
    await expect.poll(async () => (await mediaState(page))?.paused).toBe(true);
    const pausedAt = await mediaTime(page);

    await page.reload();
    player = new PlayerScreen(page, night.radio.route);
    await expect(player.title).toHaveText(radioTracks[1]!.title);
    await expect(player.play).toBeVisible();
    // The label shows whole seconds, so a pause at 3.7 s must read as 3.
    await expect.poll(async () => labelSeconds((await player.elapsed.textContent()) ?? '')).toBe(Math.floor(pausedAt));
    await expect(player.speedFace).toHaveText('1.5x');
    await player.openTrackList();
    await expect(player.trackList.getByRole('option', { selected: true })).toContainText(radioTracks[1]!.title);
    await player.trackListToggle.click();

    await player.startPlaying();
    await expectAudible(page);
    expect(await mediaFile(page)).toBe(radioTracks[1]!.url.slice(radioTracks[1]!.url.lastIndexOf('/') + 1));
    const resumed = (await mediaState(page))!;
    // Only a lower bound: the music has moved on since Play, by an amount that depends on the
    // machine. The half second allows for a slightly early resume.
    expect(resumed.currentTime).toBeGreaterThanOrEqual(pausedAt - 0.5);
    expect(resumed.playbackRate).toBe(1.5);
  });

  test('a kept place that names a track the configuration no longer has is ignored with one developer-log line', async ({ page, logs }) => {
    await page.addInitScript(() => {
      // Position and speed differ from a fresh player's, so 00:00 and 1.0x below show that nothing
      // of this place was taken over.
      const place = { version: 1, playerId: '/audioplayer_1734690120_2c3d4e5f6a', trackId: 'http://127.0.0.1:4176/night/gone.mp3', position: 5000, duration: 9000, speed: 2 };
      // An init script runs at every load of the page. The session flag limits the write to the
      // first one, so a later load would not overwrite what the app has stored.
      if (sessionStorage.getItem('placed') === null) localStorage.setItem('CapacitorStorage.playbackPlace', JSON.stringify(place));
      sessionStorage.setItem('placed', 'yes');
    });
    await page.goto('/');
    const player = await openRadio(page);
    await expect(player.title).toHaveText(radioTracks[0]!.title);
    await expect(player.elapsed).toHaveText('00:00');
    await expect(player.speedFace).toHaveText('1.0x');
    expect(logs.developer.filter((line) => line.startsWith('[playback place]'))).toEqual([
      '[playback place] ignoring the kept place: the playlist of /audioplayer_1734690120_2c3d4e5f6a has no track http://127.0.0.1:4176/night/gone.mp3',
    ]);
  });

  test('the track list opens with the playing row in view, and keeps its usual scroll when that row is in view anyway', async ({ page }) => {
    await page.goto('/');
    const player = await openRadio(page);
    await player.startPlaying();
    // Compares both boxes in page coordinates, so it holds for any scroll offset; the row must lie
    // wholly inside the list, give or take half a pixel.
    const inView = async () => {
      const list = (await player.trackList.boundingBox())!;
      const row = (await player.trackList.getByRole('option', { selected: true }).boundingBox())!;
      return row.y >= list.y - 0.5 && row.y + row.height <= list.y + list.height + 0.5;
    };
    const scrollTop = () => player.trackList.evaluate((list) => list.scrollTop);

    // The third row is in view at the usual 56 px (the first two are under the 56 px, wholly or in part).
    await player.next.click();
    await player.next.click();
    await expect(player.title).toHaveText(radioTracks[2]!.title);
    await player.openTrackList();
    expect(await scrollTop()).toBe(56);
    expect(await inView()).toBe(true);
    await player.trackListToggle.click();
    // The panel has to be fully closed, so that the next openTrackList is a new opening with
    // another row playing.
    await expect(player.root.getByTestId('track-list-panel')).toHaveAttribute('data-status', 'dismissed');

    // The twelfth of fifteen is far below it.
    for (let step = 3; step <= 11; step++) {
      // Nine presses lead from index 2 to index 11; waiting for each title keeps a press from
      // landing before the last change is done.
      await player.next.click();
      await expect(player.title).toHaveText(radioTracks[step]!.title);
    }
    await player.openTrackList();
    await expect(player.trackList.getByRole('option', { selected: true })).toContainText(radioTracks[11]!.title);
    expect(await inView()).toBe(true);
  });

  test('on a slow network the next web track, fetched ahead, starts at once on Next and at the natural advance', async ({ page }) => {
    // Every request for a track waits 2.5 s before its host answers.
    await page.route(
      (url) => radioTracks.some((track) => track.url === url.href),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2_500));
        // Hands the request on to the handlers registered earlier, which Playwright would
        // otherwise not reach.
        await route.fallback();
      },
    );
    await page.goto('/');
    const player = await openRadio(page);
    await player.startPlaying();
    await expectAudible(page);
    /** Seconds from `act` until the element plays a new source. */
    const untilNewSourcePlays = async (act: () => Promise<void>) => {
      // The watcher is started before the act, so that it notes the old source first; the other
      // way round it could take the new source for the old one and wait until the test times out.
      const [seconds] = await Promise.all([
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const element = window.__mediaElements!.at(-1)!;
              const before = element.currentSrc;
              const start = performance.now();
              const check = () => {
                // A changed source is not enough: time must have advanced on an element that is
                // not paused, so loading counts towards the result.
                if (element.currentSrc !== before && element.currentTime > 0 && !element.paused) resolve((performance.now() - start) / 1000);
                else requestAnimationFrame(check);
              };
              check();
            }),
        ),
        act(),
      ]);
      return seconds;
    };

    // The second track has had time to arrive while the first plays.
    await page.waitForTimeout(4_000);
    // The 1.5 s limit is below the 2.5 s delay, so a track requested only at the press could not
    // pass.
    expect(await untilNewSourcePlays(() => player.next.click())).toBeLessThan(1.5);
    await expect(player.title).toHaveText(radioTracks[1]!.title);

    await page.waitForTimeout(4_000);
    const duration = (await mediaState(page))!.duration;
    // Jumps to 0.3 s before the end and lets the track run out. That remainder is part of the
    // measured time, which leaves about 1.2 s for the change itself.
    expect(await untilNewSourcePlays(() => setMediaTime(page, duration - 0.3))).toBeLessThan(1.5);
    await expect(player.title).toHaveText(radioTracks[2]!.title);
  });
});
