import type { AssetBundle } from '../assets/asset-bundle-port';
import type { Logs } from '../logs/logs-port';
import type { ArtworkReader } from './artwork-reader-port';
import { id3HeaderLength, readId3v2Header } from './id3-header';
import type { Id3Picture } from './id3-picture';
import { readId3v2Tag } from './id3-tag-reader';

/** Reads the ID3v2 attached picture of an asset with two byte-range reads: the header, then the tag. */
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
      const rest = await this.assets.loadRange(assetKey, id3HeaderLength, header.totalLength);
      const tag = new Uint8Array(head.length + rest.length);
      tag.set(head);
      tag.set(rest, head.length);
      return readId3v2Tag(tag)?.pictures[0];
    } catch (error) {
      // A missing asset is a track without artwork, not a failure of the caller.
      this.logs?.developer(`[id3] cannot read the tag of ${assetKey}: ${String(error)}`);
      return undefined;
    }
  }
}
