import type { Page } from '@playwright/test';
import { expect, setEmulatedDevice, test, type PageLogs } from './support/app-page';
import { deployment, FakeEventService } from './support/event-service';
import { installProbes, openMainDashboard, openPlaylist, snackBarsShown, type PlayerScreen } from './support/player-page';
import { playlist } from './support/playlists';
import { aboutRoute, dashboardRoute, pageOf, splashRoute } from './support/routes';

// Paths that a well-behaved test device never takes, caused through the emulated device's
// settings: a refused or late ringtone service, a refused URL opener, an interstitial that
// cannot be shown, a failing device-information read, and a mistyped setting.

const env = deployment();
const one = playlist('PLAYLIST 1');

/**
 * Crash reports the app posts to the DSN's host, answered here so that nothing leaves the machine.
 * The reporter sends one error in ten, drawn with `Math.random`; the page's draws are kept below
 * that rate so that every error is sent (nothing else these tests look at depends on them).
 */
async function collectCrashReports(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    let draw = 0;
    Math.random = () => (draw++ % 10) / 100;
  });
  const reports: string[] = [];
  const host = new URL(env.VITE_CRASH_REPORT_DSN).host;
  await page.route(
    (url) => url.host === host,
    async (route) => {
      reports.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    },
  );
  return reports;
}

function appLines(logs: PageLogs, prefix: string): string[] {
  return logs.developer.filter((line) => line.startsWith(prefix));
}

