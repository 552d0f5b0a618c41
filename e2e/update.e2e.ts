import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveFiles } from '../scripts/bench/static-server.mjs';
import { expect, test } from './support/app-page';
import { waitForOfflineCopy } from './support/offline-copy';
import { expectAudible, installProbes, mediaTime, openPlaylist } from './support/player-page';
import { playlist } from './support/playlists';

declare global {
  interface Window {
    /** Set on the page of the first version: gone once the page has reloaded. */
    __firstVersionPage?: boolean;
  }
}

test.use({ serviceWorkers: 'allow' });

const root = fileURLToPath(new URL('..', import.meta.url));
const secondName = 'Placeholder Music App, second version';
let secondBuild: string;

// The second version: the same app built with another name, into a folder of its own.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  secondBuild = await mkdtemp(join(tmpdir(), 'second-version-'));
  const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', secondBuild, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, VITE_APP_NAME: secondName },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`The second version did not build: ${result.stderr}`);
});

test.afterAll(async () => {
  if (secondBuild) await rm(secondBuild, { recursive: true, force: true });
});

test('a new version is announced while music plays, and loads only when the user asks', async ({ page }) => {
  test.setTimeout(90_000);
  // One origin that serves the first version, then the second, as a deployment does.
  const roots = [join(root, 'dist')];
  const server = await serveFiles(roots);
  try {
    await installProbes(page);
    await page.goto(server.url);
    await waitForOfflineCopy(page);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const first = playlist('PLAYLIST 1');
    const player = await openPlaylist(page, first.title, first.route);
    await player.startPlaying();
    await expectAudible(page);
    await page.evaluate(() => (window.__firstVersionPage = true));

    roots[0] = secondBuild;
    // What the app's own periodic check does, now rather than in an hour.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toContainText('A new version of the app is ready', { timeout: 30_000 });
    // Nothing reloads by itself: the same page plays on.
    const before = await mediaTime(page);
    await page.waitForTimeout(1_500);
    expect(await page.evaluate(() => window.__firstVersionPage)).toBe(true);
    expect(await mediaTime(page)).toBeGreaterThan(before);
    await expect(player.pause).toBeVisible();

    await snackBar.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() => window.__firstVersionPage === undefined, undefined, { timeout: 30_000 });
    // The new version opens where the user was.
    await expect(player.root.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    const manifest = await page.evaluate(async () => (await (await fetch('/manifest.webmanifest')).json()) as { name: string });
    expect(manifest.name).toBe(secondName);
  } finally {
    await server.close();
  }
});
