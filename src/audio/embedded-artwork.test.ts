/*
 * Checks that embedded pictures are read through an injected reader, with failures turned into
 * undefined, and that artwork paths and URIs are built as exact strings.
 */
import { describe, expect, it } from 'vitest';
import { defaultArtworkPath, fileUri, trackArtworkPath } from './artwork-files';
import { readEmbeddedArtwork, type PictureReader } from './embedded-artwork';

describe('readEmbeddedArtwork', () => {
  it('reads the picture of the asset key behind the id into a buffer of its own', async () => {
    const shared = new Uint8Array([9, 9, 0xff, 0xd8, 0xff, 9]);
    const asked: string[] = [];
    const reader: PictureReader = {
      readPicture: async (key) => {
        asked.push(key);
        // `subarray` is a view on the shared buffer, here its bytes 2 to 4, so the buffer check
        // below fails if the view is returned uncopied.
        return { data: shared.subarray(2, 5) };
      },
    };
    const bytes = await readEmbeddedArtwork('asset:///downloaded_assets/p/file_1.mp3', reader);
    expect(asked).toEqual(['downloaded_assets/p/file_1.mp3']);
    expect(bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(bytes?.buffer).not.toBe(shared.buffer);
  });

  it.each<[string, PictureReader['readPicture']]>([
    ['no ID3v2 tag or no picture', async () => undefined],
    ['a missing asset', async () => Promise.reject(new Error('Asset not found'))],
    ['a reader that throws at once', () => {
      // Thrown before any promise exists, so a `.catch` on the reader's result alone would miss
      // it.
      throw new RangeError('bad tag');
    }],
  ])('yields nothing for %s', async (_, readPicture) => {
    await expect(readEmbeddedArtwork('asset:///x.mp3', { readPicture })).resolves.toBeUndefined();
  });
});

describe('artwork files', () => {
  it('names files in the temporary directory and hands them on as "file:///" + path', () => {
    expect(trackArtworkPath('/tmp/app', 'Morning Light')).toBe('/tmp/app/imageMorning Light.jpg');
    expect(defaultArtworkPath('/tmp/app')).toBe('/tmp/app/music.png');
    // The path's own leading slash follows the three of the prefix, hence four.
    expect(fileUri('/tmp/app/music.png')).toBe('file:////tmp/app/music.png');
  });

  it('keeps a title that a file system refuses inside the directory', () => {
    expect(trackArtworkPath('/tmp/app', 'AC/DC: Live? #1 100%')).toBe('/tmp/app/imageAC_DC_ Live_ _1 100_.jpg');
    // Dots stay but each slash becomes an underscore, so `..` is no longer a path segment of its
    // own.
    expect(trackArtworkPath('/tmp/app', '../../etc')).toBe('/tmp/app/image.._.._etc.jpg');
  });
});
