// The benchmark page of artwork extraction: the app's own reader (two byte-range reads, then the
// tag alone is parsed) beside music-metadata parsing the whole file, both in this page, both over
// fetch from the same server. Each run answers the time with the reads ("total") and the time of
// the parse alone, on bytes read beforehand ("parse").
import { parseBuffer } from 'music-metadata';
import { createWebAssetBundle } from '../../../src/platform/assets/web-asset-bundle';
import { AssetArtworkReader } from '../../../src/platform/id3/asset-artwork-reader';
import { id3HeaderLength, readId3v2Header } from '../../../src/platform/id3/id3-header';
import { readId3v2Tag } from '../../../src/platform/id3/id3-tag-reader';

const assets = createWebAssetBundle({ baseUrl: '/' });
const reader = new AssetArtworkReader(assets);

interface Run {
  readonly totalMs: number;
  readonly parseMs: number;
  readonly pictureBytes: number;
}

async function wholeFileParse(bytes: Uint8Array): Promise<number> {
  // With the duration, so that the parse goes through the file's audio frames too.
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { duration: true });
  return metadata.common.picture?.[0]?.data.length ?? 0;
}

const bench = {
  /** The app's extraction: the header, then the tag, then its first attached picture. */
  async tagOnly(key: string): Promise<Run> {
    let start = performance.now();
    const pictureBytes = (await reader.readPicture(key))?.data.length ?? 0;
    const totalMs = performance.now() - start;
    const head = await assets.loadRange(key, 0, id3HeaderLength);
    const tag = new Uint8Array(readId3v2Header(head)?.totalLength ?? id3HeaderLength);
    tag.set(head);
    tag.set(await assets.loadRange(key, id3HeaderLength, tag.length), id3HeaderLength);
    start = performance.now();
    readId3v2Tag(tag);
    return { totalMs, parseMs: performance.now() - start, pictureBytes };
  },
  /** The whole file read and parsed by music-metadata, as a reader that is not tag-aware would. */
  async wholeFile(key: string): Promise<Run> {
    let start = performance.now();
    const pictureBytes = await wholeFileParse(await assets.load(key));
    const totalMs = performance.now() - start;
    const bytes = await assets.load(key);
    start = performance.now();
    await wholeFileParse(bytes);
    return { totalMs, parseMs: performance.now() - start, pictureBytes };
  },
};

declare global {
  interface Window {
    benchArtwork: typeof bench;
  }
}

window.benchArtwork = bench;
