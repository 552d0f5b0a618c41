#!/usr/bin/env node
// The delivered app's generated files, made by the set-up instead of being committed: the MP3
// tracks of its playlists (synthesised tunes with ID3v2 tags, most with a cover picture) and the
// pictures that pictures.json names, painted at those paths in the assets folder it is given.
// Nothing is written when they are up to date.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The project's helpers, at the address the set-up gives (the folder may have been copied anywhere).
const tools = process.env.MUSIC_APP_TOOLS;
if (!tools) throw new Error('Run this recipe through the set-up (`npm run build -- --app <this folder>`): MUSIC_APP_TOOLS names the helpers it uses.');
/** @type {import('../../scripts/app-folder/recipe-tools.mjs')} */
const { ensureAssets, generatorSourceFiles, playlistsOfConfiguration } = await import(tools);

const here = dirname(fileURLToPath(import.meta.url));
const assets = process.argv[2] ?? join(here, 'assets');
const read = (/** @type {string} */ name) => JSON.parse(readFileSync(join(here, name), 'utf8'));

const started = performance.now();
try {
  const result = await ensureAssets({
    playlists: playlistsOfConfiguration(read('app.json')),
    pictures: read('pictures.json'),
    publicDir: assets,
    source: here,
    sourceFiles: [...generatorSourceFiles(), fileURLToPath(import.meta.url)],
  });
  const counts = `${result.tracks} tracks and ${result.pictures} pictures`;
  if (result.generated) {
    const megabytes = (result.bytes / 1e6).toFixed(1);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`[assets] generated ${counts} (${megabytes} MB) in ${seconds} s`);
  } else {
    console.log(`[assets] up to date (${counts})`);
  }
} catch (error) {
  console.error(`[assets] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
