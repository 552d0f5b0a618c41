/*
 * Tests the web temporary directory with object URLs that are merely counted, so a test can tell
 * which file got which address and which addresses were given up. It covers writing and resolving
 * a path in its various spellings, rewriting a path, and refusing bad ones.
 */
import { describe, expect, it } from 'vitest';
import { FileWriteError } from './temporary-files-port';
import { WebTemporaryFiles, type ObjectUrls } from './web-temporary-files';

function countingUrls() {
  const created: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  const urls: ObjectUrls = {
    create: (blob) => {
      // Numbered from 1 in order of creation: the third write of a test gets "blob:test/3".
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
    // A URL parser would have escaped the space; the escaped spelling must still find the file.
    expect(files.resolve('file:///tmp/app/imageMy%20Song.jpg')).toBe('blob:test/1');
    expect(files.resolve('/tmp/app/imageMy Song.jpg')).toBe('blob:test/1');
    expect(files.resolve('file:////tmp/app/other.jpg')).toBeUndefined();
    // The bytes are a PNG whatever the name says; the blob says so, for the browser's decoder.
    expect(created[0].blob.type).toBe('image/png');
    expect(new Uint8Array(await created[0].blob.arrayBuffer())).toEqual(png);
  });

  it('revokes the previous URL of a rewritten path only', async () => {
    const { urls, revoked } = countingUrls();
    const files = new WebTemporaryFiles(urls);
    await files.write('/tmp/app/music.png', png);
    await files.write('/tmp/app/imageA.jpg', png);
    const again = await files.write('/tmp/app/music.png', png);
    // The third write replaces the first file, so only its URL goes; "blob:test/2" belongs to the
    // other path and must stay loadable.
    expect(revoked).toEqual(['blob:test/1']);
    expect(files.resolve('file:////tmp/app/music.png')).toBe(again.url);
  });

  // The climb is refused for the "/" in "../x.jpg", and 256 one-byte characters are one more than
  // the 255 bytes allowed.
  it.each([
    ['a "/" inside the name', '/tmp/app/imageAC/DC.jpg'],
    ['outside the directory', '/etc/passwd'],
    ['a climb out of it', '/tmp/app/../x.jpg'],
    ['an empty name', '/tmp/app/'],
    ['a name too long', `/tmp/app/${'x'.repeat(256)}`],
  ])('refuses %s with an error the caller can catch, writing nothing', async (_case, path) => {
    const { urls, created } = countingUrls();
    const files = new WebTemporaryFiles(urls);
    await expect(files.write(path, png)).rejects.toBeInstanceOf(FileWriteError);
    // The path has to be checked before a URL is created, or a refused write would leave an object
    // URL nobody revokes.
    expect(created).toHaveLength(0);
  });
});
