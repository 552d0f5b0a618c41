// A small ID3v2 writer for the generated tracks. It exists (instead of a tagging library) because
// the tracks must exercise precise variants of the format: version 2.3 with plain 32-bit frame
// sizes and version 2.4 with sync-safe ones, with and without an attached picture, and with a
// header whose size covers every frame and the padding, so that a reader that fetches only the
// 10-byte header and then that many bytes holds the complete tag.

// Readers rewrite tags in place when they fit in the padding; a little is customary and harmless.
export const DEFAULT_PADDING = 256;

// The largest size a 28-bit sync-safe integer can hold.
const MAX_SYNC_SAFE = 0x0fffffff;

/**
 * @typedef {{ mimeType: string, data: Uint8Array, description?: string }} TagPicture
 * @typedef {{ version: 3 | 4, title: string, artist?: string, picture?: TagPicture, padding?: number }} TagContent
 */

/**
 * Builds a complete ID3v2 tag (header, TIT2, TPE1, an APIC front cover, padding) to put in front
 * of the MP3 frames.
 * @param {TagContent} content
 * @returns {Uint8Array}
 */
export function buildId3Tag(content) {
  const { version, title, artist, picture, padding = DEFAULT_PADDING } = content;
  if (version !== 3 && version !== 4) throw new Error(`ID3v2 version must be 3 or 4, not ${String(version)}`);
  if (typeof title !== 'string') throw new Error('ID3 tag needs a title');
  if (!Number.isInteger(padding) || padding < 0) throw new Error(`ID3 padding must be a whole number of bytes, not ${padding}`);

  /** @type {Uint8Array[]} */
  const frames = [textFrame(version, 'TIT2', title)];
  if (artist !== undefined) frames.push(textFrame(version, 'TPE1', artist));
  if (picture) frames.push(pictureFrame(version, picture));

  const bodyLength = frames.reduce((sum, frame) => sum + frame.length, 0) + padding;
  if (bodyLength > MAX_SYNC_SAFE) throw new Error(`ID3 tag of ${bodyLength} bytes is larger than the format allows`);
  const tag = new Uint8Array(10 + bodyLength);
  tag.set([0x49, 0x44, 0x33, version, 0, 0], 0); // "ID3", major version, revision 0, no flags
  tag.set(syncSafe(bodyLength), 6);
  let position = 10;
  for (const frame of frames) {
    tag.set(frame, position);
    position += frame.length;
  }
  // The rest is zero: padding.
  return tag;
}

/**
 * @param {3 | 4} version @param {string} id @param {Uint8Array} body
 * @returns {Uint8Array}
 */
function frame(version, id, body) {
  // Version 2.3 stores frame sizes as plain big-endian integers, 2.4 as sync-safe ones (seven
  // bits per byte); a reader that mixes them up loses every frame after the first large one.
  // Frames larger than 28 bits cannot occur: the whole tag is checked against that limit.
  const out = new Uint8Array(10 + body.length);
  for (let i = 0; i < 4; i++) out[i] = id.charCodeAt(i);
  if (version === 4) out.set(syncSafe(body.length), 4);
  else new DataView(out.buffer).setUint32(4, body.length);
  // Bytes 8 and 9: no frame flags.
  out.set(body, 10);
  return out;
}

/** @param {3 | 4} version @param {string} id @param {string} text */
function textFrame(version, id, text) {
  const { encoding, bytes } = encodeText(version, text, false);
  return frame(version, id, concat([Uint8Array.of(encoding), bytes]));
}

/** @param {3 | 4} version @param {TagPicture} picture */
function pictureFrame(version, picture) {
  if (!/^[\x20-\x7e]+$/.test(picture.mimeType)) throw new Error(`Unusable picture MIME type "${picture.mimeType}"`);
  if (!(picture.data instanceof Uint8Array) || picture.data.length === 0) throw new Error('ID3 picture needs image data');
  const { encoding, bytes: description } = encodeText(version, picture.description ?? '', true);
  const mimeType = new Uint8Array(picture.mimeType.length + 1);
  for (let i = 0; i < picture.mimeType.length; i++) mimeType[i] = picture.mimeType.charCodeAt(i);
  const FRONT_COVER = 3;
  return frame(version, 'APIC', concat([Uint8Array.of(encoding), mimeType, Uint8Array.of(FRONT_COVER), description, picture.data]));
}

/**
 * Text in the narrowest encoding the version offers: ISO-8859-1 when every character fits,
 * otherwise UTF-16 with a byte-order mark in 2.3 and UTF-8 in 2.4.
 * @param {3 | 4} version @param {string} text @param {boolean} terminated
 * @returns {{ encoding: number, bytes: Uint8Array }}
 */
function encodeText(version, text, terminated) {
  if ([...text].every((character) => character.charCodeAt(0) <= 0xff)) {
    const bytes = new Uint8Array(text.length + (terminated ? 1 : 0));
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return { encoding: 0, bytes };
  }
  if (version === 4) {
    const utf8 = new TextEncoder().encode(text);
    return { encoding: 3, bytes: terminated ? concat([utf8, Uint8Array.of(0)]) : utf8 };
  }
  const bytes = new Uint8Array(2 + text.length * 2 + (terminated ? 2 : 0));
  bytes[0] = 0xff;
  bytes[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes[2 + i * 2] = unit & 0xff;
    bytes[3 + i * 2] = unit >> 8;
  }
  return { encoding: 1, bytes };
}

/** @param {number} value @returns {Uint8Array} */
function syncSafe(value) {
  return Uint8Array.of((value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f);
}

/** @param {Uint8Array[]} parts */
function concat(parts) {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let position = 0;
  for (const part of parts) {
    out.set(part, position);
    position += part.length;
  }
  return out;
}
