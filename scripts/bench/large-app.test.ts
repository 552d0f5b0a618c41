// @vitest-environment node
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { DashboardActivity } from '../../src/config/activities';
import { resolveItems } from '../../src/config/resolve-items';
import { appDeploymentSettings, deliveredApp, root } from '../app-folder/app-folder.mjs';
import { loadAppFolder } from '../app-folder/load-app-folder.mjs';
import { componentCount, largeAppScreens, trackCount, writeLargeApp } from './large-app.mjs';

const scratch = join(root, 'node_modules', '.cache');
/**
 * Filled before anything is written into a folder, so `afterAll` also removes it when the test
 * fails halfway.
 */
const folders: string[] = [];
afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

describe('the large app of the benchmark', () => {
  it('is a configuration the build accepts, with the large screens where the benchmark taps, on the delivered files', async () => {
    // `mkdtemp` does not create missing parents, so the cache folder has to exist first.
    await mkdir(scratch, { recursive: true });
    const folder = await mkdtemp(join(scratch, 'large-app-'));
    folders.push(folder);
    // Removes the empty temporary folder and makes it again under the same path, so the path noted
    // for cleanup stays right.
    await writeLargeApp(folder);
    // The delivered deployment settings, as the benchmark hands them to the build.
    for (const [name, value] of Object.entries(appDeploymentSettings(deliveredApp()))) vi.stubEnv(name, value);
    const { descriptor, assetRoot } = await loadAppFolder(folder);

    const activity = (route: string) => descriptor.activities.find((entry) => entry.activity.route === route)!.activity;
    const labels = (dashboard: DashboardActivity) =>
      resolveItems(descriptor, dashboard).flatMap((component) => (component.kind === 'dashboardButton' ? [component.label] : []));
    const { smallDashboard, largeDashboard, smallPlaylist, largePlaylist } = largeAppScreens;

    const splash = activity(descriptor.initialRoute) as DashboardActivity;
    // Order counts here: the generated button is put ahead of the splash's own items.
    expect(labels(splash)).toEqual([largeDashboard.button, smallDashboard.button]);
    expect(resolveItems(descriptor, activity(smallDashboard.route) as DashboardActivity)).toHaveLength(6);
    const large = activity(largeDashboard.route) as DashboardActivity;
    const components = resolveItems(descriptor, large);
    // The generated entry stores one component more, the splash's large button, but the
    // dashboard's items leave it out.
    expect(components).toHaveLength(componentCount);
    // Titles and ads start from index 2 at the earliest, so indexes 0 and 1 are buttons for the
    // first two targets.
    expect(labels(large).slice(0, 2)).toEqual([smallPlaylist.button, largePlaylist.button]);
    // Of indexes 0 to 199, 20 end in 5: 25, 75, 125 and 175 become ads, the other 16 titles, and
    // the remaining 180 are buttons.
    expect(new Set(components.map((component) => component.kind))).toEqual(new Set(['dashboardButton', 'titleListGroup', 'nativeAdCard']));

    const tracksOf = (route: string) => {
      const player = activity(route);
      // A screen of another kind gives an empty list, which then fails the length checks below.
      return player.kind === 'audioPlayer' ? player.playlist.tracks : [];
    };
    expect(tracksOf(smallPlaylist.route)).toHaveLength(14);
    const tracks = tracksOf(largePlaylist.route);
    expect(tracks).toHaveLength(trackCount);
    // Tracks repeat, but each title ends in its own position, 1 to 2000, which keeps the titles
    // distinct.
    expect(new Set(tracks.map((track) => track.info.title)).size).toBe(trackCount);
    // No new audio: every track is one of the delivered files.
    const files = new Set(tracks.map((track) => track.location));
    expect(files.size).toBeLessThan(100);
    for (const file of files) expect(existsSync(join(assetRoot, file))).toBe(true);
  }, 60_000);
});
