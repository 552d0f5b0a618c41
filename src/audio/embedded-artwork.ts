import { assetUriPrefix } from './location-uri';

/**
 * The ID3 tag reader as far as artwork needs it: the first attached picture (APIC frame) of the
 * first ID3v2 tag of an MP3 asset, reading only the tag's bytes. Undefined when there is no ID3v2
 * tag or no picture; it may also fail (a missing asset, a tag that does not parse).
 */
export interface PictureReader {
  readPicture(assetKey: string): Promise<{ readonly data: Uint8Array } | undefined>;
}

/** Reads the cover picture behind an asset entry's id: `readEmbeddedArtwork` bound to a reader. */
export type ReadArtwork = (id: string) => Promise<Uint8Array | undefined>;

/**
 * The cover picture embedded in the MP3 asset behind an asset entry's id, or undefined. Never
 * fails: a track without a readable picture is simply a track without artwork.
 */
export async function readEmbeddedArtwork(id: string, reader: PictureReader): Promise<Uint8Array | undefined> {
  try {
    const picture = await reader.readPicture(id.split(assetUriPrefix).join(''));
    // A copy, so the bytes kept in the player state share nothing with the reader's buffers.
    return picture === undefined ? undefined : new Uint8Array(picture.data);
  } catch {
    return undefined;
  }
}

export function artworkReader(reader: PictureReader): ReadArtwork {
  return (id) => readEmbeddedArtwork(id, reader);
}
