// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { afterAll, describe, expect, it } from 'vitest';
import { ensureWebTracks, webTrackFile } from './web-tracks.mjs';

/**
 * mkdtempSync adds a random suffix, so runs side by side write to separate folders.
 */
const folder = mkdtempSync(join(tmpdir(), 'web-tracks-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('ensureWebTracks', () => {
  it('writes each track at the path of its address, tagged with its title, once', async () => {
    // The second entry has spaces around its address and neither artist nor cover, so the
    // assertions below show that the path comes from the trimmed URL and that absent fields leave
    // their tags out.
    const tracks = [
      { url: 'http://127.0.0.1:4176/night/first.mp3', title: 'First light', artist: 'night owls', hasCover: true },
      { url: ' http://127.0.0.1:4176/night/second.mp3 ', title: 'Second wind' },
    ];
    const made = ensureWebTracks({ tracks, folder });
    expect(made).toEqual({ generated: true, files: [join(folder, 'night/first.mp3'), join(folder, 'night/second.mp3')] });
    const first = await parseBuffer(readFileSync(made.files[0]), { mimeType: 'audio/mpeg' });
    expect(first.common).toMatchObject({ title: 'First light', artist: 'night owls' });
    expect(first.common.picture).toHaveLength(1);
    expect(first.format.duration).toBeGreaterThan(5);
    const second = await parseBuffer(readFileSync(made.files[1]), { mimeType: 'audio/mpeg' });
    expect(second.common.title).toBe('Second wind');
    expect(second.common.artist).toBeUndefined();
    expect(second.common.picture).toBeUndefined();

    // An equal list must leave the modification time as it was. A changed title at the same
    // addresses must generate again, so the files merely existing is not enough to count as up to
    // date.
    const written = statSync(made.files[0]).mtimeMs;
    expect(ensureWebTracks({ tracks, folder }).generated).toBe(false);
    expect(statSync(made.files[0]).mtimeMs).toBe(written);
    expect(ensureWebTracks({ tracks: [{ ...tracks[0], title: 'Renamed' }, tracks[1]], folder }).generated).toBe(true);
  }, 30_000);

  // The URL parser does not treat %2F as a separator, so a%2F..%2Fb.mp3 keeps its dots and turns
  // into a/../b.mp3 only once decoded.
  it.each(['http://127.0.0.1:4176/.hidden/a.mp3', 'http://127.0.0.1:4176/a.wav', 'http://127.0.0.1:4176/a%2F..%2Fb.mp3', 'not a url'])(
    'refuses the address %s',
    (url) => {
      expect(() => webTrackFile(folder, url)).toThrow(/web track address/);
    },
  );
});
