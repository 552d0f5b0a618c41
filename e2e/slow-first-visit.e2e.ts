import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { FakeEventService } from './support/event-service';
import { dashboardRoute, pageOf } from './support/routes';

// A first visit over a slow link, caused from outside: every script the page asks for once its
// first screen is up goes through one lane that answers one file at a time, each after a delay, in
// the order asked, as a narrow network would deliver them.

const perFileMs = 300;

/** Holds the page's later scripts in one first-come, first-served lane; answers how many it has seen. */
async function slowLane(page: Page): Promise<{ asked(): number }> {
  let lane = Promise.resolve();
  let asked = 0;
  await page.route(/\/assets\/[\w-]+\.js$/, async (route) => {
    asked += 1;
    const turn = lane.then(() => new Promise<void>((resolve) => setTimeout(resolve, perFileMs)));
    lane = turn;
    await turn;
    await route.continue();
  });
  return { asked: () => asked };
}

test('a slow first visit: the tapped screen comes before the code fetched ahead, and its frame shows its progress meanwhile', async ({ page, logs }) => {
  await new FakeEventService().install(page);
  await page.goto('/');
  const splash = page.getByRole('button', { name: 'Dashboard button' });
  await expect(splash).toBeVisible();
  // The first screen's own script came before the lane; from here on every script is slow.
  const lane = await slowLane(page);
  // The page starts fetching ahead a moment after its first screen.
  await expect.poll(() => lane.asked(), { timeout: 15_000 }).toBeGreaterThan(0);

  await splash.click();
  const tappedAt = Date.now();
  const dashboard = page.locator(pageOf(dashboardRoute));
  // Not a blank page: the screen's frame with a progress indicator.
  await expect(dashboard.getByTestId('page-loading').getByRole('progressbar', { name: 'Loading' })).toBeVisible({ timeout: 3_000 });
  // The screen needs a few files; had it waited behind everything fetched ahead, it would take
  // about 30 of them.
  await expect(dashboard.getByRole('button', { name: 'PLAYLIST 1' })).toBeVisible({ timeout: 15 * perFileMs });
  expect(Date.now() - tappedAt).toBeLessThan(15 * perFileMs);
  await expect(dashboard.getByTestId('page-loading')).toHaveCount(0);
  expect(logs.errors).toEqual([]);
});
