import { AudioSourceType, type Playlist } from '../config/tracks';
import type { MediaEntry } from '../platform/media-session/media-entry';
import { assetUri } from './location-uri';

/** A configuration fault in a playlist: a track whose source kind is not known. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * The playable form of a playlist, in playlist order. Fails with "Wrong audio type" as soon as a
 * track has an unknown source kind: a partial list would play a different playlist than the one
 * configured. Asynchronous although it does no I/O, so callers handle every failure in one place.
 */
export async function toMediaEntries(playlist: Playlist): Promise<MediaEntry[]> {
  return playlist.tracks.map((track) => {
    const location = track.location.trim();
    let id: string;
    if (track.sourceType === AudioSourceType.assets) id = assetUri(location);
    else if (track.sourceType === AudioSourceType.network) id = location;
    else throw new FormatError('Wrong audio type');
    const entry: MediaEntry = { id, title: track.info.title, album: '', playable: true };
    return track.info.artist === undefined ? entry : { ...entry, artist: track.info.artist };
  });
}
