import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { pingAnswer } from '../scripts/local-services/event-service.mjs';
import {
  crashReportsFile,
  eventServiceFile,
  localServicesPlan,
  root,
  startLocalServices,
  type LocalServices,
} from '../scripts/local-services/local-services.mjs';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { deployment } from './support/event-service';
import { dashboardRoute, pageOf, playlist1Route, splashRoute } from './support/routes';

// The local event service and crash-report sink that `npm start` runs beside the app, and a
// deployment without the emulated device. Each test runs its own copy of the services on free
// ports, keeping what they receive in a folder of its own, so parallel runs never meet.

const env = deployment();

async function ownServices(): Promise<{ services: LocalServices; folder: string; eventService: URL; crashReports: URL }> {
  const folder = mkdtempSync(join(tmpdir(), 'local-services-e2e-'));
  const services = await startLocalServices({ env, port: 0, folder, log: () => {} });
  const serving = (name: string) => new URL(services.servers.find((server) => server.services.includes(name))!.url);
  return { services, folder, eventService: serving('event service'), crashReports: serving('crash-report sink') };
}

/** The session ids of the crash reporter's session updates the sink kept, in order. */
function sessionIds(folder: string): string[] {
  return kept(folder, crashReportsFile).flatMap((record) =>
    (record.items as { header: { type: string }; payload: unknown }[])
      .filter((item) => item.header.type === 'session')
      .map((item) => (item.payload as { json: { sid: string } }).json.sid),
  );
}

function kept(folder: string, file: string): Record<string, unknown>[] {
  let text: string;
  try {
    text = readFileSync(join(folder, file), 'utf8');
  } catch {
    return [];
  }
  return text.trimEnd().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
}

async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

const showInterstitial = (page: Page) =>
  page.evaluate(() => (window as { __emulatedDevice?: { showInterstitial?: () => boolean } }).__emulatedDevice?.showInterstitial?.() ?? false);

