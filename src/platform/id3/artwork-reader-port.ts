import type { Id3Picture } from './id3-picture';

/**
 * Reads the embedded cover picture of an MP3 asset. Only the ID3v2 tag's bytes are read (the
 * 10-byte header gives its size) with the 10 bytes after it, never the whole file; when the tag has
 * no picture and a second tag follows at once, a bounded read of that tag too.
 * Web and Android: our own reader over the asset bundle's byte ranges.
 */
export interface ArtworkReader {
  /**
   * The first attached picture of the asset's ID3v2 tag (or of the tag right after it, when the
   * first has none); undefined when the asset is missing, has no ID3v2 tag (an ID3v1 tag is not
   * read), no picture, or a tag that cannot be read. Never fails.
   */
  readPicture(assetKey: string): Promise<Id3Picture | undefined>;
}