function expectNoPageErrors(logs: PageLogs): void {
  expect(logs.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
}

async function openSetAsMenu(page: Page, player: PlayerScreen) {
  await player.root.getByRole('button', { name: 'Set as...' }).click();
  const menu = page.getByRole('menu', { name: 'Set as...' });
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('the ringtone service', () => {
  test.beforeEach(async ({ page }) => {
    await installProbes(page);
  });

  test('a refused write-settings permission shows nothing and logs nothing, and the menu closes', async ({ page, logs }) => {
    await setEmulatedDevice(page, { ringtoneWriteSettings: false });
    await openMainDashboard(page);
    const player = await openPlaylist(page, one.title, one.route);
    const menu = await openSetAsMenu(page, player);
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();

    await expect(menu).toBeHidden();
    expect(appLines(logs, '[ringtone] setRingtone ')).toHaveLength(1);
    // The setter has finished when the menu closes; a snack bar or a log line would be there by now.
    expect(await snackBarsShown(page)).toEqual([]);
    expect(appLines(logs, 'Ringtone ')).toEqual([]);
    await expect(player.root.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    expectNoPageErrors(logs);
  });

  test('a screen that is not active sets the track the user picked in its list', async ({ page, logs }) => {
    await openMainDashboard(page);
    const player = await openPlaylist(page, one.title, one.route);
    await player.openTrackList();
    await player.row(one.tracks[2].title).click();
    await expect(player.title).toHaveText(one.tracks[2].title);
    await player.trackListToggle.click();

    const menu = await openSetAsMenu(page, player);
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Ringtone set');
    const setCalls = appLines(logs, '[ringtone] setRingtone ');
    expect(setCalls).toHaveLength(1);
    expect(setCalls[0]).toContain(`/${one.tracks[2].file}"`);
    // Picking a row plays nothing: the screen is still not active.
    await expect(player.play).toBeVisible();
    expectNoPageErrors(logs);
  });

  for (const { name, settings, item, leave, snackBars, logged, stays } of [
    {
      name: 'the menu dismissed before the answer: the answer shows and no page closes',
      settings: { ringtoneDelayMs: 3000 },
      item: 'Set as notification',
      leave: 'menu',
      snackBars: ['Notification set'],
      logged: [],
      stays: one.route,
    },
    {
      name: 'the screen closed before a false answer: no snack bar, the log line, and no page closes',
      settings: { ringtoneDelayMs: 3000, ringtoneAnswer: false },
      item: 'Set as ringtone',
      leave: 'screen',
      snackBars: [],
      logged: ['Ringtone not set. setRingtone() result: false'],
      stays: dashboardRoute,
    },
  ]) {
    test(`a late answer, ${name}`, async ({ page, logs }) => {
      await setEmulatedDevice(page, settings);
      await openMainDashboard(page);
      const player = await openPlaylist(page, one.title, one.route);
      const menu = await openSetAsMenu(page, player);
      await menu.getByRole('menuitem', { name: item }).click();
      // The menu stays open while the service works.
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      if (leave === 'screen') {
        await player.root.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      }
      // Each case has a snack bar or a log line to wait for: the answer has come then.
      const outcome = async () => ({ snackBars: await snackBarsShown(page), lines: appLines(logs, 'Ringtone ') });
      await expect.poll(outcome, { timeout: 10_000 }).toEqual({ snackBars, lines: logged });
      expect(appLines(logs, '[ringtone] set')).toHaveLength(1);
      // Give a wrong pop and a second snack bar the time to happen.
      await page.waitForTimeout(1_000);
      expect(await outcome()).toEqual({ snackBars, lines: logged });
      const label = stays === one.route ? 'Audio player page' : 'Dashboard page';
      await expect(page.locator(pageOf(stays)).getByRole('main', { name: label })).toBeVisible();
      expectNoPageErrors(logs);
    });
  }
});

test('the about page\'s button on a device that cannot open the hub page: "Could not launch ..." to the crash reporter, nothing opens', async ({
  page,
  logs,
}) => {
  await setEmulatedDevice(page, { urlOpenerCanOpen: false });
  const reports = await collectCrashReports(page);
  const opened: Page[] = [];
  page.context().on('page', (tab) => opened.push(tab));
  const dashboard = await openMainDashboard(page);
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.locator(pageOf(aboutRoute));
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();

  const failure = `Could not launch ${env.VITE_HUB_URL}`;
  await expect.poll(() => logs.console.filter((line) => line.includes(failure))).toHaveLength(1);
  await expect.poll(() => reports.filter((body) => body.includes(failure))).toHaveLength(1);
  expect(opened).toEqual([]);
  await expect(about.getByRole('main', { name: 'About page' })).toBeVisible();
  expectNoPageErrors(logs);
});

test('an interstitial that fails to show is dropped and the next one loaded, with no impression', async ({ page, logs }) => {
  await setEmulatedDevice(page, { interstitialShowFails: true });
  const service = new FakeEventService();
  await service.install(page);
  await page.goto('/');
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const loads = () => appLines(logs, '[ads] loadInterstitialAd ');
  await expect.poll(loads).toHaveLength(1);
  const shown = () => page.evaluate(() => (window as { __emulatedDevice?: { showInterstitial?: () => boolean } }).__emulatedDevice?.showInterstitial?.() ?? false);
  await expect.poll(shown).toBe(true);

  await expect.poll(loads).toHaveLength(2);
  const firstId = (JSON.parse(loads()[0].slice('[ads] loadInterstitialAd '.length)) as { adId: number }).adId;
  expect(logs.developer).toContain(`[ads] disposeAd {"adId":${firstId}}`);
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  expect(logs.events('v3-imp-interstitial-ad')).toEqual([]);
  expect(appLines(logs, 'Admob interstitial imp ')).toEqual([]);
  expect(service.events).toEqual([]);
  expectNoPageErrors(logs);
});

test('a failing device-information read ends the ads start-up with a crash report: the app starts without ads', async ({ page, logs }) => {
  await setEmulatedDevice(page, { deviceInfoFails: true });
  const reports = await collectCrashReports(page);
  const service = new FakeEventService();
  await service.install(page);
  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);

  await expect.poll(() => reports.filter((body) => body.includes('The emulated device information is unavailable.'))).toHaveLength(1);
  // The event reporter came before the read, so the first ping still goes out.
  await expect.poll(() => service.pings.length).toBe(1);
  for (const prefix of ['[consent]', '[ump_outdate]', '[ads]']) expect(appLines(logs, prefix)).toEqual([]);
  await expect(player.root.locator('[data-banner-slot=""] [data-banner-ad]')).toHaveCount(0);
  // The error's text goes only through the silenced debug print.
  expect([...logs.console, ...logs.developer].filter((line) => line.includes('device information is unavailable'))).toEqual([]);
  expectNoPageErrors(logs);
});

test('a mistyped setting is ignored with one developer-log line, and the others still apply', async ({ page, logs }) => {
  await setEmulatedDevice(page, { apiLevel: '19', ringtoneAnswer: false });
  await installProbes(page);
  await openMainDashboard(page);

  expect(appLines(logs, '[device] ')).toEqual(['[device] ignoring the emulatedDevice member apiLevel: "19" is not a whole number from 1']);
  // API level 19 would have ended the ads start-up; ignored, ads go ahead as on a new phone.
  await expect.poll(() => appLines(logs, '[ads] initialize ')).toHaveLength(1);

  const player = await openPlaylist(page, one.title, one.route);
  const menu = await openSetAsMenu(page, player);
  await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Error. Something went wrong');
  expect(appLines(logs, '[device] ')).toHaveLength(1);
  expectNoPageErrors(logs);
});
