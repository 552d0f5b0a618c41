/*
 * Drives the audio player through its screens in a browser and checks two sides of it: what the
 * screen shows, and what the page's media elements do. The tests install the probes, open the main
 * dashboard, open a playlist from it and then press Play, and later steps depend on that order.
 * Expected titles, files and covers come from the playlist data and from the asset files on disk.
 * Changes that may arrive late are polled for, while plain checks follow a step that has already
 * settled the state. The tests finish by checking that the page logged no uncaught error.
 */
import { statSync } from 'node:fs';
import { parseFile } from 'music-metadata';
import type { Page } from '@playwright/test';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { dashboardRoute, pageOf } from './support/routes';
import {
  expectAudible, installProbes, invokeMediaAction, labelSeconds, mediaFile, mediaState, mediaTime, openMainDashboard, openPlaylist,
  setMediaTime, type PlayerScreen,
} from './support/player-page';
import { playlist } from './support/playlists';

/**
 * The tests lean on the make-up of these playlists: in the first, track one has a cover, track two
 * has none, and there are at least four tracks; the second opens with an ID3v2.4 track that has a
 * cover. Reordering the tracks breaks them.
 */
const one = playlist('PLAYLIST 1');
const two = playlist('PLAYLIST 2');

// Runs ahead of the test body, so the probes are in place before the dashboard is opened.
test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

/** Bytes of the cover picture embedded in an asset, as an independent ID3 parser reads it. */
async function coverBytes(location: string): Promise<number> {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds `apps`. Covers must not be skipped, because their length is the result wanted here.
  const metadata = await parseFile(`apps/delivered/assets/${location}`, { duration: false, skipCovers: false });
  // Only the first embedded picture counts; a file without one gives 0.
  return metadata.common.picture?.[0]?.data.length ?? 0;
}

/** The number of bytes behind the artwork picture's address (a blob of the extracted picture). */
async function shownPictureBytes(screen: PlayerScreen): Promise<number> {
  // The fetch runs inside the page because a blob address can only be resolved by the origin that
  // created it, not by the test process.
  return screen.artworkPicture.evaluate(async (img: HTMLImageElement) => (await (await fetch(img.src)).arrayBuffer()).byteLength);
}

/** Waits until the artwork of the current item has been looked for (the loading box is gone again). */
async function artworkSettled(screen: PlayerScreen): Promise<void> {
  // A count of 0 also holds before the loading box has appeared, so this check alone would pass
  // too early; the wait and the second check below cover that case.
  await expect(screen.root.getByTestId('artwork-loading')).toHaveCount(0);
  // The read of a track without a cover ends in nothing; give a wrongly shown picture time to appear.
  await screen.page.waitForTimeout(800);
  // Catches a box that came up during the wait and is still there.
  await expect(screen.root.getByTestId('artwork-loading')).toHaveCount(0);
}

/**
 * Clicks the Back button inside the given screen's own root, then waits for the dashboard, from
 * which the next playlist is opened.
 */
