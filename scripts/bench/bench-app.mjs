// The app the benchmark measures: the delivered app, or the app folder chosen with
// `npm run bench -- --app <folder>` (MUSIC_APP). Its build, the picture its first screen is
// measured by (the first one the build preloads: the largest paint of the first screen), and its
// playlists, in the order the audio suites take them.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { selectedApp } from '../app-folder/app-folder.mjs';
import { loadApp } from '../app-folder/load-app-folder.mjs';
import { playlistsOfConfiguration } from '../assets/asset-plan.mjs';

export const benchApp = selectedApp();

/** The production build that is measured. */
export const appDist = benchApp.outDir;

/** The folder the app's asset keys name files in. */
export const appAssets = benchApp.publicDir;

/**
 * The addresses the first screen's picture may be drawn from, as the built page preloads it: the
 * files of its encoded forms (its srcset), or the file itself (undefined: the first screen has none).
 */
export async function firstScreenPicture() {
  const html = await readFile(join(appDist, 'index.html'), 'utf8');
  const link = /<link rel="preload" as="image"[^>]*>/.exec(html)?.[0];
  if (link === undefined) return undefined;
  const srcset = / imagesrcset="([^"]+)"/.exec(link)?.[1];
  const addresses = srcset === undefined ? [/ href="([^"]+)"/.exec(link)?.[1]] : srcset.split(',').map((candidate) => candidate.trim().split(/\s+/)[0]);
  return addresses.filter((address) => address !== undefined);
}

/**
 * A playlist as the audio suites open it: its route, the label of its button, its tracks, and the
 * route of a dashboard whose grid opens it (see `benchPlaylists`).
 * @typedef {{ route: string, title: string, tracks: readonly { location: string, title: string }[], dashboard?: string }} BenchPlaylist
 */

/**
 * The playlists: { route, title (of its button), tracks: [{ location, title }], dashboard }, the delivered app's
 * in the order its tracks were generated in, another app's in the order of its activities. `dashboard` is
 * the route of a dashboard whose grid opens the playlist (absent for the delivered app, whose
 * suites walk there as its user does: the splash's "Dashboard button").
 * @returns {Promise<readonly BenchPlaylist[]>}
 */
export async function benchPlaylists() {
  if (benchApp.kind === 'delivered') {
    return playlistsOfConfiguration(JSON.parse(await readFile(benchApp.configurationFile, 'utf8'))).playlists;
  }
  const { descriptor } = await loadApp(benchApp);
  const dashboards = descriptor.activities.map(({ activity }) => activity).filter((activity) => activity.kind === 'dashboard');
  return descriptor.activities.flatMap(({ activity, components }) => {
    if (activity.kind !== 'audioPlayer') return [];
    const item = dashboards.flatMap((dashboard) => dashboard.items.map((ref) => ({ dashboard, ref }))).find(({ ref }) => ref.route === activity.route);
    const button = item && components.get(item.ref.key);
    return [
      {
        route: activity.route,
        // The suites open a playlist by the label of its button.
        title: button?.kind === 'dashboardButton' ? button.label : activity.title,
        tracks: activity.playlist.tracks.map((track) => ({ location: track.location.trim(), title: track.info.title })),
        dashboard: item?.dashboard.route,
      },
    ];
  });
}
