/*
 * Checks the tag reader mainly against an independent parser, music-metadata, by giving both the
 * same generated bytes and comparing the pictures in one common shape. Where that parser does not
 * read a feature, it gets the same frames written without the feature, and the reader must still
 * come to the same result. The blocks after that pin down what the comparison cannot: titles that
 * count as absent, frame sizes written as plain numbers, reads past the end of the input, and
 * malformed, cut or random tags.
 */
import { parseBuffer, type IPicture } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import {
  concatBytes, encodeText, id3Tag, pictureFrame, sampleImage, textFrame, type Frame, type Id3Encoding, type Id3Version, type PictureOptions, type TagOptions,
} from '../../testing/id3-tag-builder';
import type { Id3Picture } from './id3-picture';
import { readId3v2Tag, removeUnsynchronisation } from './id3-tag-reader';

// The oracle names picture types instead of numbering them.
const pictureTypeNames: Record<number, string> = { 0: 'Other', 3: 'Cover (front)', 4: 'Cover (back)', 8: 'Artist/performer' };

/**
 * `native` groups the frames by tag format, so the entry is found by the "ID3v2" prefix whatever
 * the minor version. Both frame ids are accepted because ID3v2.2 uses the three-letter one. A tag
 * without ID3v2 frames gives an empty list, not an error.
 */
async function oraclePictures(tag: Uint8Array): Promise<IPicture[]> {
  const metadata = await parseBuffer(tag, { mimeType: 'audio/mpeg' }, { duration: false });
  const native = Object.entries(metadata.native).find(([name]) => name.startsWith('ID3v2'))?.[1] ?? [];
  return native.filter((frame) => frame.id === 'APIC' || frame.id === 'PIC').map((frame) => frame.value as IPicture);
}

/**
 * The bytes are spread into a plain array so that the comparison is by value and not by the class
 * of the byte container. A picture type outside the table becomes undefined, so a test using a new
 * type must add its name there.
 */
function asOracleSees(picture: Id3Picture) {
  return { format: picture.mimeType, type: pictureTypeNames[picture.pictureType], description: picture.description, data: [...picture.data] };
}

/**
 * Picks just the compared fields, so anything else the parser attaches to a picture cannot break
 * the equality check.
 */
function oracleShape(picture: IPicture) {
  return { format: picture.format, type: picture.type, description: picture.description, data: [...picture.data] };
}

/**
 * Each text also strains the search for its terminator. In Latin-1 the closing "ÿ" is 0xFF, and
 * with the terminator it forms FF 00, a pair that must stay as it is when no unsynchronisation is
 * flagged. In big-endian UTF-16, "A", U+0100 and a space are 00 41 01 00 00 20, with a zero pair
 * at offsets 3 and 4 that straddles two characters and must not end the text.
 */
const descriptions: Record<Id3Encoding, string> = {
  0: 'Café au lait ÿ',
  1: 'A\u0100 Ünïcødé ✓', // "A" then U+0100: little-endian 41 00 00 01 holds a zero pair off the character boundary
  2: 'A\u0100 big end',
  3: 'Grüße, 音楽',
};

