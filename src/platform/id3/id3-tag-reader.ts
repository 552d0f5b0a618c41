import { id3HeaderLength, readId3v2Header, readSyncsafe, type Id3v2Header } from './id3-header';
import type { Id3Picture, Id3v2Tag } from './id3-picture';
import { decodeLatin1, decodeText, findTerminator, isTextEncoding, terminatorLength } from './id3-text';

/** Undoes unsynchronisation: every 0xFF 0x00 pair stands for a single 0xFF. */
export function removeUnsynchronisation(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let index = 0; index < bytes.length; index += 1) {
    out[length++] = bytes[index];
    if (bytes[index] === 0xff && index + 1 < bytes.length && bytes[index + 1] === 0x00) index += 1;
  }
  return out.subarray(0, length);
}

function readUint(bytes: Uint8Array, offset: number, length: number): number {
  let value = 0;
  for (let index = offset; index < offset + length; index += 1) value = value * 256 + bytes[index];
  return value;
}

/** Frame ids are upper-case letters and digits; padding or garbage is anything else. */
function isFrameId(body: Uint8Array, offset: number, idLength: number): boolean {
  if (offset + idLength > body.length) return false;
  for (let index = offset; index < offset + idLength; index += 1) {
    const byte = body[index];
    if (!((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39))) return false;
  }
  return true;
}

/** Where the zero bytes at the end of the frames (the padding) begin. */
function paddingStart(body: Uint8Array): number {
  let start = body.length;
  while (start > 0 && body[start - 1] === 0) start -= 1;
  return start;
}

/**
 * How well `offset` fits as the end of a frame: 2 at the next frame's header or the tag's very
 * end, 1 inside the zero bytes at the end (padding, or a frame whose data ends in zeros), 0 not.
 */
function frameEndFit(body: Uint8Array, padding: number, offset: number): number {
  if (offset > body.length) return 0;
  if (offset === body.length || (offset + 10 <= body.length && isFrameId(body, offset, 4))) return 2;
  return offset >= padding ? 1 : 0;
}

/**
 * The size of the ID3v2.4 frame at `offset`. The format makes it syncsafe, but some writers put a
 * plain 32-bit size there (as in ID3v2.3). The two readings agree below 128 bytes; above, the one
 * that ends the frame at a better place wins, the syncsafe one on a tie.
 */
function v24FrameSize(body: Uint8Array, padding: number, offset: number): number | undefined {
  const syncsafe = readSyncsafe(body, offset + 4, 4);
  const plain = readUint(body, offset + 4, 4);
  if (syncsafe === plain) return syncsafe;
  const dataStart = offset + 10;
  const plainFit = frameEndFit(body, padding, dataStart + plain);
  if (syncsafe === undefined) return plainFit > 0 ? plain : undefined;
  return plainFit > frameEndFit(body, padding, dataStart + syncsafe) ? plain : syncsafe;
}

/** Where the frames start, after an extended header; undefined when that header is malformed. */
function framesStart(header: Id3v2Header, body: Uint8Array): number | undefined {
  if (!header.extendedHeader) return 0;
  if (header.majorVersion === 3) {
    // ID3v2.3: a plain 32-bit size that leaves out its own four bytes (6, or 10 with a CRC).
    if (body.length < 4) return undefined;
    const size = readUint(body, 0, 4);
    return size >= 6 && 4 + size <= body.length ? 4 + size : undefined;
  }
  // ID3v2.4: a syncsafe size of the whole extended header. Some writers set the flag without
  // writing the header: when no header is there but a frame is, the frames start right away.
  const size = readSyncsafe(body, 0, 4);
  if (size !== undefined && size >= 6 && size <= body.length) return size;
  return isFrameId(body, 0, 4) ? 0 : undefined;
}

const imageFormats: Readonly<Record<string, string>> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', bmp: 'image/bmp' };

function normaliseMimeType(mimeType: string): string {
  const lower = mimeType.trim().toLowerCase();
  // Some writers put an ID3v2.2 image format where a MIME type belongs; an empty type means "image/".
  return imageFormats[lower] ?? (lower === '' ? 'image/' : lower);
}

/** Decodes the body of an APIC (or ID3v2.2 PIC) frame; undefined when it is malformed. */
function readPicture(data: Uint8Array, majorVersion: 2 | 3 | 4): Id3Picture | undefined {
  if (data.length < 1 || !isTextEncoding(data[0])) return undefined;
  const encoding = data[0];
  let offset = 1;
  let mimeType: string;
  let imageFormat: string | undefined;
  if (majorVersion === 2) {
    if (data.length < offset + 3) return undefined;
    imageFormat = decodeLatin1(data.subarray(offset, offset + 3));
    mimeType = imageFormats[imageFormat.toLowerCase()] ?? `image/${imageFormat.toLowerCase()}`;
    offset += 3;
  } else {
    const end = findTerminator(data, offset, data.length, 0);
    if (end < 0) return undefined;
    mimeType = normaliseMimeType(decodeLatin1(data.subarray(offset, end)));
    offset = end + 1;
  }
  // "-->" marks a link to an image elsewhere instead of the image itself.
  if (mimeType === '-->' || imageFormat === '-->') return undefined;
  if (offset >= data.length) return undefined;
  const pictureType = data[offset];
  offset += 1;
  const end = findTerminator(data, offset, data.length, encoding);
  if (end < 0) return undefined;
  const description = decodeText(data.subarray(offset, end), encoding);
  const image = data.slice(end + terminatorLength(encoding));
  if (image.length === 0) return undefined;
  return imageFormat === undefined ? { mimeType, pictureType, description, data: image } : { mimeType, imageFormat, pictureType, description, data: image };
}

