// Generates the files of an app's web-URL tracks (kept apart from scripts/assets/, whose code
// stamps the delivered app's assets): the same synthesised tunes and ID3v2 tags as the
// delivered tracks, written into the folder a media host serves, at the path each track's
// address names. They are not committed; a stamp beside them records what they were made from, so
// a second run with the same tracks and generator code writes nothing.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generatorSourceFiles } from '../assets/generate.mjs';
import { buildTrackFile } from '../assets/track-file.mjs';

/**
 * @typedef {{ readonly url: string, readonly title: string, readonly artist?: string, readonly hasCover?: boolean }} WebTrack
 * @typedef {{ readonly generated: boolean, readonly files: readonly string[] }} WebTracksResult
 */

// Paths become file names: plain names only, so no address can write outside the folder.
const SAFE_PATH = /^(?:\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+\.mp3$/;

/**
 * The file of a track's address inside `folder`.
 * @param {string} folder absolute
 * @param {string} url
 * @returns {string}
 */
export function webTrackFile(folder, url) {
  let path;
  try {
    path = new URL(url.trim()).pathname;
  } catch {
    throw new Error(`The web track address ${JSON.stringify(url)} is not a URL`);
  }
  if (!SAFE_PATH.test(path)) throw new Error(`The web track address ${JSON.stringify(url)} must name an .mp3 file by a path of plain names`);
  const file = resolve(folder, `.${path}`);
  if (!file.startsWith(folder + sep)) throw new Error(`The web track address ${JSON.stringify(url)} points outside ${folder}`);
  return file;
}

/**
 * Makes sure every track's file exists in `folder` and matches the list; builds them all when not.
 * `tuneSeed` sets the tunes apart from those of another app (the delivered playlists use 0 to 3).
 * @param {{ readonly tracks: readonly WebTrack[], readonly folder: string, readonly tuneSeed?: number }} options
 * @returns {WebTracksResult}
 */
export function ensureWebTracks({ tracks, folder, tuneSeed = 8 }) {
  const root = resolve(folder);
  const files = tracks.map((track) => webTrackFile(root, track.url));
  const duplicate = files.find((file, index) => files.indexOf(file) !== index);
  if (duplicate) throw new Error(`Two web tracks are served from the same file ${duplicate}`);
  const stampFile = join(root, '.web-tracks-stamp');
  const hash = createHash('sha256').update(JSON.stringify({ tracks, tuneSeed }));
  for (const source of [...generatorSourceFiles(), fileURLToPath(import.meta.url)]) hash.update(readFileSync(source));
  const stamp = hash.digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === stamp && files.every((file) => existsSync(file))) {
    return { generated: false, files };
  }
  rmSync(stampFile, { force: true });
  tracks.forEach((track, index) => {
    const { bytes } = buildTrackFile({
      location: track.url,
      title: track.title,
      // A track without an artist gets no artist frame.
      artist: /** @type {string} */ (track.artist),
      playlistTitle: '',
      playlistIndex: tuneSeed,
      trackIndex: index,
      id3Version: 3,
      hasCover: track.hasCover ?? false,
    });
    mkdirSync(dirname(files[index]), { recursive: true });
    writeFileSync(files[index], bytes);
  });
  mkdirSync(root, { recursive: true });
  writeFileSync(stampFile, `${stamp}\n`);
  return { generated: true, files };
}