describe('readId3v2Tag against music-metadata on the same bytes', () => {
  const versions: Id3Version[] = [2, 3, 4];
  const encodings: Id3Encoding[] = [0, 1, 2, 3];
  // The byte order varies only for encoding 1, the one with a byte order mark. Each version thus
  // has five cases, four encodings plus one big-endian variant, which makes 15 in all.
  const cases = versions.flatMap((version) =>
    encodings.flatMap((encoding) => [false, true].filter((bigEndian) => !bigEndian || encoding === 1).map((bigEndian) => ({ version, encoding, bigEndian }))),
  );

  it.each(cases)('ID3v2.$version, text encoding $encoding (big-endian BOM: $bigEndian)', async ({ version, encoding, bigEndian }) => {
    const picture: PictureOptions = {
      data: sampleImage(80, version * 10 + encoding),
      mimeType: 'image/png',
      imageFormat: 'PNG',
      pictureType: 4,
      description: descriptions[encoding],
      encoding,
      bigEndian,
    };
    // The title frame in front makes the reader step over a frame by its size before it meets the
    // picture, and the zero padding behind must end the loop without giving another frame.
    const tag = id3Tag({ version, frames: [textFrame(version === 2 ? 'TT2' : 'TIT2', 'Song'), pictureFrame(version, picture)], padding: 16 });
    const ours = readId3v2Tag(tag);
    expect(ours?.majorVersion).toBe(version);
    expect(ours?.pictures).toHaveLength(1);
    expect(ours!.pictures[0].description).toBe(descriptions[encoding]);
    expect(ours!.pictures.map(asOracleSees)).toEqual((await oraclePictures(tag)).map(oracleShape));
  });

  // The oracle reads some features itself; for the others (tag-level unsynchronisation, the 2.4
  // extended header, group bytes) it is given the same frames without the feature.
  const flagCases: { name: string; options: Omit<TagOptions, 'frames'>; frameOptions?: Parameters<typeof pictureFrame>[2]; oracleReadsFeature: boolean }[] = [
    { name: '2.2 tag unsynchronisation', options: { version: 2, unsynchronise: true }, oracleReadsFeature: false },
    { name: '2.3 tag unsynchronisation', options: { version: 3, unsynchronise: true }, oracleReadsFeature: false },
    { name: '2.3 extended header', options: { version: 3, extendedHeader: true, padding: 8 }, oracleReadsFeature: false },
    { name: '2.3 unsynchronised extended header', options: { version: 3, extendedHeader: true, unsynchronise: true }, oracleReadsFeature: false },
    { name: '2.3 group byte', options: { version: 3 }, frameOptions: { group: 0xff }, oracleReadsFeature: false },
    { name: '2.4 extended header', options: { version: 4, extendedHeader: true }, oracleReadsFeature: false },
    { name: '2.4 extended header flag without the header', options: { version: 4, extendedHeader: true, extendedHeaderFlagOnly: true }, oracleReadsFeature: false },
    { name: '2.4 frame unsynchronisation', options: { version: 4 }, frameOptions: { unsynchronise: true }, oracleReadsFeature: true },
    { name: '2.4 data length indicator', options: { version: 4 }, frameOptions: { dataLengthIndicator: true }, oracleReadsFeature: true },
    { name: '2.4 unsynchronisation with data length indicator', options: { version: 4 }, frameOptions: { unsynchronise: true, dataLengthIndicator: true }, oracleReadsFeature: true },
    { name: '2.4 tag unsynchronisation on every frame', options: { version: 4, unsynchronise: true }, oracleReadsFeature: true },
    { name: '2.4 tag unsynchronisation flag alone', options: { version: 4, unsynchronise: true, tagFlagOnly: true }, oracleReadsFeature: false },
    { name: '2.4 group byte with unsynchronisation', options: { version: 4 }, frameOptions: { group: 0xff, unsynchronise: true }, oracleReadsFeature: false },
    { name: '2.4 footer', options: { version: 4, footer: true }, oracleReadsFeature: true },
  ];

  it.each(flagCases)('$name', async ({ options, frameOptions, oracleReadsFeature }) => {
    // In little-endian UTF-16 each "ÿ" is FF 00, so the description itself holds the pair that
    // unsynchronisation has to protect. Stored as FF 00 00 it must read back as FF 00; undoing the
    // scheme twice, or not at all, would spoil the description.
    const picture: PictureOptions = { data: sampleImage(96, 7), mimeType: 'image/jpeg', imageFormat: 'JPG', description: 'ÿ\u00ff cover', encoding: 1 };
    const frames = (withOptions: boolean) => [pictureFrame(options.version, picture, withOptions ? frameOptions : undefined)];
    const tag = id3Tag({ ...options, frames: frames(true) });
    const plain = id3Tag({ version: options.version, frames: frames(false), padding: options.padding });
    // Guards the case itself: if an option left the bytes unchanged, the feature would not be
    // exercised and the checks below would pass for nothing. The padding is the same in both tags,
    // so it cannot be the difference.
    expect(tag).not.toEqual(plain);
    const ours = readId3v2Tag(tag)?.pictures ?? [];
    expect(ours).toHaveLength(1);
    // Compared with the source image directly, so this check holds whichever tag the other parser
    // is given in the next one.
    expect([...ours[0].data]).toEqual([...picture.data]);
    expect(ours.map(asOracleSees)).toEqual((await oraclePictures(oracleReadsFeature ? tag : plain)).map(oracleShape));
  });
});