async function goBack(page: Page, screen: PlayerScreen): Promise<void> {
  await screen.root.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

/**
 * The label is the menu's wording, which can differ from the speed face: "2x" in the menu shows as
 * "2.0x" on the face. Waiting for the menu to go keeps it from covering whatever the test clicks
 * next.
 */
async function chooseSpeed(page: Page, screen: PlayerScreen, label: string): Promise<void> {
  await screen.speedFace.click();
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await menu.getByRole('menuitem', { name: label, exact: true }).click();
  await expect(menu).toBeHidden();
}

/**
 * Only uncaught page errors and lines that mention "unhandled" fail a test; other logged errors,
 * such as a failed request, pass through.
 */
function expectNoPageErrors(errors: readonly string[]): void {
  expect(errors.filter((line) => line.startsWith('pageerror') || /unhandled/i.test(line))).toEqual([]);
}

test('PLAYLIST 1 plays aloud with its title, artist and artwork; the skip buttons stop at the ends; a row tap jumps', async ({ page, logs }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);

  // Before the first play the screen is not active: no artwork, nothing to skip or repeat.
  await expect(player.title).toHaveText(one.tracks[0].title);
  // This absence is the counterpart of the later checks: the artwork layer belongs to the active
  // screen only.
  await expect(player.artworkLayer).toHaveCount(0);
  for (const control of [player.previous, player.next, player.repeat]) await expect(control).toBeDisabled();
  await expect(player.ring).toHaveAttribute('data-state', 'full');

  await player.startPlaying();
  await expectAudible(page);
  expect(await mediaFile(page)).toBe(one.tracks[0].file);
  // A literal title here, where the other checks compare with the playlist data, so a wrong title
  // in that data would show up too.
  await expect(player.title).toHaveText('Morning Light');
  await expect(player.artist).toHaveText(one.tracks[0].artist);
  await expect(player.ring).toHaveAttribute('data-state', 'full');
  await expect(player.artworkPicture).toBeVisible();
  // An image element can be visible before its picture is decoded, or with a broken one; a natural
  // width above 0 proves that it was decoded.
  await expect.poll(() => player.artworkPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Equal byte counts tie the shown picture to the cover inside this very file, as read by a
  // parser independent of the page.
  expect(await shownPictureBytes(player)).toBe(await coverBytes(one.tracks[0].location));
  await expect(player.previous).toBeDisabled();
  await expect(player.next).toBeEnabled();

  // The second track has no cover: the placeholder shows through.
  expect(one.tracks[1].hasCover).toBe(false);
  await player.next.click();
  await expect(player.title).toHaveText(one.tracks[1].title);
  // Polled, since the media element may take up the new file later than the title changes.
  await expect.poll(() => mediaFile(page)).toBe(one.tracks[1].file);
  await expectAudible(page);
  // Needed before the count below: 0 pictures would also hold while the cover is still being
  // looked for.
  await artworkSettled(player);
  await expect(player.artworkPicture).toHaveCount(0);
  await expect(player.placeholder).toBeVisible();
  await expect(player.previous).toBeEnabled();
  await expect(player.next).toBeEnabled();

  // On the active screen a row jumps to its track and plays it; on the last one "next" is off.
  await player.openTrackList();
  await expect(player.row(one.tracks[1].title)).toHaveAttribute('aria-selected', 'true');
  const last = one.tracks[one.tracks.length - 1];
  await player.row(last.title).click();
  await expect(player.title).toHaveText(last.title);
  await expect.poll(() => mediaFile(page)).toBe(last.file);
  await expectAudible(page);
  await expect(player.row(last.title)).toHaveAttribute('aria-selected', 'true');
  await expect(player.row(one.tracks[1].title)).toHaveAttribute('aria-selected', 'false');
  await expect(player.next).toBeDisabled();
  await expect(player.previous).toBeEnabled();
  await expect(player.pause).toBeVisible();
  expectNoPageErrors(logs.errors);
});

test('a seek-bar drag seeks once on release; repeat one loops the track; the end of the playlist parks on the first track', async ({ page, logs }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(0.8);
  await page.evaluate(() => {
    // The newest element is the one playing. The counter is attached only now, so seeks made while
    // playback was starting are not counted.
    const element = window.__mediaElements!.at(-1)!;
    (window as unknown as { __seeks: number }).__seeks = 0;
    element.addEventListener('seeking', () => (window as unknown as { __seeks: number }).__seeks++);
  });
  const seeks = () => page.evaluate(() => (window as unknown as { __seeks: number }).__seeks);

  // Drag the thumb to 70 % of the bar: while the button is held, the thumb moves and playback runs on.
  const duration = (await mediaState(page))!.duration;
  // The slider's input sits inside the thumb, and the thumb inside the bar, so one step up gives
  // the thumb's box and two steps give the bar's.
  const thumb = (await player.seek.locator('xpath=..').boundingBox())!;
  const bar = (await player.seek.locator('xpath=../..').boundingBox())!;
  const target = 0.7;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  const beforeDrag = await mediaTime(page);
  const dragStarted = Date.now();
  // Moving in eight steps sends intermediate mouse moves, as a real drag does, instead of a single
  // jump.
  await page.mouse.move(bar.x + bar.width * target, thumb.y + thumb.height / 2, { steps: 8 });
  // The slider counts in milliseconds and the media element in seconds. With a 20-second track the
  // target is 14 s, and the poll passes once the slider reads above 13000.
  await expect.poll(async () => Number(await player.seek.getAttribute('aria-valuenow')) / 1000).toBeGreaterThan(duration * target - 1);
  await page.waitForTimeout(600);
  const duringDrag = await mediaTime(page);
  const dropped = Number(await player.seek.getAttribute('aria-valuenow')) / 1000;
  // Played on from where it was, at its own pace: no jump towards the thumb yet.
  expect(duringDrag).toBeGreaterThan(beforeDrag);
  // Upper bound for undisturbed playback: the wall time since the drag began, plus half a second
  // of slack. From 1.0 s, with 0.9 s gone by, the position must stay below 2.4 s.
  expect(duringDrag).toBeLessThan(beforeDrag + (Date.now() - dragStarted) / 1000 + 0.5);
  // This needs a track long enough for its 70 % mark to lie well beyond what has been played so
  // far.
  expect(duringDrag).toBeLessThan(dropped - 1);
  expect(await seeks()).toBe(0);
  await page.mouse.up();
  // The drop has to land close to the thumb, and playback runs on from there: dropped at 14.0 s,
  // the time must pass 13.7 s and, when read next, still be below 15.5 s.
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(dropped - 0.3);
  expect(await mediaTime(page)).toBeLessThan(dropped + 1.5);
  await expect.poll(async () => labelSeconds((await player.elapsed.textContent()) ?? '')).toBeGreaterThanOrEqual(Math.floor(dropped) - 1);
  await page.waitForTimeout(300);
  // The pause before this gives a late second seek time to arrive; exactly one may have been
  // counted for the whole drag.
  expect(await seeks()).toBe(1);

  // Repeat one: the element plays the same item again from its start.
  await player.repeat.click();
  await expect(player.repeat).toHaveAttribute('aria-pressed', 'true');
  // Setting the time is a seek of its own, so it has to come after the seek count was checked.
  await setMediaTime(page, duration - 0.6);
  // The time was just put near the end, so a value below half the duration means the track started
  // again; the next check shows that it plays on from there.
  await expect.poll(() => mediaTime(page), { timeout: 10_000 }).toBeLessThan(duration / 2);
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(0.2);
  expect(await mediaFile(page)).toBe(one.tracks[0].file);
  expect((await mediaState(page))!.paused).toBe(false);
  await expect(player.title).toHaveText(one.tracks[0].title);
  await expect(player.previous).toBeDisabled();
  // Repeat has to be off again, or the last track would loop and the playlist would never reach
  // its end.
  await player.repeat.click();
  await expect(player.repeat).toHaveAttribute('aria-pressed', 'false');

  // With repeat off, the end of the last track returns to the first one, paused, at 0 and normal speed.
  await chooseSpeed(page, player, '1.5x');
  await expect(player.speedFace).toHaveText('1.5x');
  await player.openTrackList();
  const last = one.tracks[one.tracks.length - 1];
  await player.row(last.title).click();
  await expect.poll(() => mediaFile(page)).toBe(last.file);
  await expectAudible(page);
  await player.trackListToggle.click();
  // Read only after the last track is audible; before that the element could still report the
  // previous track's duration.
  const lastDuration = (await mediaState(page))!.duration;
  // At 1.5x the remaining second takes about 0.7 s of real time.
  await setMediaTime(page, lastDuration - 1);
  await expect(player.play).toBeVisible({ timeout: 10_000 });
  await expect(player.title).toHaveText(one.tracks[0].title);
  await expect.poll(() => mediaFile(page)).toBe(one.tracks[0].file);
  await expect(player.elapsed).toHaveText('00:00');
  await expect(player.speedFace).toHaveText('1.0x');
  await expect.poll(() => mediaState(page)).toMatchObject({ paused: true, currentTime: 0, playbackRate: 1 });
  // It stays there: nothing plays on by itself.
  await page.waitForTimeout(1000);
  expect(await mediaState(page)).toMatchObject({ paused: true, currentTime: 0 });
  await expect(player.previous).toBeDisabled();
  expectNoPageErrors(logs.errors);
});

test('"2x" sets the playback rate; a sleep timer of 0:00:05 counts down and pauses about six seconds after "Ok"', async ({ page, logs }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);

  await expect(player.speedFace).toHaveText('1.0x');
  await chooseSpeed(page, player, '2x');
  await expect(player.speedFace).toHaveText('2.0x');
  expect((await mediaState(page))!.playbackRate).toBe(2);
  // Twice as fast for real: the element's time runs at about twice the wall clock.
  const rate = await page.evaluate(async () => {
    // Both clocks are read inside the page, so the delay between test and browser does not distort
    // the rate. For example, 2.02 s of media in 1.01 s of wall time gives 2.
    const element = window.__mediaElements!.at(-1)!;
    const [time, wall] = [element.currentTime, performance.now()];
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return (element.currentTime - time) / ((performance.now() - wall) / 1000);
  });
  expect(rate).toBeGreaterThan(1.6);
  expect(rate).toBeLessThan(2.4);
  await chooseSpeed(page, player, '1.0x');
  await expect(player.speedFace).toHaveText('1.0x');
  expect((await mediaState(page))!.playbackRate).toBe(1);

  // Both moments in page time: when "Ok" is clicked, and when the element pauses.
  await page.evaluate(() => {
    const times = window as unknown as { __okAt?: number; __pausedAt?: number };
    const element = window.__mediaElements!.at(-1)!;
    // Only the first pause after this point is stamped.
    element.addEventListener('pause', () => (times.__pausedAt = performance.now()), { once: true });
    addEventListener('click', (event) => {
      // The listener runs in the capture phase on the window, so the stamp is taken before the
      // button's own handler reacts. The click may hit an element nested in the button, hence the
      // search for the closest one.
      if (event.target instanceof Element && event.target.closest('button')?.textContent === 'Ok') times.__okAt = performance.now();
    }, true);
  });
  await player.sleepTimer.click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('listbox', { name: 'Seconds' }) });
  // The exact match keeps "5" from also finding "15" or "50".
  await sheet.getByRole('listbox', { name: 'Seconds' }).getByRole('option', { name: '5', exact: true }).click();
  await expect(sheet.getByRole('listbox', { name: 'Seconds' }).getByRole('option', { name: '5', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByRole('listbox', { name: 'Minutes' }).getByRole('option', { selected: true })).toHaveText('0');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  // The first second may already have passed when the label is read, so 4 is accepted as well as
  // 5.
  await expect(player.sleepTimer).toHaveText(/0 min : [45] sec/);
  await expect(player.sleepTimer).toHaveText('0 min : 2 sec', { timeout: 5_000 });
  await expect(player.sleepTimer).toHaveText('0 min : 0 sec', { timeout: 5_000 });
  await expect(player.sleepTimer).toHaveText('Sleep timer', { timeout: 5_000 });
  await expect(player.play).toBeVisible();
  const times = () =>
    page.evaluate(() => {
      const { __okAt, __pausedAt } = window as unknown as { __okAt?: number; __pausedAt?: number };
      return { okAt: __okAt, pausedAt: __pausedAt };
    });
  await expect.poll(async () => (await times()).pausedAt).toBeDefined();
  const { okAt, pausedAt } = await times();
  // Stamps of 1000 ms and 7100 ms give 6.1 s, inside the accepted range of 4.5 to 7.5 s.
  const pausedAfter = (pausedAt! - okAt!) / 1000;
  expect(pausedAfter).toBeGreaterThan(6 - 1.5);
  expect(pausedAfter).toBeLessThan(6 + 1.5);
  const pausedTime = await mediaTime(page);
  await page.waitForTimeout(500);
  // An exact match on the time: the element must stand still, not just report that it is paused.
  expect(await mediaState(page)).toMatchObject({ paused: true, currentTime: pausedTime });
  expectNoPageErrors(logs.errors);
});

