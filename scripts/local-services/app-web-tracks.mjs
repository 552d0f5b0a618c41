// Where an app folder's web-URL tracks come from on this machine: the addresses its app.json gives
// its network tracks, and the folder web-tracks/ beside app.json that its asset recipe fills. The
// local media host serves that folder at those addresses' origins; the server's policy lets the
// page reach them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const webTracksFolderName = 'web-tracks';

/**
 * The addresses of every network track in an app's configuration file, trimmed, each once.
 * @param {string} configurationFile
 * @returns {string[]}
 */
export function webTrackUrlsOf(configurationFile) {
  /** @type {{ activities?: { activity?: { kind?: string, playlist?: { tracks?: { sourceType?: string, location?: unknown }[] } } }[] }} */
  const configuration = JSON.parse(readFileSync(configurationFile, 'utf8'));
  const urls = (configuration.activities ?? []).flatMap((entry) =>
    entry.activity?.kind === 'audioPlayer' ? (entry.activity.playlist?.tracks ?? []) : [],
  )
    .filter((track) => track.sourceType === 'network' && typeof track.location === 'string')
    .map((track) => /** @type {string} */ (track.location).trim());
  return [...new Set(urls)];
}

/**
 * The web tracks an app folder serves from this machine, or undefined for the delivered app (its
 * tracks all ship with it) and for a folder without web tracks.
 * @param {{ readonly kind: string, readonly folder?: string, readonly configurationFile?: string }} app
 * @returns {{ folder: string, trackUrls: string[] } | undefined}
 */
export function appWebTracks(app) {
  if (app.kind !== 'folder' || app.folder === undefined || app.configurationFile === undefined) return undefined;
  const trackUrls = webTrackUrlsOf(app.configurationFile);
  const folder = join(app.folder, webTracksFolderName);
  return trackUrls.length > 0 && existsSync(folder) ? { folder, trackUrls } : undefined;
}

