// @vitest-environment node
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { buildId3Tag, type TagContent } from './id3-writer.mjs';
import { encodeMp3 } from './mp3.mjs';

// Picture bytes long enough that plain and sync-safe sizes differ, with 0xFF bytes in them.
const picture = Uint8Array.from({ length: 700 }, (_, i) => (i * 37) & 0xff);
/**
 * 22050 zero samples are one second at the encoder's rate; the reading test puts these frames
 * behind the tag so that the reader has audio to measure.
 */
const oneSecondOfSilence = encodeMp3(new Int16Array(22050));

/**
 * Seven bits per byte, most significant first: 700 is stored as 00 00 05 3C, since 5 * 128 + 60 =
 * 700.
 */
const syncSafe = (b: Uint8Array, at: number) => (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];
/**
 * An ordinary big-endian 32-bit number, so 700 is 00 00 02 BC. Adding byteOffset keeps the
 * position right when the tag is a view into a larger buffer.
 */
const plain = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset).getUint32(at);

/** Walks the frames the way a reader does and reports what it finds. */
function walk(tag: Uint8Array) {
  const version = tag[3];
  // The stored size leaves out the 10-byte tag header, so it is added to get the offset just past
  // the tag.
  const end = 10 + syncSafe(tag, 6);
  const frames: { id: string; size: number }[] = [];
  let position = 10;
  // A zero byte where a frame id should start means padding; the bound stops the walk once less
  // than a whole 10-byte frame header is left.
  while (position + 10 <= end && tag[position] !== 0) {
    const id = String.fromCharCode(...tag.subarray(position, position + 4));
    // The wrong reading would send the walk to a false next frame as soon as a size reaches 128.
    const size = version === 4 ? syncSafe(tag, position + 4) : plain(tag, position + 4);
    frames.push({ id, size });
    position += 10 + size;
  }
  return { end, frames, paddingStart: position };
}

describe('buildId3Tag', () => {
  it.each<TagContent & { name: string }>([
    { name: 'v2.3 with a cover', version: 3, title: 'Morning Light', artist: 'lumen drift', picture: { mimeType: 'image/png', data: picture } },
    { name: 'v2.4 with a cover', version: 4, title: 'Winter Orchard', artist: 'lumen drift', picture: { mimeType: 'image/png', data: picture } },
    { name: 'v2.3 without a picture', version: 3, title: 'Paper Boats', artist: 'lumen drift' },
    { name: 'v2.3 text beyond Latin-1 (UTF-16)', version: 3, title: 'Café ☕ 夜曲', artist: 'Ωmega' },
    { name: 'v2.4 text beyond Latin-1 (UTF-8)', version: 4, title: 'Café ☕ 夜曲', artist: 'Ωmega', picture: { mimeType: 'image/png', data: picture, description: 'Hülle ☕' } },
  ])('reads back in an independent reader: $name', async ({ name: _name, ...content }) => {
    const tag = buildId3Tag(content);
    const file = new Uint8Array([...tag, ...oneSecondOfSilence]);
    const metadata = await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: true });

    expect(metadata.format.tagTypes).toEqual([`ID3v2.${content.version}`]);
    expect(metadata.common.title).toBe(content.title);
    expect(metadata.common.artist).toBe(content.artist);
    // Only a lower bound: MP3 frames hold a fixed number of samples, so the encoded length need
    // not be exactly one second.
    expect(metadata.format.duration).toBeGreaterThan(0.9);
    if (content.picture) {
      expect(metadata.common.picture).toHaveLength(1);
      const [cover] = metadata.common.picture!;
      expect(cover.format).toBe('image/png');
      expect(cover.type).toBe('Cover (front)');
      expect(cover.description).toBe(content.picture.description ?? '');
      // Both sides become Buffers so that only the bytes count, not the typed array class.
      expect(Buffer.from(cover.data).equals(Buffer.from(content.picture.data))).toBe(true);
    } else {
      expect(metadata.common.picture).toBeUndefined();
    }
  });

  it.each([3, 4] as const)('v2.%i: the header size covers exactly the frames and the zero padding', (version) => {
    const tag = buildId3Tag({ version, title: 'Silver Rain', artist: 'lumen drift', picture: { mimeType: 'image/png', data: picture }, padding: 300 });
    const { end, frames, paddingStart } = walk(tag);

    expect(String.fromCharCode(...tag.subarray(0, 3))).toBe('ID3');
    expect([tag[3], tag[4], tag[5]]).toEqual([version, 0, 0]);
    // A reader that fetches the 10-byte header and then this many bytes has the whole tag.
    expect(end).toBe(tag.length);
    expect(frames.map((frame) => frame.id)).toEqual(['TIT2', 'TPE1', 'APIC']);
    expect(tag.length - paddingStart).toBe(300);
    expect(tag.subarray(paddingStart).every((byte) => byte === 0)).toBe(true);
    // Every size byte of a sync-safe integer keeps its top bit clear.
    for (const at of [6, 7, 8, 9]) expect(tag[at]).toBeLessThan(0x80);
  });

  it('writes v2.4 frame sizes sync-safe and v2.3 frame sizes plain', () => {
    const sizeBytes = (version: 3 | 4) => {
      const tag = buildId3Tag({ version, title: 'x', picture: { mimeType: 'image/png', data: picture }, padding: 0 });
      // Counted back from the end, which works because padding is 0 and the picture frame comes
      // last: 10 header bytes, then text encoding, MIME type, its terminator, picture type, the
      // empty description's terminator and the image.
      const apic = tag.length - (10 + 1 + 'image/png'.length + 1 + 1 + 1 + picture.length);
      return { tag, at: apic + 4 };
    };
    const payload = 1 + 'image/png'.length + 1 + 1 + 1 + picture.length;
    const v3 = sizeBytes(3);
    const v4 = sizeBytes(4);
    expect(plain(v3.tag, v3.at)).toBe(payload);
    expect(syncSafe(v4.tag, v4.at)).toBe(payload);
    // The payload is 713 bytes, stored sync-safe as 00 00 05 49; read as a plain number that is
    // 1353. A payload below 128 could not tell the two forms apart.
    expect(plain(v4.tag, v4.at)).not.toBe(payload);
  });

  it.each([
    ['an unknown version', { version: 2, title: 'x' }, /version must be 3 or 4/],
    ['negative padding', { version: 3, title: 'x', padding: -1 }, /padding/],
    ['an empty picture', { version: 3, title: 'x', picture: { mimeType: 'image/png', data: new Uint8Array(0) } }, /needs image data/],
    ['a MIME type beyond ASCII', { version: 3, title: 'x', picture: { mimeType: 'image/pngé', data: picture } }, /MIME type/],
  ])('refuses %s', (_case, content, message) => {
    expect(() => buildId3Tag(content as TagContent)).toThrow(message);
  });
});
