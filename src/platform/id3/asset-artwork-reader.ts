import type { AssetBundle } from '../assets/asset-bundle-port';
import type { Logs } from '../logs/logs-port';
import type { ArtworkReader } from './artwork-reader-port';
import { id3HeaderLength, readId3v2Header } from './id3-header';
import type { Id3Picture } from './id3-picture';
import { readId3v2Tag } from './id3-tag-reader';

/**
 * The most bytes read past the first tag, for a second ID3v2 tag written right after a first one
 * without a picture (some taggers add their own tag in front of an old one instead of merging).
 * Covers of up to a megabyte are common; a header claiming more is more likely audio than a tag.
 */
export const secondTagLimit = 1024 * 1024;

function joined(head: Uint8Array, rest: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(head.length + rest.length);
  bytes.set(head);
  bytes.set(rest, head.length);
  return bytes;
}

/**
 * Reads the ID3v2 attached picture of an asset with byte-range reads: the header, then exactly the
 * tag. Only when the tag holds no picture, the 10 bytes after it are read, and when they start a
 * second tag of at most `secondTagLimit` bytes, one more read fetches the rest of that tag. So a
 * file with a cover in its first tag costs two reads and not a byte past the tag.
 */
export class AssetArtworkReader implements ArtworkReader {
  constructor(
    private readonly assets: AssetBundle,
    private readonly logs?: Logs,
  ) {}

  async readPicture(assetKey: string): Promise<Id3Picture | undefined> {
    try {
      const head = await this.assets.loadRange(assetKey, 0, id3HeaderLength);
      const header = readId3v2Header(head);
      if (header === undefined) return undefined;
      const end = header.totalLength;
      const rest = await this.assets.loadRange(assetKey, id3HeaderLength, end);
      const picture = readId3v2Tag(joined(head, rest))?.pictures[0];
      if (picture !== undefined) return picture;

      const nextHead = await this.assets.loadRange(assetKey, end, end + id3HeaderLength);
      const next = readId3v2Header(nextHead);
      if (next === undefined || next.totalLength > secondTagLimit) return undefined;
      const nextRest = await this.assets.loadRange(assetKey, end + id3HeaderLength, end + next.totalLength);
      return readId3v2Tag(joined(nextHead, nextRest))?.pictures[0];
    } catch (error) {
      // A missing asset is a track without artwork, not a failure of the caller.
      this.logs?.developer(`[id3] cannot read the tag of ${assetKey}: ${String(error)}`);
      return undefined;
    }
  }
}
