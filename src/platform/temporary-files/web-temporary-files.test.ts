/*
 * Checks how written paths map to object URLs and when those URLs are revoked. A fake URL source
 * numbers what it creates and records what is revoked, so a reused URL can be told from a new one
 * by its number. Fake time is passed only where the revocation delay matters.
 */
import { describe, expect, it } from 'vitest';
import { FileWriteError } from './temporary-files-port';
import { FakeTime } from '../../testing/fake-time';
import { replacedUrlGraceMilliseconds, WebTemporaryFiles, type ObjectUrls } from './web-temporary-files';

/**
 * Numbering restarts with each call, so `blob:test/1` is the first URL created in that test. The
 * arrays are live and can be read after acting.
 */
function countingUrls() {
  const created: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  const urls: ObjectUrls = {
    create: (blob) => {
      const url = `blob:test/${created.length + 1}`;
      created.push({ url, blob });
      return url;
    },
    revoke: (url) => revoked.push(url),
  };
  return { urls, created, revoked };
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('WebTemporaryFiles', () => {
  it('writes a file as an object URL and resolves its four-slash URI', async () => {
    const { urls, created } = countingUrls();
    const files = new WebTemporaryFiles(urls);
    const file = await files.write(`${files.directory}/imageMy Song.jpg`, png);
    expect(file).toEqual({ path: '/tmp/app/imageMy Song.jpg', uri: 'file:////tmp/app/imageMy Song.jpg', url: 'blob:test/1' });
    expect(files.resolve(file.uri)).toBe('blob:test/1');
    expect(files.resolve('file:///tmp/app/imageMy%20Song.jpg')).toBe('blob:test/1');
    expect(files.resolve('/tmp/app/imageMy Song.jpg')).toBe('blob:test/1');
    expect(files.resolve('file:////tmp/app/other.jpg')).toBeUndefined();
    // The bytes are a PNG whatever the name says; the blob says so, for the browser's decoder.
    expect(created[0].blob.type).toBe('image/png');
    expect(new Uint8Array(await created[0].blob.arrayBuffer())).toEqual(png);
  });

  it('keeps the URL of a path written again with the same bytes', async () => {
    const { urls, created, revoked } = countingUrls();
    const files = new WebTemporaryFiles(urls);
    const first = await files.write('/tmp/app/music.png', png);
    // The slice is a separate array with equal content, so the URL is kept by comparing bytes, not
    // references.
    const again = await files.write('/tmp/app/music.png', png.slice());
    expect(again.url).toBe(first.url);
    expect(created).toHaveLength(1);
    expect(revoked).toEqual([]);
  });

  it('revokes a replaced URL only once nobody holds it and the grace time has passed', async () => {
    const { urls, revoked } = countingUrls();
    const time = new FakeTime();
    const files = new WebTemporaryFiles(urls, undefined, time);
    const path = '/tmp/app/imageA.jpg';
    await files.write(path, png);
    // Takes `blob:test/2` although its bytes equal those of imageA: content is compared only with
    // the earlier file at the same path.
    await files.write('/tmp/app/imageB.jpg', png);
    const held = files.hold(`file:///${path}`)!;
    const alsoHeld = files.hold(path)!;
    expect(held.url).toBe('blob:test/1');

    // Two holds are open on the first URL, so replacing it starts no timer, and time passing alone
    // cannot revoke it.
    const replaced = await files.write(path, new Uint8Array([1, 2, 3]));
    expect(files.resolve(path)).toBe(replaced.url);
    time.advance(replacedUrlGraceMilliseconds * 2);
    held.release();
    // A second release by the same holder must not count. Otherwise the two holds would drop to
    // zero here and the URL would be revoked under `alsoHeld`.
    held.release();
    time.advance(replacedUrlGraceMilliseconds * 2);
    expect(revoked).toEqual([]);

    alsoHeld.release();
    // The grace time runs from the last release, not from the replacement: still loadable after
    // 9,999 ms, revoked at 10,000.
    time.advance(replacedUrlGraceMilliseconds - 1);
    expect(revoked).toEqual([]);
    time.advance(1);
    expect(revoked).toEqual(['blob:test/1']);
    // A file that is only held and released stays: its path still points at it.
    files.hold('/tmp/app/imageB.jpg')!.release();
    time.advance(replacedUrlGraceMilliseconds);
    expect(revoked).toEqual(['blob:test/1']);
    expect(files.hold('/tmp/app/unknown.jpg')).toBeUndefined();
  });

  it.each([
    ['a "/" inside the name', '/tmp/app/imageAC/DC.jpg'],
    ['outside the directory', '/etc/passwd'],
    ['a climb out of it', '/tmp/app/../x.jpg'],
    ['an empty name', '/tmp/app/'],
    ['a name too long', `/tmp/app/${'x'.repeat(256)}`],
  ])('refuses %s with an error the caller can catch, writing nothing', async (_case, path) => {
    const { urls, created } = countingUrls();
    const files = new WebTemporaryFiles(urls);
    // The name check throws before a blob is made, and inside an async method that throw arrives
    // as a rejection.
    await expect(files.write(path, png)).rejects.toBeInstanceOf(FileWriteError);
    expect(created).toHaveLength(0);
  });
});
