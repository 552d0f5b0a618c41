import { describe, expect, it } from 'vitest';
import { concatBytes, id3Tag, pictureFrame, sampleImage } from '../../testing/id3-tag-builder';
import { FakeAssetBundle } from '../../testing/fake-asset-bundle';
import { FakeLogs } from '../../testing/fake-logs';
import { AssetArtworkReader } from './asset-artwork-reader';

const audio = new Uint8Array(4000).fill(0x55); // stands for the MPEG frames after the tag
const image = sampleImage(50);

describe('AssetArtworkReader', () => {
  it('reads the header, then exactly the tag (with its footer), never the whole file', async () => {
    const plain = id3Tag({ version: 3, frames: [pictureFrame(3, { data: image })], padding: 30 });
    const withFooter = id3Tag({ version: 4, footer: true, frames: [pictureFrame(4, { data: image })] });
    const assets = new FakeAssetBundle({ 'a/plain.mp3': concatBytes(plain, audio), 'a/footer.mp3': concatBytes(withFooter, audio) });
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
    expect(logs.developerLines).toEqual(['[id3] cannot read the tag of missing.mp3: Error: Asset "missing.mp3" could not be loaded: HTTP 404']);
  });
});