/** The text of a text frame: its first string, without terminators; undefined when malformed or empty. */
function readText(data: Uint8Array): string | undefined {
  if (data.length < 1 || !isTextEncoding(data[0])) return undefined;
  const encoding = data[0];
  const end = findTerminator(data, 1, data.length, encoding);
  const text = decodeText(data.subarray(1, end < 0 ? data.length : end), encoding).trim();
  return text === '' ? undefined : text;
}

/**
 * The frame data an ID3v2.3/2.4 frame carries once its format flags are undone; undefined for a
 * frame that cannot be read (compressed or encrypted) or whose flags do not fit its size.
 */
function frameData(header: Id3v2Header, flags: number, stored: Uint8Array): Uint8Array | undefined {
  if (header.majorVersion === 3) {
    if (flags & 0xc0) return undefined; // compression, encryption
    return flags & 0x20 ? stored.subarray(1) : stored; // a group identifier byte comes first
  }
  if (flags & 0x0c) return undefined; // compression, encryption
  // Unsynchronisation covers everything after the frame header, the added bytes included.
  let data = flags & 0x02 || header.unsynchronisation ? removeUnsynchronisation(stored) : stored;
  if (flags & 0x40) data = data.subarray(1);
  if (flags & 0x01) {
    const length = readSyncsafe(data, 0, 4);
    if (length === undefined || length > data.length - 4) return undefined;
    data = data.subarray(4, 4 + length);
  }
  return data;
}

/**
 * Reads the attached pictures and the title of the ID3v2 tag at the start of `bytes`. Undefined when there is
 * no valid tag or the tag is cut short; a malformed frame ends the reading, keeping the pictures
 * read before it. Never throws and never reads outside `bytes`.
 */
export function readId3v2Tag(bytes: Uint8Array): Id3v2Tag | undefined {
  const header = readId3v2Header(bytes);
  if (header === undefined || bytes.length < id3HeaderLength + header.size) return undefined;
  const tag = { majorVersion: header.majorVersion, revision: header.revision };
  if (header.compressed) return { ...tag, pictures: [] };
  let body = bytes.subarray(id3HeaderLength, id3HeaderLength + header.size);
  // ID3v2.2 and 2.3 unsynchronise the whole tag after its header; 2.4 does it frame by frame.
  if (header.unsynchronisation && header.majorVersion !== 4) body = removeUnsynchronisation(body);
  const start = framesStart(header, body);
  if (start === undefined) return undefined;

  const pictures: Id3Picture[] = [];
  const v22 = header.majorVersion === 2;
  const idLength = v22 ? 3 : 4;
  const frameHeaderLength = v22 ? 6 : 10;
  const pictureId = v22 ? 'PIC' : 'APIC';
  const titleId = v22 ? 'TT2' : 'TIT2';
  let title: string | undefined;
  const padding = header.majorVersion === 4 ? paddingStart(body) : body.length;
  let offset = start;
  while (offset + frameHeaderLength <= body.length) {
    if (body[offset] === 0) break; // padding
    if (!isFrameId(body, offset, idLength)) break;
    const id = decodeLatin1(body.subarray(offset, offset + idLength));
    const size = v22
      ? readUint(body, offset + 3, 3)
      : header.majorVersion === 3 ? readUint(body, offset + 4, 4) : v24FrameSize(body, padding, offset);
    if (size === undefined) break;
    const dataStart = offset + frameHeaderLength;
    const dataEnd = dataStart + size;
    if (dataEnd > body.length) break;
    if (id === pictureId) {
      const stored = body.subarray(dataStart, dataEnd);
      const data = v22 ? stored : frameData(header, body[offset + 9], stored);
      const picture = data === undefined ? undefined : readPicture(data, header.majorVersion);
      if (picture !== undefined) pictures.push(picture);
    } else if (id === titleId && title === undefined) {
      const stored = body.subarray(dataStart, dataEnd);
      const data = v22 ? stored : frameData(header, body[offset + 9], stored);
      title = data === undefined ? undefined : readText(data);
    }
    offset = dataEnd;
  }
  return title === undefined ? { ...tag, pictures } : { ...tag, pictures, title };
}
