/*
 * Runs the artwork reader over in-memory files and checks two things: the picture it answers and
 * the byte ranges it asked for. The fake bundle records each request as a key with a start and an
 * exclusive end, so an extra read or one byte too many fails a test. The files are tags joined end
 * to end, with or without audio behind them, which makes the expected ranges plain sums of tag
 * lengths. The cases go from a cover in the first tag, through a second tag and its size limit, to
 * files that give no picture.
 */
import { describe, expect, it } from 'vitest';
import { concatBytes, id3Tag, pictureFrame, sampleImage, textFrame } from '../../testing/id3-tag-builder';
import { FakeAssetBundle } from '../../testing/fake-asset-bundle';
import { FakeLogs } from '../../testing/fake-logs';
import { AssetArtworkReader, secondTagLimit } from './asset-artwork-reader';

const audio = new Uint8Array(4000).fill(0x55); // stands for the MPEG frames after the tag
const image = sampleImage(50);

describe('AssetArtworkReader', () => {
  it('reads the header, then exactly the tag (with its footer), never the whole file', async () => {
    const plain = id3Tag({ version: 3, frames: [pictureFrame(3, { data: image })], padding: 30 });
    // The footer adds 10 bytes that the header's size field does not count. The second range still
    // has to end at `withFooter.length`, because a following tag would start only after the
    // footer.
    const withFooter = id3Tag({ version: 4, footer: true, frames: [pictureFrame(4, { data: image })] });
    // A second tag after one with a picture is not read.
    const other = id3Tag({ version: 3, frames: [pictureFrame(3, { data: sampleImage(20, 5) })] });
    const assets = new FakeAssetBundle({ 'a/plain.mp3': concatBytes(plain, other, audio), 'a/footer.mp3': concatBytes(withFooter, audio) });
    const reader = new AssetArtworkReader(assets);

    expect((await reader.readPicture('a/plain.mp3'))?.data).toEqual(image);
    expect((await reader.readPicture('a/footer.mp3'))?.data).toEqual(image);
    // Every read, so no whole-file load among them.
    expect(assets.requests).toEqual([
      { key: 'a/plain.mp3', range: [0, 10] },
      { key: 'a/plain.mp3', range: [10, plain.length] },
      { key: 'a/footer.mp3', range: [0, 10] },
      { key: 'a/footer.mp3', range: [10, withFooter.length] },
    ]);
  });

  describe('a second tag right after a first one without a picture', () => {
    // The description tells the tags apart: in the third case below the first tag carries the same
    // image bytes in a frame flagged as compressed, so the data alone would not show which tag was
    // read.
    const cover = pictureFrame(4, { data: image, description: 'second' });

    it.each([
      ['an ID3v2.3 title tag', id3Tag({ version: 3, frames: [textFrame('TIT2', 'Old title')], padding: 20 })],
      ['an ID3v2.4 tag with a footer', id3Tag({ version: 4, footer: true, frames: [textFrame('TIT2', 'Old title')] })],
      ['a tag whose frames cannot be read', id3Tag({ version: 4, frames: [pictureFrame(4, { data: image }, { compressedFlag: true })] })],
    ])('gives the cover of the second tag after %s, reading the 10 bytes after the first tag, then exactly the second', async (_case, first) => {
      const second = id3Tag({ version: 4, frames: [textFrame('TIT2', 'New title'), cover], padding: 10 });
      const assets = new FakeAssetBundle({ 'two.mp3': concatBytes(first, second, audio) });

      expect(await new AssetArtworkReader(assets).readPicture('two.mp3')).toMatchObject({ description: 'second', data: image });
      expect(assets.requests.map((request) => request.range)).toEqual([
        [0, 10],
        [10, first.length],
        [first.length, first.length + 10],
        [first.length + 10, first.length + second.length],
      ]);
    });

    const titleTag = id3Tag({ version: 3, frames: [textFrame('TIT2', 'Old title')] });
    const coverTag = id3Tag({ version: 4, frames: [cover] });
    // Everything in a one-picture tag except the image: the length with a one-byte image, less
    // that byte. An image of `length - tagOverhead` bytes therefore gives a tag of exactly
    // `length` bytes, which the test below confirms before relying on it.
    const tagOverhead = id3Tag({ version: 4, frames: [pictureFrame(4, { data: new Uint8Array(1) })] }).length - 1;
    const coverTagOf = (length: number) => id3Tag({ version: 4, frames: [pictureFrame(4, { data: new Uint8Array(length - tagOverhead).fill(7) })] });

    it('reads a second tag of up to the limit and no bigger one', async () => {
      const atLimit = coverTagOf(secondTagLimit);
      const overLimit = coverTagOf(secondTagLimit + 1);
      expect([atLimit.length, overLimit.length]).toEqual([secondTagLimit, secondTagLimit + 1]);
      const assets = new FakeAssetBundle({ 'at.mp3': concatBytes(titleTag, atLimit), 'over.mp3': concatBytes(titleTag, overLimit) });
      const reader = new AssetArtworkReader(assets);
      expect((await reader.readPicture('at.mp3'))?.data.length).toBe(secondTagLimit - tagOverhead);
      expect(await reader.readPicture('over.mp3')).toBeUndefined();
      // Three reads are the first header, the first tag and the second header. The size check
      // comes before the fourth read, so an oversized tag costs 10 bytes and its body is not
      // fetched.
      expect(assets.requests.filter((request) => request.key === 'over.mp3')).toHaveLength(3);
    });

    // Each file stops the search at a different point. Audio after the first tag has no "ID3"
    // mark; a second tag without a picture ends the search because there is no loop to a third; a
    // cut tag is shorter than its header says; and a first size byte of 0x80 is not syncsafe, so
    // the header is refused.
    it.each([
      ['audio between the tags', concatBytes(titleTag, audio.subarray(0, 100), coverTag)],
      ['a third tag behind a second one without a picture', concatBytes(titleTag, titleTag, coverTag)],
      ['a second tag cut short by the end of the file', concatBytes(titleTag, coverTag.subarray(0, coverTag.length - 1))],
      ['garbage that starts like a tag', concatBytes(titleTag, new TextEncoder().encode('ID3'), [4, 0, 0, 0x80, 0, 0, 0], audio)],
    ])('looks no further with %s', async (_case, file) => {
      const assets = new FakeAssetBundle({ 'x.mp3': file });
      expect(await new AssetArtworkReader(assets).readPicture('x.mp3')).toBeUndefined();
      expect(assets.requests.length).toBeLessThanOrEqual(4);
    });
  });

  it('answers nothing after one header read for a file without an ID3v2 tag (an ID3v1 tag only)', async () => {
    const id3v1 = concatBytes(new TextEncoder().encode('TAG'), new Uint8Array(125));
    const assets = new FakeAssetBundle({ 'v1.mp3': concatBytes(audio, id3v1) });
    expect(await new AssetArtworkReader(assets).readPicture('v1.mp3')).toBeUndefined();
    expect(assets.requests).toEqual([{ key: 'v1.mp3', range: [0, 10] }]);
  });

  it('answers nothing, and notes why, for a missing asset or a file shorter than its tag', async () => {
    const tag = id3Tag({ version: 4, frames: [pictureFrame(4, { data: image })] });
    const assets = new FakeAssetBundle({ 'short.mp3': tag.subarray(0, tag.length - 5) });
    const logs = new FakeLogs();
    const reader = new AssetArtworkReader(assets, logs);
    await expect(reader.readPicture('missing.mp3')).resolves.toBeUndefined();
    await expect(reader.readPicture('short.mp3')).resolves.toBeUndefined();
    // Only the missing asset is logged, because only its load throws. The short file yields fewer
    // bytes than its header promises, which the tag reader answers with undefined, so the `catch`
    // is not reached.
    expect(logs.developerLines).toEqual(['[id3] cannot read the tag of missing.mp3: Error: Asset "missing.mp3" could not be loaded: HTTP 404']);
  });
});