test('the committed defaults point at the local services: no console error, the ping answer read, an impression signed', async ({ page, logs }) => {
  const plan = localServicesPlan(env);
  expect(plan.filter((server) => server.eventService)).toHaveLength(1);
  expect(plan.filter((server) => server.crashReports)).toHaveLength(1);

  const { services, folder, eventService, crashReports } = await ownServices();
  try {
    // The build knows the services by the ports of its settings; this test's copies listen on
    // free ones, so the page's requests are sent on to them.
    const to = new Map([
      [new URL(env.VITE_EVENT_SERVICE_BASE_URL).host, eventService.host],
      [new URL(env.VITE_CRASH_REPORT_DSN).host, crashReports.host],
    ]);
    await page.route((url) => to.has(url.host), (route) => {
      const url = new URL(route.request().url());
      url.host = to.get(url.host)!;
      return route.continue({ url: url.href });
    });
    await openApp(page);

    await expect.poll(() => kept(folder, eventServiceFile).filter((record) => record.kind === 'ping')).toEqual([
      expect.objectContaining({ accepted: true, query: expect.objectContaining({ l: '1', f: '0' }) }),
    ]);
    // The page could read the answer: the service allows its origin.
    await expect.poll(() => logs.console).toContain(JSON.stringify(pingAnswer));

    await expect.poll(() => showInterstitial(page)).toBe(true);
    await expect.poll(() => kept(folder, eventServiceFile).filter((record) => record.kind === 'event')).toEqual([
      expect.objectContaining({ accepted: true, signature: 'valid' }),
    ]);
    expect(logs.errors).toEqual([]);
  } finally {
    await services.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test.describe('a deployment without the emulated device', () => {
  test.describe.configure({ timeout: 120_000 });

  let own: Awaited<ReturnType<typeof ownServices>>;
  let outDir: string;
  let app: PreviewServer;

  test.beforeAll(async () => {
    own = await ownServices();
    outDir = mkdtempSync(join(tmpdir(), 'dist-without-emulated-device-'));
    const dsn = new URL(env.VITE_CRASH_REPORT_DSN);
    dsn.host = own.crashReports.host;
    // Built in a process of its own: the settings it is given must not reach this one's tests.
    const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        VITE_EMULATED_DEVICE: 'false',
        VITE_EVENT_SERVICE_BASE_URL: own.eventService.origin,
        VITE_CRASH_REPORT_DSN: dsn.href.replace(/\/$/, ''),
      },
    });
    expect(build.status, build.stderr).toBe(0);
    app = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
  });

  test.afterAll(async () => {
    await app?.close();
    await own?.services.close();
    for (const folder of [own?.folder, outDir, outDir && `${outDir}-sourcemaps`]) if (folder) rmSync(folder, { recursive: true, force: true });
  });

  test('shows no ad and claims no ringtone: the ads start-up ends normally, the native card goes, the banner strip stays empty', async ({ page, logs }) => {
    // Demo settings that the emulated device would obey (a consent form, an old Android): a real
    // deployment does not read them.
    await setEmulatedDevice(page, { consentStatus: 2, consentFormAvailable: true, apiLevel: 28 });
    // The crash reporter sends one error in ten, drawn with Math.random: kept below that rate here,
    // so that a report, had there been one, would have reached the sink.
    await page.addInitScript(() => {
      let draw = 0;
      Math.random = () => (draw++ % 10) / 100;
    });
    await openApp(page, app.resolvedUrls!.local[0]);
    expect(await page.evaluate(() => '__emulatedDevice' in window)).toBe(false);
    // The crash reporter's session of this start has reached the sink before the screens change.
    await expect.poll(() => sessionIds(own.folder).length, { timeout: 15_000 }).toBeGreaterThan(0);

    await page.locator(pageOf(splashRoute)).getByRole('button', { name: 'Dashboard button' }).click();
    const dashboard = page.locator(pageOf(dashboardRoute));
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'PLAYLIST 1' })).toBeVisible();
    // The native ad found no fill, so its card removed itself: five tiles stay (four playlists and the title).
    await expect(dashboard.locator('[data-testid="grid-tile"]')).toHaveCount(5);
    await expect(dashboard.locator('[data-native-ad-slot]')).toHaveCount(0);

    await dashboard.getByRole('button', { name: 'PLAYLIST 1' }).click();
    const player = page.locator(pageOf(playlist1Route));
    await expect(player.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect(player.locator('[data-banner-slot=""]')).toBeVisible();
    // The banner load found no fill: the strip stays, with no banner loaded in it.
    await expect(player.locator('[data-banner-slot=""] [data-banner-ad="loaded"]')).toHaveCount(0);

    await player.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menu', { name: 'Set as...' }).getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Error. Something went wrong');
    expect(logs.developer.filter((line) => line.startsWith('Ringtone '))).toEqual(['Ringtone not set. setRingtone() result: false']);

    // Nothing emulated answered, and no test creative or consent form was ever drawn.
    await expect(page.locator('emulated-ad-creative')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(logs.developer.filter((line) => /^\[(ads|consent|ump_outdate|analytics|ringtone|permission|device)\] /.test(line))).toEqual([]);

    // The ads start-up ended normally: no error event reached the sink (its session updates do).
    const errorEvents = kept(own.folder, crashReportsFile).filter((record) =>
      (record.items as { header: { type: string } }[]).some((item) => item.header.type === 'event'),
    );
    await expect.poll(() => kept(own.folder, eventServiceFile).filter((record) => record.kind === 'ping')).toEqual([
      expect.objectContaining({ accepted: true, query: expect.objectContaining({ l: '1' }) }),
    ]);
    expect(errorEvents).toEqual([]);
    expect(logs.errors).toEqual([]);
    // One session for the whole start: opening screens starts no new one.
    expect(new Set(sessionIds(own.folder)).size).toBe(1);
  });
});
