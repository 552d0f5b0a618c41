import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { dashboardRoute, pageOf } from './support/routes';
import {
  expectAudible, installProbes, invokeMediaAction, mediaState, openMainDashboard, openPlaylist, PlayerScreen,
} from './support/player-page';
import { playlist } from './support/playlists';
import { answerCrashReports, night, radioTracks, serveWebTracks } from './support/second-app';

const one = playlist('PLAYLIST 1');

test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

async function goBack(page: Page, screen: PlayerScreen): Promise<void> {
  await screen.root.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

function expectNoPageErrors(errors: readonly string[]): void {
  expect(errors.filter((line) => line.startsWith('pageerror') || /unhandled/i.test(line))).toEqual([]);
}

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
  await expect(player.sleepTimer).toHaveText(/0 min : 1[01] sec/);

  await goBack(page, player);
  await page.waitForTimeout(3_000);
  await expectAudible(page);
  player = await openPlaylist(page, one.title, one.route);
  await expect(player.sleepTimer).toHaveText(/0 min : [5-8] sec/);

  // Left again: the timer pauses the playback with no player on screen.
  await goBack(page, player);
  await expect.poll(async () => (await mediaState(page))?.paused, { timeout: 15_000 }).toBe(true);
  player = await openPlaylist(page, one.title, one.route);
  await expect(player.play).toBeVisible();
  await expect(player.sleepTimer).toHaveText('Sleep timer');
  expectNoPageErrors(logs.errors);
});

test('60 quick presses of Next and Previous never leave the media session an artwork address that is gone', async ({ page, logs }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);
  await page.evaluate(async (count) => {
    const pause = () => new Promise((resolve) => setTimeout(resolve, 25 + Math.random() * 40));
    for (let press = 0; press < 60; press++) {
      // Up the playlist and down again, so that every press changes the track.
      const action = Math.floor(press / (count - 1)) % 2 === 0 ? 'nexttrack' : 'previoustrack';
      window.__mediaActions![action]!({ action });
      await pause();
    }
  }, one.tracks.length);
  // The browser fetches the artwork of each metadata after it was set.
  await page.waitForTimeout(2_000);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0)).toBe(1);
  const artwork = await page.evaluate(async () => (await fetch(navigator.mediaSession.metadata!.artwork[0]!.src)).ok);
  expect(artwork).toBe(true);
  expect(logs.errors.filter((line) => line.includes('ERR_FILE_NOT_FOUND'))).toEqual([]);
  expectNoPageErrors(logs.errors);
});

test.describe('the Night app', { tag: '@app:examples/night' }, () => {
  let webTracks: Awaited<ReturnType<typeof serveWebTracks>>;

  test.beforeEach(async ({ page }) => {
    await answerCrashReports(page);
    webTracks = await serveWebTracks(page);
  });

  test.afterEach(async () => {
    await webTracks.close();
  });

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
    const bar = main.getByRole('region', { name: 'Now playing' });
    // Nothing is loaded yet: no bar.
    await expect(bar).toHaveCount(0);

    const player = await openRadio(page);
    await player.startPlaying();
    await expectAudible(page);
    await player.root.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bar).toBeVisible();
    await expect(bar.getByTestId('now-playing-title')).toHaveText(radioTracks[0]!.title);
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
    expect(await page.evaluate(() => window.__mediaElements!.length)).toBe(1);

    // The notification's Stop ends the playback: the bar goes.
    await invokeMediaAction(page, 'stop');
    await reopened.root.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(more.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(more.getByRole('region', { name: 'Now playing' })).toHaveCount(0);
    expect(logs.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
