/*
 * Scrolls a playlist's open track list to a known offset, covers the player with the About page,
 * goes back, and checks that both the offset and the first whole row are as before.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/app-page';
import { openMainDashboard, openPlaylist } from './support/player-page';
import { aboutRoute, pageOf } from './support/routes';
import { playlist } from './support/playlists';

const three = playlist('PLAYLIST 3');

/** Where the list is scrolled to, and the first row that is wholly in view. */
function place(list: Locator) {
  return list.evaluate((element) => {
    const view = element.getBoundingClientRect();
    // A row cut by the list's top edge starts above it and is skipped; with no match, firstRow is
    // undefined.
    const first = [...element.querySelectorAll('[role="option"]')].find((row) => row.getBoundingClientRect().top >= view.top);
    return { scrollTop: element.scrollTop, firstRow: first?.textContent };
  });
}

test('the open track list keeps its place while another page covers the player', async ({ page }) => {
  await openMainDashboard(page);
  const player = await openPlaylist(page, three.title, three.route);
  await player.openTrackList();
  // It opens scrolled down a little, past most of the first row.
  await expect.poll(() => player.trackList.evaluate((element) => element.scrollTop)).toBe(56);
  // This makes 260, deliberately no multiple of 48, so a list that came back snapped to such a
  // multiple would fail the last comparison.
  await player.trackList.evaluate((element) => element.scrollTo({ top: 5 * 48 + 20 }));
  await expect.poll(async () => (await place(player.trackList)).scrollTop).toBe(5 * 48 + 20);
  const before = await place(player.trackList);
  // Indexes start at 0, so this expects the seventh track.
  expect(before.firstRow).toMatch(new RegExp(`^${three.tracks[6].title} - `));

  await player.root.getByRole('button', { name: 'About' }).click();
  await expect(page.locator(pageOf(aboutRoute)).getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(player.trackList).toBeVisible();
  // The comparison below reads the place once, without retrying, so a late scroll change needs
  // this time to show.
  await page.waitForTimeout(300);
  expect(await place(player.trackList)).toEqual(before);
});
