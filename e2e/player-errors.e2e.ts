import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import {
  expectAudible, installProbes, mediaFile, mediaState, openMainDashboard, openPlaylist, serveAssetAs, snackBarsShown, type PlayerScreen,
} from './support/player-page';
import { assetBytes, assetPattern, playlist } from './support/playlists';

// Bad inputs and faults as a browser meets them: a track the server does not have, one that is no
// audio, one cut off, one whose ID3 tag is garbage, and a network that goes away. The player
// reports a failed track once, keeps the listener's place and stays usable; only a track that is
// really broken leaves the queue.

const one = playlist('PLAYLIST 1');
const trackError = 'An error has occurred while trying to play audio tack';

test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

/** Bytes that are no audio at all, served as an MP3. */
function garbage(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  for (let index = 0; index < length; index += 1) bytes[index] = (index * 7919 + 13) % 251;
  return bytes;
}

/** The file with its ID3 tag's frames overwritten by garbage; the header, and so the tag's size, stays. */
function withGarbageTag(file: Buffer): Buffer {
  const size = ((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f);
  const damaged = Buffer.from(file);
  garbage(size).copy(damaged, 10);
  return damaged;
}

function unexpectedErrors(errors: readonly string[]): string[] {
  // The browser logs the failed request of a missing track itself.
  return errors.filter((line) => !/Failed to load resource/.test(line));
}

/** The visible rows of the track list, as "title - artist". */
async function rowTitles(screen: PlayerScreen): Promise<string[]> {
  await screen.openTrackList();
  const titles = await screen.trackList.getByRole('option').allTextContents();
  await screen.trackListToggle.click();
  await expect(screen.trackListToggle).toHaveAttribute('aria-expanded', 'false');
  return titles.map((text) => text.split(' - ')[0]);
}

/** Answers every request for the asset with 404. */
async function removeAsset(page: Page, location: string): Promise<void> {
  await page.route(assetPattern(location), (route) => route.fulfill({ status: 404, body: 'Not found' }));
}

/** The file cut off inside its ID3 tag, as a download that broke off early leaves it: no audio in it. */
function truncated(location: string): Buffer {
  const file = assetBytes(location);
  const size = ((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f);
  return file.subarray(0, Math.min(file.length, 10 + size) >> 1);
}

const breakages = [
  { name: 'missing (404)', breakTrack: removeAsset },
  { name: 'corrupt (no audio in it)', breakTrack: (page: Page, location: string) => serveAssetAs(page, assetPattern(location), garbage(60_000)) },
  { name: 'truncated', breakTrack: (page: Page, location: string) => serveAssetAs(page, assetPattern(location), truncated(location)) },
];

function trackErrors(shown: readonly string[]): string[] {
  return shown.filter((text) => text === trackError);
}

for (const { name, breakTrack } of breakages) {
  test(`a ${name} track in the middle shows "Track Error" once, leaves the queue, and the next track plays on`, async ({ page, logs }) => {
    const broken = one.tracks[1];
    await breakTrack(page, broken.location);
    await openMainDashboard(page);
    const player = await openPlaylist(page, one.title, one.route);
    await player.startPlaying();
    await expectAudible(page);

    await player.next.click();
    await expect(page.getByTestId('snack-bar')).toHaveText(trackError);
    // The place is kept: the track after the broken one plays, as the broken one would have.
    await expect(player.title).toHaveText(one.tracks[2].title);
    await expect.poll(() => mediaFile(page)).toBe(one.tracks[2].file);
    await expectAudible(page);
    await expect(player.pause).toBeVisible();
    expect(await rowTitles(player)).toEqual(one.tracks.filter((track) => track !== broken).map((track) => track.title));
    await player.previous.click();
    await expect(player.title).toHaveText(one.tracks[0].title);
    await expectAudible(page);
    expect(trackErrors(await snackBarsShown(page))).toHaveLength(1);
    expect(unexpectedErrors(logs.errors)).toEqual([]);
  });
}

test('a broken last track ends the playlist: "Track Error" once, then the first track, paused, at normal speed', async ({ page, logs }) => {
  const last = one.tracks.at(-1)!;
  await removeAsset(page, last.location);
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.openTrackList();
  await player.row(one.tracks.at(-2)!.title).click();
  await player.startPlaying();
  await expectAudible(page);
  await player.trackListToggle.click();
  await player.speedFace.click();
  const speeds = page.getByRole('menu', { name: 'Playback speed' });
  await speeds.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  await expect(speeds).toBeHidden();

  await player.next.click();
  await expect(page.getByTestId('snack-bar')).toHaveText(trackError);
  await expect(player.title).toHaveText(one.tracks[0].title);
  await expect(player.play).toBeVisible();
  await expect(player.elapsed).toHaveText('00:00');
  await expect(player.speedFace).toHaveText('1.0x');
  expect(await rowTitles(player)).toEqual(one.tracks.slice(0, -1).map((track) => track.title));
  await player.startPlaying();
  await expectAudible(page);
  expect(await mediaFile(page)).toBe(one.tracks[0].file);
  expect((await mediaState(page))!.playbackRate).toBe(1);
  expect(trackErrors(await snackBarsShown(page))).toHaveLength(1);
  expect(unexpectedErrors(logs.errors)).toEqual([]);
});

test('a missing first track: Play plays the next one; going back to it fails it once and the next one plays on', async ({ page, logs }) => {
  await removeAsset(page, one.tracks[0].location);
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);

  // Loading starts over at the next playable track.
  await player.startPlaying();
  await expect.poll(() => mediaFile(page)).toBe(one.tracks[1].file);
  await expectAudible(page);
  await expect(player.title).toHaveText(one.tracks[1].title);

  // Going back to the missing track fails it; it leaves the queue and the track after it plays on.
  await player.previous.click();
  await expect(page.getByTestId('snack-bar')).toHaveText(trackError);
  await expect(player.title).toHaveText(one.tracks[1].title);
  await expect(player.pause).toBeVisible();
  await expectAudible(page);
  expect(await mediaFile(page)).toBe(one.tracks[1].file);
  await expect(player.previous).toBeDisabled();
  expect(await rowTitles(player)).toEqual(one.tracks.slice(1).map((track) => track.title));
  expect(trackErrors(await snackBarsShown(page))).toHaveLength(1);
  expect(unexpectedErrors(logs.errors)).toEqual([]);
});

test('the network cut while playing: Next gives one "Track Error", keeps every track and the place, and Play works once it is back', async ({ page, context, logs }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);

  await context.setOffline(true);
  await player.next.click();
  await expect(page.getByTestId('snack-bar')).toHaveText(trackError);
  await expect(player.play).toBeVisible();
  await expect(player.title).toHaveText(one.tracks[1].title);
  // No chain of failures follows: the player stays where it is, and Play while offline only fails quietly.
  await page.waitForTimeout(2_000);
  await player.play.click();
  await page.waitForTimeout(2_000);
  await expect(player.play).toBeVisible();
  await expect(player.title).toHaveText(one.tracks[1].title);
  expect(await snackBarsShown(page)).toEqual([trackError]);
  expect(await rowTitles(player)).toEqual(one.tracks.map((track) => track.title));

  await context.setOffline(false);
  await player.startPlaying();
  await expectAudible(page);
  expect(await mediaFile(page)).toBe(one.tracks[1].file);
  await expect(player.title).toHaveText(one.tracks[1].title);
  expect(await snackBarsShown(page)).toEqual([trackError]);
  // The browser logs the requests that failed while offline itself.
  expect(unexpectedErrors(logs.errors).filter((line) => !/ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
});

test('a garbage ID3 tag: no artwork, and the track plays', async ({ page, logs }) => {
  const track = one.tracks[0];
  expect(track.hasCover).toBe(true);
  await serveAssetAs(page, assetPattern(track.location), withGarbageTag(assetBytes(track.location)));
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);
  expect(await mediaFile(page)).toBe(track.file);
  await expect(player.title).toHaveText(track.title);
  await expect(player.artworkLayer).toHaveCount(1);
  await expect(player.root.getByTestId('artwork-loading')).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(player.artworkPicture).toHaveCount(0);
  await expect(player.placeholder).toBeVisible();
  // The next track's cover still shows: the bad tag broke nothing for later tracks.
  await player.openTrackList();
  await player.row(one.tracks[2].title).click();
  await expect(player.artworkPicture).toBeVisible();
  expect(await snackBarsShown(page)).toEqual([]);
  expect(unexpectedErrors(logs.errors)).toEqual([]);
});