describe('the title of readId3v2Tag against music-metadata', () => {
  const cases = ([2, 3, 4] as const).flatMap((version) => ([0, 1, 2, 3] as const).map((encoding) => ({ version, encoding })));

  it.each(cases)('ID3v2.$version, text encoding $encoding', async ({ version, encoding }) => {
    const title = descriptions[encoding];
    // The body is built by hand as encoding byte, text and terminator. UTF-16 needs two zero bytes
    // to end a string and the other encodings one; the reader must leave the terminator out of the
    // title.
    const frame: Frame = { id: version === 2 ? 'TT2' : 'TIT2', body: concatBytes([encoding], encodeText(title, encoding), encoding === 1 || encoding === 2 ? [0, 0] : [0]) };
    const tag = id3Tag({ version, frames: [pictureFrame(version, { data: sampleImage(20) }), frame], padding: 8 });
    const metadata = await parseBuffer(tag, { mimeType: 'audio/mpeg' }, { duration: false });
    expect(readId3v2Tag(tag)?.title).toBe(title);
    expect(metadata.common.title).toBe(title);
  });

  it('has no title without a title frame, with an empty one, or with one it cannot read', () => {
    // The reader leaves the key out altogether instead of setting it to undefined, hence the check
    // on the property and not on its value.
    expect(readId3v2Tag(id3Tag({ version: 3, frames: [textFrame('TPE1', 'artist only')] }))).not.toHaveProperty('title');
    // The text is trimmed before it is tested for being empty, so two spaces count as no title.
    expect(readId3v2Tag(id3Tag({ version: 4, frames: [textFrame('TIT2', '  ')] }))?.title).toBeUndefined();
    expect(readId3v2Tag(id3Tag({ version: 3, frames: [{ id: 'TIT2', body: concatBytes([9], encodeText('x', 0)) }] }))?.title).toBeUndefined();
    // The first title frame counts.
    expect(readId3v2Tag(id3Tag({ version: 3, frames: [textFrame('TIT2', 'first'), textFrame('TIT2', 'second')] }))?.title).toBe('first');
  });
});

describe('readId3v2Tag on ID3v2.4 frame sizes written as plain 32-bit numbers', () => {
  const title = (length: number) => textFrame('TIT2', 't'.repeat(length));
  const cover = (length: number, seed: number) => pictureFrame(4, { data: sampleImage(length, seed), description: `cover ${seed}` });
  // Copies each frame and keeps its other options, so the same list can be written once with plain
  // and once with syncsafe sizes.
  const withPlainSizes = (frames: readonly Frame[]) => frames.map((frame) => ({ ...frame, options: { ...frame.options, plainSize: true } }));

  // Sizes from 128 bytes up read differently as syncsafe and plain numbers; one with a byte of
  // 0x80 or more is no syncsafe number at all.
  it.each<{ name: string; frames: Frame[]; padding?: number }>([
    { name: 'a picture followed by another frame', frames: [cover(300, 1), title(20)] },
    { name: 'a long title before the picture', frames: [title(360), cover(300, 2)] },
    { name: 'a picture before the padding', frames: [cover(300, 3)], padding: 64 },
    { name: 'a picture at the very end of the tag', frames: [title(10), cover(1800, 4)] },
    { name: 'a picture whose size has a byte with the top bit set', frames: [cover(150, 5), title(30)] },
    { name: 'padding long enough to hold either reading', frames: [cover(300, 6)], padding: 400 },
    // The syncsafe reading ends inside the zeros, which could be padding: the exact end wins.
    { name: 'an image ending in zeros at the very end of the tag', frames: [pictureFrame(4, { data: concatBytes(sampleImage(300, 7), new Uint8Array(300)) })] },
  ])('$name', async ({ frames, padding }) => {
    // A 300-byte body written plainly has the size bytes 00 00 01 2C, which read as syncsafe give
    // 1 * 128 + 44 = 172. That would end the frame inside the image, so the reader has to prefer
    // the plain reading.
    const plainSized = id3Tag({ version: 4, frames: withPlainSizes(frames), padding });
    // The opposite danger: 300 written syncsafe is 00 00 02 2C, or 556 as a plain number. With 400
    // bytes of padding both readings end in the zeros and fit equally well, and the tie must go to
    // the syncsafe one.
    const syncsafeSized = id3Tag({ version: 4, frames, padding });
    expect(plainSized).not.toEqual(syncsafeSized);
    const expected = (await oraclePictures(syncsafeSized)).map(oracleShape);
    expect(expected).toHaveLength(1);
    expect(readId3v2Tag(plainSized)?.pictures.map(asOracleSees)).toEqual(expected);
    // A tag written as the format says reads as before, whatever its sizes read as plain numbers.
    expect(readId3v2Tag(syncsafeSized)?.pictures.map(asOracleSees)).toEqual(expected);
  });
});