test('leaving and reopening the playing screen does not restart it; another playlist takes over only on its Play', async ({ page, logs }) => {
  await openMainDashboard(page);
  let first = await openPlaylist(page, one.title, one.route);
  await first.startPlaying();
  await expectAudible(page);
  await first.next.click();
  await expect(first.title).toHaveText(one.tracks[1].title);
  // Far enough into the track that a restart from 0 would show in the comparisons after reopening.
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(1);

  const beforeLeaving = await mediaTime(page);
  await goBack(page, first);
  // Playback goes on behind the dashboard.
  await expectAudible(page);
  first = await openPlaylist(page, one.title, one.route);
  await expect(first.pause).toBeVisible();
  await expect(first.title).toHaveText(one.tracks[1].title);
  await expect(first.artworkLayer).toHaveCount(1);
  await expect(first.next).toBeEnabled();
  await expect(first.previous).toBeEnabled();
  await expect.poll(async () => labelSeconds((await first.elapsed.textContent()) ?? '')).toBeGreaterThanOrEqual(1);
  expect(await mediaTime(page)).toBeGreaterThan(beforeLeaving);
  expect(await mediaFile(page)).toBe(one.tracks[1].file);
  // Still a single element: reopening the screen took up the existing player and created no second
  // one.
  expect(await page.evaluate(() => window.__mediaElements!.length)).toBe(1);

  // A second playlist opened meanwhile shows itself inactive, with its own first track.
  await goBack(page, first);
  const second = await openPlaylist(page, two.title, two.route);
  await expect(second.play).toBeVisible();
  await expect(second.title).toHaveText(two.tracks[0].title);
  await expect(second.elapsed).toHaveText('00:00');
  await expect(second.remaining).toHaveText('00:00');
  await expect(second.artworkLayer).toHaveCount(0);
  for (const control of [second.previous, second.next, second.repeat, second.sleepTimer]) await expect(control).toBeDisabled();
  // Opening the second playlist leaves the first one's track in place; only pressing Play below
  // changes it.
  expect(await mediaFile(page)).toBe(one.tracks[1].file);
  await expectAudible(page);

  await second.startPlaying();
  await expect.poll(() => mediaFile(page)).toBe(two.tracks[0].file);
  await expectAudible(page);
  await expect(second.title).toHaveText(two.tracks[0].title);
  // Its first track carries an ID3v2.4 tag with a cover.
  expect(two.tracks[0]).toMatchObject({ id3Version: 4, hasCover: true });
  await expect(second.artworkPicture).toBeVisible();
  expect(await shownPictureBytes(second)).toBe(await coverBytes(two.tracks[0].location));
  // The first playlist's player is silent now.
  expect(await page.evaluate(() => window.__mediaElements!.slice(0, -1).every((element) => element.paused))).toBe(true);

  // Back on the first playlist, now inactive: a row tap selects its track and plays nothing.
  await goBack(page, second);
  first = await openPlaylist(page, one.title, one.route);
  await expect(first.play).toBeVisible();
  await expect(first.elapsed).toHaveText('00:00');
  await first.openTrackList();
  const picked = one.tracks[3];
  await first.row(picked.title).click();
  await expect(first.title).toHaveText(picked.title);
  await expect(first.row(picked.title)).toHaveAttribute('aria-selected', 'true');
  // Gives a playback started by mistake time to show itself before the checks that nothing
  // changed.
  await page.waitForTimeout(500);
  await expect(first.play).toBeVisible();
  expect(await mediaFile(page)).toBe(two.tracks[0].file);
  // One element for each playlist played so far; selecting a row adds none.
  expect(await page.evaluate(() => window.__mediaElements!.length)).toBe(2);
  await expectAudible(page);

  // Its Play now starts at the selected track.
  await first.startPlaying();
  await expect.poll(() => mediaFile(page)).toBe(picked.file);
  await expectAudible(page);
  await expect(first.title).toHaveText(picked.title);
  expectNoPageErrors(logs.errors);
});

