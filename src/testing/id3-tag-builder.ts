/**
 * Builds small ID3v2 tags of every version and flag combination for tests of the tag reader.
 * The builder writes what the ID3v2.2, 2.3 and 2.4 formats describe, byte by byte.
 */
export type Id3Version = 2 | 3 | 4;
export type Id3Encoding = 0 | 1 | 2 | 3;

export interface PictureOptions {
  readonly data: Uint8Array;
  readonly mimeType?: string;
  /** ID3v2.2: the three-letter image format. */
  readonly imageFormat?: string;
  readonly pictureType?: number;
  readonly description?: string;
  readonly encoding?: Id3Encoding;
  /** Encoding 1: write the big-endian BOM and byte order instead of little-endian. */
  readonly bigEndian?: boolean;
}

export interface FrameOptions {
  /** ID3v2.4: unsynchronise this frame and set its flag. */
  readonly unsynchronise?: boolean;
  /** ID3v2.4: add the four-byte data length indicator. */
  readonly dataLengthIndicator?: boolean;
  /** ID3v2.3/2.4: add a group identifier byte. */
  readonly group?: number;
  /** Sets the compression flag without compressing (a frame no reader can use). */
  readonly compressedFlag?: boolean;
  /** ID3v2.4: write the frame size as a plain 32-bit number instead of a syncsafe one, as some writers do. */
  readonly plainSize?: boolean;
}

export interface Frame {
  readonly id: string;
  readonly body: Uint8Array;
  readonly options?: FrameOptions;
}

export interface TagOptions {
  readonly version: Id3Version;
  readonly frames: readonly Frame[];
  /** Tag-level unsynchronisation (2.2/2.3: the whole tag; 2.4: every frame, flags set on each). */
  readonly unsynchronise?: boolean;
  /** ID3v2.4: set only the tag's unsynchronisation flag, not each frame's. */
  readonly tagFlagOnly?: boolean;
  readonly extendedHeader?: boolean;
  /** With `extendedHeader`: set its flag but write no extended header, as some writers do. */
  readonly extendedHeaderFlagOnly?: boolean;
  /** ID3v2.4 footer. */
  readonly footer?: boolean;
  readonly padding?: number;
}

function concat(...parts: readonly (Uint8Array | readonly number[])[]): Uint8Array {
  const arrays = parts.map((part) => (part instanceof Uint8Array ? part : Uint8Array.from(part)));
  const out = new Uint8Array(arrays.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of arrays) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export function syncsafe(value: number): number[] {
  return [(value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f];
}

function uint(value: number, length: number): number[] {
  return Array.from({ length }, (_, index) => Math.floor(value / 256 ** (length - 1 - index)) % 256);
}

/** Inserts a zero after every 0xFF that a reader could take for a sync (and after a final 0xFF). */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  bytes.forEach((byte, index) => {
    out.push(byte);
    const next = bytes[index + 1];
    if (byte === 0xff && (next === undefined || next === 0x00 || next >= 0xe0)) out.push(0x00);
  });
  return Uint8Array.from(out);
}

export function latin1(text: string): Uint8Array {
  return Uint8Array.from([...text].map((character) => character.charCodeAt(0) & 0xff));
}

export function encodeText(text: string, encoding: Id3Encoding, bigEndian = false): Uint8Array {
  if (encoding === 0) return latin1(text);
  if (encoding === 3) return new TextEncoder().encode(text);
  const units: number[] = [];
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    const be = encoding === 2 || bigEndian;
    units.push(...(be ? [unit >> 8, unit & 0xff] : [unit & 0xff, unit >> 8]));
  }
  const bom = encoding === 1 ? (bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]) : [];
  return Uint8Array.from([...bom, ...units]);
}

