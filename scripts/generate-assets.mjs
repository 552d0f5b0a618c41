#!/usr/bin/env node
// Generates the delivered app's MP3 tracks and pictures under public/ (they are not committed),
// or does nothing when they are up to date. scripts/setup.mjs runs it before every start and test.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureAssets } from './assets/generate.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const started = performance.now();
try {
  const result = await ensureAssets({
    playlistsFile: join(root, 'src', 'config', 'delivered', 'playlists.json'),
    picturesFile: join(root, 'src', 'config', 'delivered', 'pictures.json'),
    publicDir: join(root, 'public'),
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