test('the media session shows the playing track and its play, pause and next-track handlers drive the player', async ({ page, logs }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);

  // Reads the session as the page holds it and fetches its first artwork there to get the size;
  // with no artwork the size is 0.
  const session = () =>
    page.evaluate(async () => {
      const metadata = navigator.mediaSession.metadata;
      const artwork = metadata?.artwork[0]?.src;
      const artworkBytes = artwork === undefined ? 0 : (await (await fetch(artwork)).arrayBuffer()).byteLength;
      return { title: metadata?.title, artist: metadata?.artist, artworkBytes, playbackState: navigator.mediaSession.playbackState };
    });
  const cover = await coverBytes(one.tracks[0].location);
  // The whole object is polled because title, artwork and state need not arrive at the same
  // moment.
  await expect.poll(session).toEqual({ title: one.tracks[0].title, artist: one.tracks[0].artist, artworkBytes: cover, playbackState: 'playing' });

  await invokeMediaAction(page, 'pause');
  await expect.poll(async () => (await mediaState(page))?.paused).toBe(true);
  await expect(player.play).toBeVisible();
  await expect.poll(async () => (await session()).playbackState).toBe('paused');
  const pausedAt = await mediaTime(page);
  await page.waitForTimeout(400);
  expect(await mediaTime(page)).toBe(pausedAt);

  await invokeMediaAction(page, 'play');
  await expectAudible(page);
  await expect(player.pause).toBeVisible();

  // The seek time is in seconds. Playback goes on meanwhile, so the position is checked against a
  // range, from just under 6 to 8.
  await invokeMediaAction(page, 'seekto', { seekTime: 6 });
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(5.9);
  expect(await mediaTime(page)).toBeLessThan(8);

  await invokeMediaAction(page, 'nexttrack');
  await expect.poll(() => mediaFile(page)).toBe(one.tracks[1].file);
  await expect(player.title).toHaveText(one.tracks[1].title);
  await expectAudible(page);
  // The second track has no cover: the session shows the app's music icon.
  await expect.poll(async () => (await session()).title).toBe(one.tracks[1].title);
  // The icon's size on disk stands for its identity, in the same way as the covers above.
  await expect.poll(async () => (await session()).artworkBytes).toBe(statSync('apps/delivered/assets/images/music.png').size);
  expectNoPageErrors(logs.errors);
});

