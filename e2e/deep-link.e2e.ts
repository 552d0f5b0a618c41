/*
 * Holds the address and the browser history against the page on top. One test walks from the
 * splash to a player, reloads it through the service worker and goes back out of the app; the
 * others open an address directly, where a route lands above the splash and an unknown address
 * ends at the splash, with the path changed to match.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { waitForOfflineCopy } from './support/offline-copy';
import { openPlaylist } from './support/player-page';
import { dashboardRoute, pageOf, playlist1Route, playlist2Route, splashRoute } from './support/routes';

test.use({ serviceWorkers: 'allow' });

const path = (page: Page) => new URL(page.url()).pathname;

async function expectPage(page: Page, route: string, label: string): Promise<void> {
  await expect(page.locator(pageOf(route)).getByRole('main', { name: label })).toBeVisible();
  // Read once, without polling: the address must already be right when the page becomes visible.
  expect(path(page)).toBe(route);
}

test('the address follows the top page, and a reload reopens it above the splash', async ({ page }) => {
  // Gives the history an entry from before the app, so that leaving it with Back ends at an
  // address the test can recognise.
  await page.goto('about:blank');
  await page.goto('/');
  await expectPage(page, splashRoute, 'Dashboard page');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await expectPage(page, dashboardRoute, 'Dashboard page');
  await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  expect(path(page)).toBe(playlist1Route);

  // The reload comes from the offline copy, which answers every route's address with the page.
  await waitForOfflineCopy(page);
  const reload = await page.reload();
  // Proves that the service worker answered, not the server.
  expect(reload?.fromServiceWorker()).toBe(true);
  await expectPage(page, playlist1Route, 'Audio player page');
  await expect(page.locator(pageOf(playlist1Route)).getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  await page.goBack();
  await expectPage(page, splashRoute, 'Dashboard page');
  // Back from the initial route leaves the app, past the entries of the load before the reload.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test.describe('opened at an address', () => {
  test('of a route: that page above the splash', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto(playlist2Route);
    await expectPage(page, playlist2Route, 'Audio player page');
    await page.goBack();
    await expectPage(page, splashRoute, 'Dashboard page');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  for (const unknown of ['/no_such_page', '/audioplayer_1706096530_e4381d6737/extra']) {
    test(`that is no route (${unknown}): the splash`, async ({ page }) => {
      await page.goto(unknown);
      await expectPage(page, splashRoute, 'Dashboard page');
      // The second address adds a segment to a player-like path; it must not open the player
      // underneath either.
      await expect(page.locator(pageOf(playlist1Route))).toHaveCount(0);
    });
  }
});