describe('removeUnsynchronisation', () => {
  /** The bytes behind a guard that fails any read outside them (a typed array only answers undefined). */
  function boundsChecked(bytes: number[]): Uint8Array {
    const array = Uint8Array.from(bytes);
    return new Proxy(array, {
      get(target, key) {
        // Index reads reach the trap as string keys such as "5" or "-1", so a pattern separates
        // them from names like `length`, which pass through.
        if (typeof key === 'string' && /^-?\d+$/.test(key) && (Number(key) < 0 || Number(key) >= target.length)) {
          throw new RangeError(`read of byte ${key} of ${target.length}`);
        }
        // The real array is passed as receiver because the `length` getter of a typed array throws
        // when called on a proxy. Methods are bound to it below for the same reason, so reads made
        // inside such a method are not checked; the tested function uses only indexes and
        // `length`.
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  // The inputs ending in 0xFF would tempt the function to look at a byte that is not there. FF 00
  // 00 becomes FF 00 because only the zero directly after 0xFF is dropped, and the next one is
  // data.
  it.each([
    [[0x01, 0xff], [0x01, 0xff]],
    [[0xff], [0xff]],
    [[0xff, 0x00, 0xff], [0xff, 0xff]],
    [[0xff, 0xff, 0x00, 0xe0], [0xff, 0xff, 0xe0]],
    [[0xff, 0x00, 0x00], [0xff, 0x00]],
  ])('%j reads as %j without looking past the last byte', (stored, plain) => {
    expect([...removeUnsynchronisation(boundsChecked(stored))]).toEqual(plain);
  });
});

describe('readId3v2Tag', () => {
  const image = sampleImage(40);

  it('answers the first picture first and the picture fields of each version', () => {
    const second = sampleImage(20, 9);
    const tag = id3Tag({ version: 3, frames: [pictureFrame(3, { data: image, mimeType: 'IMAGE/JPEG', pictureType: 3, description: 'front' }), pictureFrame(3, { data: second, mimeType: 'png', pictureType: 4 })] });
    expect(readId3v2Tag(tag)?.pictures).toEqual([
      { mimeType: 'image/jpeg', pictureType: 3, description: 'front', data: image },
      { mimeType: 'image/png', pictureType: 4, description: '', data: second },
    ]);
    // ID3v2.2 stores a three-letter format instead of a MIME type. The format is kept as written
    // while the MIME type derived from it is lower-case.
    const v22 = id3Tag({ version: 2, frames: [pictureFrame(2, { data: image, imageFormat: 'GIF', pictureType: 0 })] });
    expect(readId3v2Tag(v22)?.pictures[0]).toEqual({ mimeType: 'image/gif', imageFormat: 'GIF', pictureType: 0, description: '', data: image });
  });

  it('hands out a copy of the image, not a view of the tag', () => {
    const tag = id3Tag({ version: 4, frames: [pictureFrame(4, { data: image })] });
    const data = readId3v2Tag(tag)!.pictures[0].data;
    // A copy owns a buffer of exactly its own length. A view would report the buffer of the whole
    // tag here, and holding on to the picture would keep that tag in memory.
    expect(data.byteLength).toBe(data.buffer.byteLength);
  });

  it('skips frames it cannot use and goes on with the next', () => {
    // Each of the first five frames is refused for a different reason, yet its size is sound, so
    // the loop can still move to the next header. That differs from a size that runs past the tag,
    // which ends the reading.
    const frames = [
      pictureFrame(4, { data: sampleImage(30, 2) }, { compressedFlag: true }),
      pictureFrame(4, { data: image, mimeType: '-->' }),
      { id: 'APIC', body: concatBytes([7], new TextEncoder().encode('image/png'), [0, 3, 0], image) }, // unknown text encoding
      { id: 'APIC', body: concatBytes([1], new TextEncoder().encode('image/png'), [0, 3, 0x41, 0], image.subarray(0, 1)) }, // UTF-16 description never terminated
      pictureFrame(4, { data: new Uint8Array() }),
      pictureFrame(4, { data: image, description: 'usable' }),
    ];
    expect(readId3v2Tag(id3Tag({ version: 4, frames }))?.pictures.map((picture) => picture.description)).toEqual(['usable']);
  });

  it('reads no picture from a compressed ID3v2.2 tag, a tag without pictures or one with text only', () => {
    const compressed = id3Tag({ version: 2, frames: [pictureFrame(2, { data: image })] });
    // Bit 0x40 of the flags byte means a compressed tag in ID3v2.2 but an extended header in later
    // versions. The header is valid, so the answer is a tag with no pictures and not undefined.
    compressed[5] |= 0x40;
    expect(readId3v2Tag(compressed)?.pictures).toEqual([]);
    expect(readId3v2Tag(id3Tag({ version: 3, frames: [textFrame('TIT2', 'only a title')], padding: 100 }))?.pictures).toEqual([]);
  });

  // In the last case the flag announces an extended header that is not there, so the letters
  // "APIC" are read as its size, more than a billion. Only ID3v2.4 falls back to starting at the
  // frame; ID3v2.3 refuses the tag.
  it.each([
    ['no ID3 header', new TextEncoder().encode('TAG' + 'x'.repeat(125))],
    ['an unknown major version', concatBytes(new TextEncoder().encode('ID3'), [5, 0, 0, 0, 0, 0, 10], new Uint8Array(10))],
    ['a size that is not syncsafe', concatBytes(new TextEncoder().encode('ID3'), [3, 0, 0, 0x80, 0, 0, 10], new Uint8Array(10))],
    ['an extended header larger than the tag', id3Tag({ version: 3, frames: [pictureFrame(3, { data: image })] }).map((byte, index) => (index === 5 ? 0x40 : byte))],
  ])('answers nothing for %s', (_case, bytes) => {
    expect(readId3v2Tag(bytes)).toBeUndefined();
  });

  it('answers nothing for a tag cut short at any length', () => {
    const tag = id3Tag({ version: 4, frames: [pictureFrame(4, { data: image }, { dataLengthIndicator: true, unsynchronise: true })], padding: 4 });
    // The header's size counts the padding too, so losing even the last zero byte makes the tag
    // incomplete.
    for (let length = 0; length < tag.length; length += 1) expect(readId3v2Tag(tag.subarray(0, length))).toBeUndefined();
  });

  it('keeps pictures read before a frame that runs past the tag', () => {
    const first = pictureFrame(3, { data: image, description: 'first' });
    const tag = id3Tag({ version: 3, frames: [first, pictureFrame(3, { data: image, description: 'second' })] });
    // Index of the first size byte of the second frame: 10 bytes of tag header, 10 of the first
    // frame's header, the first body, then the four letters of the second id. It is the highest
    // byte of a big-endian number, so changing it alone moves the frame's end far beyond the tag.
    const secondSize = 10 + 10 + first.body.length + 4;
    tag[secondSize] = 0x7f; // the second frame's size now reaches far past the end
    expect(readId3v2Tag(tag)?.pictures.map((picture) => picture.description)).toEqual(['first']);
  });

  it('never throws, loops or reads outside the buffer on mutated and random tags', () => {
    // A fixed seed gives the same sequence on every run, so a failing round can be repeated.
    let seed = 42;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const sources = [
      ...([2, 3, 4] as const).map((version) =>
        id3Tag({ version, extendedHeader: version !== 2, unsynchronise: version === 3, frames: [textFrame(version === 2 ? 'TT2' : 'TIT2', 'x'), pictureFrame(version, { data: image, encoding: 1, description: 'd' }, { dataLengthIndicator: version === 4 })] }),
      ),
      // Plain frame sizes and an extended-header flag with no header, where the reader guesses.
      id3Tag({ version: 4, extendedHeader: true, extendedHeaderFlagOnly: true, padding: 20, frames: [textFrame('TIT2', 'x'.repeat(130)), pictureFrame(4, { data: sampleImage(200) }, { plainSize: true })] }),
    ];
    for (let round = 0; round < 3000; round += 1) {
      const source = sources[round % sources.length];
      // Every fifth round keeps only the mark, version and flags of a source and puts 60 random
      // bytes behind them; the others start from a copy, so that changes do not pile up in the
      // shared sources.
      const bytes = round % 5 === 0 ? concatBytes(source.subarray(0, 6), Array.from({ length: 60 }, () => Math.floor(random() * 256))) : source.slice();
      // The limit is drawn anew before each pass, so a round overwrites between one and four
      // bytes.
      for (let flips = 0; flips < 1 + Math.floor(random() * 4); flips += 1) bytes[Math.floor(random() * bytes.length)] = Math.floor(random() * 256);
      // A view in the middle of a larger buffer: reading outside the view would see the 0xAA guard bytes.
      const guarded = new Uint8Array(bytes.length + 64).fill(0xaa);
      // The tag sits 32 bytes into the buffer with as many guard bytes behind it, so the reader
      // must respect the view's own offset and length.
      guarded.set(bytes, 32);
      const view = guarded.subarray(32, 32 + bytes.length);
      const result = readId3v2Tag(view);
      // Undefined is a valid answer for a damaged tag. When pictures do come back, none may be
      // larger than the input, whatever size the frame claimed.
      for (const picture of result?.pictures ?? []) expect(picture.data.length).toBeLessThanOrEqual(bytes.length);
    }
  });
});