// A refusal and a failure show the user the same message; only the developer log tells them apart,
// so each case lists the exact lines expected there.
for (const { outcome, settings, message, logged } of [
  { outcome: 'set', settings: {}, message: 'Ringtone set', logged: [] },
  { outcome: 'refused', settings: { ringtoneAnswer: false }, message: 'Error. Something went wrong', logged: ['Ringtone not set. setRingtone() result: false'] },
  // The platform's message alone, as the phone gave it.
  {
    outcome: 'failed',
    settings: { ringtoneFailure: 'Ringtone provider crashed' },
    message: 'Error. Something went wrong',
    logged: ['Ringtone set exception: Ringtone provider crashed'],
  },
]) {
  test(`"Set as ringtone" sets the current track: ${outcome}`, async ({ page, logs }) => {
    // The emulated device is set up before the dashboard opens, so the page starts with these
    // settings.
    await setEmulatedDevice(page, settings);
    await openMainDashboard(page);
    const player = await openPlaylist(page, one.title, one.route);
    await player.startPlaying();
    // Moves on to the second track, so that the check of the file name below can tell the current
    // track from the playlist's first one.
    await player.next.click();
    await expect(player.title).toHaveText(one.tracks[1].title);

    await player.root.getByRole('button', { name: 'Set as...' }).click();
    const menu = page.getByRole('menu', { name: 'Set as...' });
    await expect(menu.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(message);
    await expect(menu).toBeHidden();
    const setCalls = logs.developer.filter((line) => line.startsWith('[ringtone] setRingtone '));
    expect(setCalls).toHaveLength(1);
    expect(setCalls[0]).toContain(one.tracks[1].file);
    // The prefix is matched with its capital letter and no bracket, so the "[ringtone]" call lines
    // counted above are not among these. On success the list has to be empty.
    expect(logs.developer.filter((line) => line.startsWith('Ringtone '))).toEqual(logged);
    // Playback is untouched.
    await expectAudible(page);
    expectNoPageErrors(logs.errors);
  });
}
