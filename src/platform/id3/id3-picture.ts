/** An attached picture of an ID3v2 tag (APIC frame; PIC in ID3v2.2). */
export interface Id3Picture {
  /** Lower-case MIME type; for ID3v2.2 derived from the image format ("JPG" gives "image/jpeg"). */
  readonly mimeType: string;
  /** The three-letter image format of an ID3v2.2 PIC frame, as written; absent for later versions. */
  readonly imageFormat?: string;
  /** The picture type byte: 3 is the front cover, 0 "other". */
  readonly pictureType: number;
  readonly description: string;
  /** The image bytes, in a buffer of their own. */
  readonly data: Uint8Array;
}

/** The pictures of one ID3v2 tag, in the order of its frames. */
export interface Id3v2Tag {
  readonly majorVersion: 2 | 3 | 4;
  readonly revision: number;
  readonly pictures: readonly Id3Picture[];
  /** The title (TIT2 frame; TT2 in ID3v2.2), when the tag has one that is not empty. */
  readonly title?: string;
}
