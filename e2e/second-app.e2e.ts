import type { Page } from '@playwright/test';
import { expect, test, type PageLogs } from './support/app-page';
import { expectAudible, installProbes, mediaState, PlayerScreen } from './support/player-page';
import { pageOf } from './support/routes';
import { answerCrashReports, night, radioTracks, serveWebTracks } from './support/second-app';

// The Night example app (examples/night), built on its own: the paths the delivered app never
// takes. A dark palette and the Lato and Roboto faces it names; web-URL tracks from a media host;
// a player with four app-bar entries, so an overflow menu; a dashboard button to a kind without a
// screen; no ad units; an event service that is disabled.

/** Every request the page sends to the event service's host, and every ads or consent SDK call. */
function watchTelemetry(page: Page, logs: PageLogs) {
  const eventService: string[] = [];
  page.on('request', (request) => {
    if (/\/v3\/(ping|event)\//.test(new URL(request.url()).pathname)) eventService.push(request.url());
  });
  return {
    eventService,
    adsCalls: () => logs.developer.filter((line) => /^\[(ads|consent|ump_outdate)\] /.test(line)),
  };
}

function expectNoErrors(logs: PageLogs): void {
  expect(logs.errors).toEqual([]);
}

async function openNight(page: Page) {
  await page.goto('/');
  const main = page.locator(pageOf(night.main.route));
  await expect(main.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  return main;
}

async function openRadio(page: Page): Promise<PlayerScreen> {
  const main = await openNight(page);
  await main.getByRole('button', { name: night.radio.title }).click();
  const player = new PlayerScreen(page, night.radio.route);
  await expect(player.root.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await expect(player.playPause).toBeVisible();
  return player;
}

test.describe('the Night app', { tag: '@app:examples/night' }, () => {
  let webTracks: Awaited<ReturnType<typeof serveWebTracks>>;

  test.beforeEach(async ({ page }) => {
    await installProbes(page);
    await answerCrashReports(page);
    webTracks = await serveWebTracks(page);
  });

  test.afterEach(async () => {
    await webTracks.close();
  });

  test('the dashboards in the dark theme and its own fonts, and a button to a kind without a screen', async ({ page, logs }) => {
    const telemetry = watchTelemetry(page, logs);
    const main = await openNight(page);
    await expect(main.getByText('After dark', { exact: true })).toBeVisible();
    // The dark palette's background, under the dashboard.
    const background = await main.getByRole('main', { name: 'Dashboard page' }).evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return '';
    });
    expect(background).toBe('rgb(18, 16, 24)');
    // The faces the configuration names are the ones drawn: Lato for the title, Roboto 500 for buttons.
    await expect.poll(() => page.evaluate(() => document.fonts.check('400 20px Lato') && document.fonts.check('500 18px Roboto'))).toBe(true);
    const fontOf = (text: string) => main.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);
    expect(await fontOf(night.radio.title)).toMatch(/^Roboto\b/);
    expect(await fontOf('After dark')).toMatch(/^Lato\b/);

    await main.getByRole('button', { name: night.more.title }).click();
    const more = page.locator(pageOf(night.more.route));
    await expect(more.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await more.getByRole('button', { name: night.shop.title }).click();

    // The shop's product page has no screen of its own: its frame with a notice.
    const shop = page.locator(pageOf(night.shop.route));
    await expect(shop.getByRole('main', { name: 'Product page' })).toBeVisible();
    await expect(shop.getByTestId('screen-app-bar')).toContainText(night.shop.title);
    await expect(shop).toContainText('This page is not available in this app.');
    // Going to the background and back sends no ping either: the disabled service ignores it.
    await page.evaluate(() => {
      const show = (hidden: boolean) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show(true);
      show(false);
    });
    await shop.getByRole('button', { name: 'Back' }).click();
    await expect(more.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${night.more.route}$`));

    expect(telemetry.eventService).toEqual([]);
    expect(telemetry.adsCalls()).toEqual([]);
    expectNoErrors(logs);
  });

  test('the player plays the web-URL tracks from their host, with their titles and the artwork placeholder', async ({ page, logs }) => {
    const telemetry = watchTelemetry(page, logs);
    const player = await openRadio(page);
    const [first, second, third] = radioTracks;
    await expect(player.title).toHaveText(first!.title);
    await expect(player.artist).toHaveText(first!.artist!);

    await player.play.click();
    await expectAudible(page);
    expect((await mediaState(page))?.src).toBe(first!.url);
    // The host answered the media element's byte ranges.
    expect(webTracks.requests.some((request) => request.path === new URL(first!.url).pathname && request.range?.startsWith('bytes='))).toBe(true);
    // A web track's cover is never read: the placeholder stays, with no artwork over it.
    await expect(player.root.getByTestId('artwork-placeholder')).toBeVisible();
    await expect(player.root.getByTestId('artwork-layer').locator('img')).toHaveCount(0);

    await player.next.click();
    await expect(player.title).toHaveText(second!.title);
    await player.next.click();
    await expect(player.title).toHaveText(third!.title);
    // No artist: the line below the title falls back to the (absent) subtitle, empty.
    await expect(player.artist).toHaveText('');
    await expectAudible(page);
    // From its host: the element's own requests, or the copy fetched ahead while the second played.
    const source = (await mediaState(page))?.src ?? '';
    expect(source === third!.url || source.startsWith('blob:')).toBe(true);
    expect(webTracks.requests.some((request) => request.path === new URL(third!.url).pathname)).toBe(true);

    expect(telemetry.eventService).toEqual([]);
    expect(telemetry.adsCalls()).toEqual([]);
    expectNoErrors(logs);
  });

  test('"Set as ringtone" downloads the web track and sets it', async ({ page, logs }) => {
    const player = await openRadio(page);
    const [first] = radioTracks;
    // Neither notification nor alarm is offered: the entry is the ringtone's own icon button.
    await player.root.getByRole('button', { name: 'Set as ringtone' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Ringtone set');
    const set = logs.developer.filter((line) => line.startsWith('[ringtone] setRingtone '));
    expect(set).toHaveLength(1);
    expect(JSON.parse(set[0]!.slice('[ringtone] setRingtone '.length))).toEqual({ path: expect.stringMatching(/\/\d+$/), mimeType: 'audio/mpeg' });
    // The whole file was fetched, not a range of it.
    expect(webTracks.requests).toContainEqual({ path: new URL(first!.url).pathname, range: undefined });
    expectNoErrors(logs);
  });

  test('four app-bar entries: two in the bar, the rest in the overflow menu, which opens the shop', async ({ page, logs }) => {
    const telemetry = watchTelemetry(page, logs);
    const player = await openRadio(page);
    const bar = player.root.getByTestId('screen-app-bar');
    const names = await bar.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(names).toEqual(['Back', 'Set as ringtone', night.main.title, 'Show menu']);

    await bar.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu', { name: 'Show menu' });
    await expect(menu.getByRole('menuitem')).toHaveText([night.shop.title, 'About']);
    await menu.getByRole('menuitem', { name: night.shop.title }).click();
    await expect(menu).toBeHidden();
    await expect(page.locator(pageOf(night.shop.route)).getByRole('main', { name: 'Product page' })).toBeVisible();

    expect(telemetry.eventService).toEqual([]);
    expect(telemetry.adsCalls()).toEqual([]);
    expectNoErrors(logs);
  });
});
