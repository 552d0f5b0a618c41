#!/usr/bin/env node
// The Night app's generated files, made by the set-up instead of being committed:
// - in the assets folder it is given: the music icon, the picture shown for a track without a
//   cover of its own;
// - in web-tracks/ beside this file: the files of its web-URL tracks, which the local media host
//   serves at the addresses app.json names (http://127.0.0.1:4176/...), so that they play on a
//   fresh clone and in CI without any outside host.
// Both steps skip files that are up to date.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The project's helpers, at the address the set-up gives (the folder may have been copied anywhere).
const tools = process.env.MUSIC_APP_TOOLS;
if (!tools) throw new Error('Run this recipe through the set-up (`npm run build -- --app <this folder>`): MUSIC_APP_TOOLS names the helpers it uses.');
/** @type {import('../../scripts/app-folder/recipe-tools.mjs')} */
const { renderMusicIcon, ensureWebTracks } = await import(tools);

const here = dirname(fileURLToPath(import.meta.url));
const assets = process.argv[2] ?? join(here, 'assets');

const musicIcon = join(assets, 'images', 'music.png');
if (!existsSync(musicIcon)) {
  mkdirSync(dirname(musicIcon), { recursive: true });
  writeFileSync(musicIcon, renderMusicIcon());
}

/** Every network track of the configuration, with the title and artist its file's tag gets. */
const configuration = JSON.parse(readFileSync(join(here, 'app.json'), 'utf8'));
const tracks = configuration.activities
  .flatMap((/** @type {any} */ entry) => (entry.activity.kind === 'audioPlayer' ? entry.activity.playlist.tracks : []))
  .filter((/** @type {any} */ track) => track.sourceType === 'network')
  // The first track carries a cover: the player must still show its placeholder, as it reads no
  // artwork from the web.
  .map((/** @type {any} */ track, /** @type {number} */ index) => ({ url: track.location, title: track.info.title, artist: track.info.artist, hasCover: index === 0 }));
const result = ensureWebTracks({ tracks, folder: join(here, 'web-tracks') });
console.log(`[assets] Night: ${result.generated ? 'generated' : 'up to date:'} ${tracks.length} web tracks`);