/** The body of an APIC frame (ID3v2.3/2.4) or PIC frame (ID3v2.2). */
export function pictureBody(version: Id3Version, picture: PictureOptions): Uint8Array {
  const encoding = picture.encoding ?? 0;
  const terminator = encoding === 1 || encoding === 2 ? [0, 0] : [0];
  const kind = version === 2 ? latin1((picture.imageFormat ?? 'JPG').slice(0, 3).padEnd(3, ' ')) : concat(latin1(picture.mimeType ?? 'image/jpeg'), [0]);
  return concat([encoding], kind, [picture.pictureType ?? 3], encodeText(picture.description ?? '', encoding, picture.bigEndian), terminator, picture.data);
}

export function pictureFrame(version: Id3Version, picture: PictureOptions, options?: FrameOptions): Frame {
  return { id: version === 2 ? 'PIC' : 'APIC', body: pictureBody(version, picture), options };
}

/** A text frame in ISO-8859-1 (TIT2 / TT2 for a title). */
export function textFrame(id: string, text: string): Frame {
  return { id, body: concat([0], latin1(text)) };
}

function encodeFrame(version: Id3Version, frame: Frame, tagUnsynchronise: boolean, tagFlagOnly: boolean): Uint8Array {
  const options = frame.options ?? {};
  if (version === 2) return concat(latin1(frame.id), uint(frame.body.length, 3), frame.body);
  let format = 0;
  let data = frame.body;
  if (version === 3) {
    if (options.compressedFlag) format |= 0x80;
    if (options.group !== undefined) {
      format |= 0x20;
      data = concat([options.group], data);
    }
    return concat(latin1(frame.id), uint(data.length, 4), [0, format], data);
  }
  const dataLength = data.length;
  if (options.dataLengthIndicator) {
    format |= 0x01;
    data = concat(syncsafe(dataLength), data);
  }
  if (options.group !== undefined) {
    format |= 0x40;
    data = concat([options.group], data);
  }
  if (options.compressedFlag) format |= 0x08;
  if (options.unsynchronise || tagUnsynchronise) {
    data = unsynchronise(data);
    if (!(tagUnsynchronise && tagFlagOnly)) format |= 0x02;
  }
  return concat(latin1(frame.id), options.plainSize ? uint(data.length, 4) : syncsafe(data.length), [0, format], data);
}

/** A whole ID3v2 tag: header, optional extended header, frames, padding and optional footer. */
export function id3Tag(options: TagOptions): Uint8Array {
  const { version } = options;
  const frames = concat(...options.frames.map((frame) => encodeFrame(version, frame, version === 4 && !!options.unsynchronise, !!options.tagFlagOnly)));
  const padding = new Uint8Array(options.padding ?? 0);
  const writeExtended = options.extendedHeader && !options.extendedHeaderFlagOnly;
  let extended: Uint8Array = new Uint8Array();
  if (writeExtended && version === 3) extended = concat(uint(6, 4), [0, 0], uint(padding.length, 4));
  if (writeExtended && version === 4) extended = concat(syncsafe(6), [1, 0]);
  let body = concat(extended, frames, padding);
  if (options.unsynchronise && version !== 4) body = unsynchronise(body);
  let flags = 0;
  if (options.unsynchronise) flags |= 0x80;
  if (options.extendedHeader && version !== 2) flags |= 0x40;
  if (options.footer && version === 4) flags |= 0x10;
  const header = concat(latin1('ID3'), [version, 0, flags], syncsafe(body.length));
  const footer: Uint8Array = options.footer && version === 4 ? concat(latin1('3DI'), [version, 0, flags], syncsafe(body.length)) : new Uint8Array();
  return concat(header, body, footer);
}

/** Bytes that look like the start of a JPEG and hold the sequences unsynchronisation rewrites. */
export function sampleImage(length = 64, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  for (let index = 6; index < length; index += 1) bytes[index] = (index * 37 + seed * 11) % 256;
  if (length > 12) bytes.set([0xff, 0x00, 0xff, 0xfb], 8);
  bytes[length - 1] = 0xff;
  return bytes;
}

export { concat as concatBytes };
