import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { installProbes, openMainDashboard, openPlaylist, snackBarsShown } from './support/player-page';
import { assetPattern, playlist } from './support/playlists';
import { aboutRoute, dashboardRoute, pageOf, playlist1Route } from './support/routes';

// Code that does not arrive, caused from outside: the server answers a chunk of the build with
// 404 (a deployment that replaced it, a proxy that failed) until the test lets it through.

const loadFailureMessage = 'This could not be loaded. Check the connection.';
const trackError = 'An error has occurred while trying to play audio tack';

/** One chunk of the build whose requests the test answers with 404 for as long as it fails. */
interface BrokenChunk {
  /** Requests of the chunk so far, answered or not. */
  requests(): number;
  /** The chunk is served from now on. */
  serve(): void;
}

/** Answers the chunk named `name` in dist/assets (its file name before the hash) with 404 until `serve`. */
async function breakChunk(page: Page, name: string): Promise<BrokenChunk> {
  let failing = true;
  let requests = 0;
  await page.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`), async (route) => {
    requests += 1;
    if (failing) await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    else await route.continue();
  });
  return { requests: () => requests, serve: () => void (failing = false) };
}

/** The browser logs each 404 itself; nothing else may reach the console as an error. */
function unexpectedErrors(errors: readonly string[]): string[] {
  return errors.filter((line) => !/Failed to load resource|Failed to fetch dynamically imported module|could not be loaded/.test(line));
}

/** The screen that stands in for a page whose code did not arrive. */
async function expectLoadFailedScreen(page: Locator, label: string, title: string): Promise<void> {
  const main = page.getByRole('main', { name: label });
  await expect(main.getByRole('alert')).toContainText(loadFailureMessage);
  await expect(main.getByTestId('screen-app-bar')).toContainText(title);
  await expect(main.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Try again' })).toBeVisible();
  // In the app's own look, not the monospace error text of a build fault.
  const font = await main.getByRole('alert').evaluate((element) => getComputedStyle(element.querySelector('p')!).fontFamily);
  expect(font).not.toContain('monospace');
}

/** Waits until the chunk has been asked for, and a moment more for the 404 to reach the page's code. */
async function untilAskedFor(page: Page, chunk: BrokenChunk): Promise<void> {
  await expect.poll(() => chunk.requests(), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

test.describe('code that fails to load', () => {
  test('a player page whose code does not arrive shows its frame with "Try again", which asks again until the code is served', async ({ page, logs }) => {
    const chunk = await breakChunk(page, 'audio-player-page');
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'PLAYLIST 1' }).click();
    const player = page.locator(pageOf(playlist1Route));
    await expectLoadFailedScreen(player, 'Audio player page', 'PLAYLIST 1');

    // Still missing: asked for again, and the same screen stays.
    const before = chunk.requests();
    await player.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => chunk.requests()).toBeGreaterThan(before);
    await expectLoadFailedScreen(player, 'Audio player page', 'PLAYLIST 1');

    // Back leaves it; the next opening asks again.
    await player.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    const beforeReopening = chunk.requests();
    await dashboard.getByRole('button', { name: 'PLAYLIST 1' }).click();
    await expectLoadFailedScreen(player, 'Audio player page', 'PLAYLIST 1');
    expect(chunk.requests()).toBeGreaterThan(beforeReopening);

    // Served now: "Try again" opens the player.
    chunk.serve();
    await player.getByRole('button', { name: 'Try again' }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('alert')).toHaveCount(0);
    expect(unexpectedErrors(logs.errors)).toEqual([]);
  });

  for (const { name, chunkName, open, expectOpened } of [
    {
      name: 'player page',
      chunkName: 'audio-player-page',
      open: (dashboard: Locator) => dashboard.getByRole('button', { name: 'PLAYLIST 1' }).click(),
      expectOpened: (page: Page) => expect(page.locator(pageOf(playlist1Route)).getByRole('button', { name: 'Play', exact: true })).toBeVisible(),
    },
    {
      name: 'about screen',
      chunkName: 'about-screen',
      open: (dashboard: Locator) => dashboard.getByRole('button', { name: 'About' }).click(),
      expectOpened: (page: Page) => expect(page.locator(pageOf(aboutRoute)).getByText('VERSION 2.76.4 / 1.0.1')).toBeVisible(),
    },
  ]) {
    test(`the code of the ${name}, failed ahead of need, is asked for again when the screen is opened`, async ({ page, logs }) => {
      const chunk = await breakChunk(page, chunkName);
      const dashboard = await openMainDashboard(page);
      // The code of the other screens is fetched once the first screen is up; that fetch fails.
      await untilAskedFor(page, chunk);
      chunk.serve();
      await open(dashboard);
      await expectOpened(page);
      expect(chunk.requests()).toBeGreaterThanOrEqual(2);
      expect(unexpectedErrors(logs.errors)).toEqual([]);
    });
  }

  test('the about page without its code shows its own frame; "Try again" opens it once the code is served', async ({ page, logs }) => {
    const chunk = await breakChunk(page, 'about-screen');
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'About' }).click();
    const about = page.locator(pageOf(aboutRoute));
    await expectLoadFailedScreen(about, 'About page', 'About');
    // The about page's app bar offers no About entry to itself, failed or not.
    await expect(about.getByTestId('screen-app-bar').getByRole('button', { name: 'About' })).toHaveCount(0);
    chunk.serve();
    await about.getByRole('button', { name: 'Try again' }).click();
    await expect(about.getByText('VERSION 2.76.4 / 1.0.1')).toBeVisible();
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(unexpectedErrors(logs.errors)).toEqual([]);
  });

  test('a drawer whose content does not arrive says so with "Try again" inside the drawer, and the page stays usable', async ({ page, logs }) => {
    const chunk = await breakChunk(page, 'app-drawer-content');
    const dashboard = await openMainDashboard(page);
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer.getByRole('alert')).toContainText(loadFailureMessage);
    await expect(drawer.getByRole('navigation', { name: 'Navigation drawer' })).toHaveCount(0);

    // Closed and opened again: asked for again.
    const before = chunk.requests();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer.getByRole('alert')).toContainText(loadFailureMessage);
    expect(chunk.requests()).toBeGreaterThan(before);

    chunk.serve();
    await drawer.getByRole('button', { name: 'Try again' }).click();
    await expect(drawer.getByRole('navigation', { name: 'Navigation drawer' }).getByText('PLAYLIST 4', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'PLAYLIST 1' })).toBeVisible();
    expect(unexpectedErrors(logs.errors)).toEqual([]);
  });

  test('a track error is still shown, plainly, when the snack bar code does not arrive; the next snack bar asks for it again', async ({ page }) => {
    await installProbes(page);
    const one = playlist('PLAYLIST 1');
    for (const track of one.tracks.slice(1, 3)) {
      await page.route(assetPattern(track.location), (route) => route.fulfill({ status: 404, body: 'Not found' }));
    }
    const chunk = await breakChunk(page, 'snack-bar-view');
    await openMainDashboard(page);
    const player = await openPlaylist(page, one.title, one.route);
    await player.startPlaying();
    await player.next.click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText(trackError);
    await expect(bar).toBeVisible();
    await expect(bar).not.toHaveClass(/MuiSnackbarContent/);

    // The code is served now: the next error comes in the toolkit's snack bar.
    chunk.serve();
    await player.startPlaying();
    await player.next.click();
    await expect(bar).toHaveClass(/MuiSnackbarContent/);
    await expect(bar).toHaveText(trackError);
    expect(await snackBarsShown(page)).toEqual([trackError, trackError]);
  });
});
