import type { ArtworkReader } from '../platform/id3/artwork-reader-port';
import type { Id3Picture } from '../platform/id3/id3-picture';

/** An artwork reader answering from a table of asset keys; unknown keys have no picture. */
export class FakeArtworkReader implements ArtworkReader {
  readonly reads: string[] = [];
  private readonly pictures = new Map<string, Id3Picture>();

  /** Gives the asset a JPEG cover of these bytes. */
  setPicture(assetKey: string, data: Uint8Array, mimeType = 'image/jpeg'): void {
    this.pictures.set(assetKey, { mimeType, pictureType: 3, description: '', data });
  }

  async readPicture(assetKey: string): Promise<Id3Picture | undefined> {
    this.reads.push(assetKey);
    const picture = this.pictures.get(assetKey);
    return picture === undefined ? undefined : { ...picture, data: picture.data.slice() };
  }
}
