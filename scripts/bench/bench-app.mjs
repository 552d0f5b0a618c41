// The app the benchmark measures: the delivered app, or the app folder chosen with
// `npm run bench -- --app <folder>` (MUSIC_APP). Its build, the picture its first screen is
// measured by (the first one the build preloads: the largest paint of the first screen), and its
// playlists, in the order the audio suites take them.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { selectedApp } from '../app-folder/app-folder.mjs';
import { loadApp } from '../app-folder/load-app-folder.mjs';

export const benchApp = selectedApp();

/** The production build that is measured. */
export const appDist = benchApp.outDir;

/** The folder the app's asset keys name files in. */
export const appAssets = benchApp.publicDir;

/** The asset key of the first screen's picture, as the built page preloads it (undefined: the first screen has none). */
export async function firstScreenPicture() {
  const html = await readFile(join(appDist, 'index.html'), 'utf8');
  const href = /<link rel="preload" as="image" href="\/([^"]+)"/.exec(html)?.[1];
  return href === undefined ? undefined : decodeURI(href);
}

/**
 * The playlists: { route, title, tracks: [{ location, title }] }, the delivered app's as its
 * playlists file lists them, another app's in the order of its activities.
 */
export async function benchPlaylists() {
  if (benchApp.kind === 'delivered') {
    return JSON.parse(await readFile(new URL('../../src/config/delivered/playlists.json', import.meta.url), 'utf8')).playlists;
  }
  const { descriptor } = await loadApp(benchApp);
  return descriptor.activities.flatMap(({ activity }) =>
    activity.kind === 'audioPlayer'
      ? [{ route: activity.route, title: activity.title, tracks: activity.playlist.tracks.map((track) => ({ location: track.location.trim(), title: track.info.title })) }]
      : [],
  );
}
