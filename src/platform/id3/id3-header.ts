/** The 10-byte header at the start of an ID3v2 tag. */
export interface Id3v2Header {
  readonly majorVersion: 2 | 3 | 4;
  readonly revision: number;
  readonly unsynchronisation: boolean;
  /** ID3v2.3 and 2.4 only. */
  readonly extendedHeader: boolean;
  /** ID3v2.2 only: a compressed tag, which no reader can decode (no scheme was ever defined). */
  readonly compressed: boolean;
  /** ID3v2.4 only: a 10-byte footer follows the tag. */
  readonly footer: boolean;
  /** Size of the tag after the header, without the footer. */
  readonly size: number;
  /** Bytes from the start of the header to the end of the tag, footer included. */
  readonly totalLength: number;
}

export const id3HeaderLength = 10;

/** Reads a syncsafe integer (7 bits a byte); undefined when a byte has its top bit set. */
export function readSyncsafe(bytes: Uint8Array, offset: number, length: number): number | undefined {
  if (offset < 0 || offset + length > bytes.length) return undefined;
  let value = 0;
  for (let index = offset; index < offset + length; index += 1) {
    if (bytes[index] >= 0x80) return undefined;
    value = value * 128 + bytes[index];
  }
  return value;
}

/** The header at the start of `bytes`, or undefined when they do not start with a valid ID3v2 header. */
export function readId3v2Header(bytes: Uint8Array): Id3v2Header | undefined {
  if (bytes.length < id3HeaderLength) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const major = bytes[3];
  const revision = bytes[4];
  if ((major !== 2 && major !== 3 && major !== 4) || revision === 0xff) return undefined;
  const size = readSyncsafe(bytes, 6, 4);
  if (size === undefined) return undefined;
  const flags = bytes[5];
  const footer = major === 4 && (flags & 0x10) !== 0;
  return {
    majorVersion: major,
    revision,
    unsynchronisation: (flags & 0x80) !== 0,
    extendedHeader: major !== 2 && (flags & 0x40) !== 0,
    compressed: major === 2 && (flags & 0x40) !== 0,
    footer,
    size,
    totalLength: id3HeaderLength + size + (footer ? id3HeaderLength : 0),
  };
}
