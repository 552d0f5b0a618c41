import { expect, test } from './support/app-page';
import { waitForOfflineCopy } from './support/offline-copy';
import { expectAudible, installProbes, mediaFile, mediaTime, openPlaylist } from './support/player-page';
import { playlist } from './support/playlists';
import { dashboardRoute, pageOf, splashRoute } from './support/routes';

test.use({ serviceWorkers: 'allow' });

const first = playlist('PLAYLIST 1');

test('after one visit the app starts, plays, seeks and shows artwork with no network', async ({ page, context, baseURL }) => {
  await installProbes(page);
  // The outside services (events, crash reports) fail offline as they should; nothing of the app may.
  const failedOwnRequests: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(baseURL!)) failedOwnRequests.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('pageerror', (error) => failedOwnRequests.push(`pageerror: ${error.message}`));
  await page.goto('/');
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  const reload = await page.reload();
  // The page comes from the app's offline copy, launch screen first, instead of the browser's error page.
  expect(reload?.status()).toBe(200);
  expect(reload?.fromServiceWorker()).toBe(true);
  expect(await reload?.text()).toContain('id="launch-screen"');
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const player = await openPlaylist(page, first.title, first.route);
  await player.startPlaying();
  await expectAudible(page);
  expect(await mediaFile(page)).toBe(first.tracks[0].file);
  // Its cover picture, read from its tag by byte ranges.
  expect(first.tracks[0].hasCover).toBe(true);
  await expect(player.artworkPicture).toBeVisible();

  // Seek by the seek bar to two thirds of the track.
  const bar = (await player.seek.locator('xpath=../..').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.66, bar.y + bar.height / 2);
  const duration = await page.evaluate(() => window.__mediaElements!.at(-1)!.duration);
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(duration * 0.5);

  // The next track, which has no cover: the placeholder, then one further that has one again.
  await player.next.click();
  await expect(player.title).toHaveText(first.tracks[1].title);
  await expect.poll(() => mediaFile(page)).toBe(first.tracks[1].file);
  await expectAudible(page);
  expect([first.tracks[1].hasCover, first.tracks[2].hasCover]).toEqual([false, true]);
  await expect(player.placeholder).toBeVisible();
  await player.next.click();
  await expect(player.title).toHaveText(first.tracks[2].title);
  await expect(player.artworkPicture).toBeVisible();

  await player.root.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  expect(failedOwnRequests).toEqual([]);
});

test('a byte range of a bundled track is answered from the offline copy', async ({ page, context }) => {
  await page.goto('/');
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  const track = first.tracks[0].location;
  const answer = await page.evaluate(async (path) => {
    const response = await fetch(`/${path}`, { headers: { Range: 'bytes=0-9' } });
    const whole = await fetch(`/${path}`);
    return {
      status: response.status,
      range: response.headers.get('content-range'),
      bytes: [...new Uint8Array(await response.arrayBuffer())],
      length: (await whole.arrayBuffer()).byteLength,
    };
  }, track);
  expect(answer.status).toBe(206);
  expect(answer.range).toBe(`bytes 0-9/${answer.length}`);
  // An MP3 with an ID3v2 tag starts with "ID3".
  expect(answer.bytes.slice(0, 3)).toEqual([0x49, 0x44, 0x33]);
  expect(answer.bytes).toHaveLength(10);
});

test('the first offline copy takes over a page that plays, and the page plays on', async ({ page }) => {
  await installProbes(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const player = await openPlaylist(page, first.title, first.route);
  await player.startPlaying();
  // The worker registers once the first screen has loaded and the page is idle: here it takes over
  // while the track plays.
  const before = await page.evaluate(() => window.__mediaElements!.length);

  await waitForOfflineCopy(page);
  await expectAudible(page);
  await player.next.click();
  await expect(player.title).toHaveText(first.tracks[1].title);
  await expect.poll(() => mediaFile(page)).toBe(first.tracks[1].file);
  await expectAudible(page);
  // The same media element: the page was neither reloaded nor its player rebuilt.
  expect(await page.evaluate(() => window.__mediaElements!.length)).toBe(before);
});
