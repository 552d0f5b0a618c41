import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { playlistsOfConfiguration, tagPlanFor } from '../../scripts/assets/asset-plan.mjs';

const delivered = playlistsOfConfiguration(JSON.parse(readFileSync(fileURLToPath(new URL('../../apps/delivered/app.json', import.meta.url)), 'utf8')));

/** One delivered track as the browser tests need it. */
export interface DeliveredTrack {
  readonly title: string;
  readonly artist: string;
  /** The asset key, "downloaded_assets/…/file_….mp3". */
  readonly location: string;
  /** The file name, as the media element's address ends. */
  readonly file: string;
  readonly hasCover: boolean;
  /** The ID3v2 version of its tag (3 or 4). */
  readonly id3Version: 3 | 4;
}

export interface DeliveredPlaylist {
  readonly title: string;
  readonly route: string;
  readonly tracks: readonly DeliveredTrack[];
}

/** The delivered playlist with this screen title. */
export function playlist(title: string): DeliveredPlaylist {
  const found = delivered.playlists.find((entry) => entry.title === title);
  if (!found) throw new Error(`No delivered playlist "${title}"`);
  return {
    title: found.title,
    route: found.route,
    tracks: found.tracks.map((track, index) => ({
      title: track.title,
      artist: found.artist,
      location: track.location,
      file: track.location.slice(track.location.lastIndexOf('/') + 1),
      ...tagPlanFor(found.title, index),
    })),
  };
}

/** The bytes of a delivered asset, as the server has them. */
export function assetBytes(location: string): Buffer {
  return readFileSync(fileURLToPath(new URL(`../../apps/delivered/assets/${location}`, import.meta.url)));
}

/** The glob that matches requests for one asset, whatever the host. */
export function assetPattern(location: string): string {
  return `**/${location}`;
}
