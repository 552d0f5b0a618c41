/*
 * Checks how playlist tracks become media entries: the id built for each source kind, the optional
 * artist, and failure as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, type Track } from '../config/tracks';
import { toMediaEntries } from './to-media-entries';

/**
 * Takes a plain number as source kind so that a test can pass an unknown one, and leaves the
 * artist key out entirely when none is given.
 */
const track = (sourceType: number, location: string, artist?: string): Track => ({
  sourceType,
  location,
  info: { title: `Title of ${location.trim()}`, ...(artist === undefined ? {} : { artist }) },
});

describe('toMediaEntries', () => {
  it('trims locations, prefixes asset keys with "asset:///" and keeps network URLs as they are', async () => {
    const entries = await toMediaEntries({
      tracks: [
        track(AudioSourceType.assets, '  downloaded_assets/a/file_1.mp3 \n', 'lumen drift'),
        track(AudioSourceType.network, ' https://cdn.example.test/b.mp3?x=1 '),
      ],
    });
    expect(entries).toEqual([
      { id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'Title of downloaded_assets/a/file_1.mp3', album: '', artist: 'lumen drift', playable: true },
      { id: 'https://cdn.example.test/b.mp3?x=1', title: 'Title of https://cdn.example.test/b.mp3?x=1', album: '', playable: true },
    ]);
    // toEqual treats a key holding undefined as absent, so these checks are needed to prove that
    // the keys do not exist.
    expect(entries[0]).not.toHaveProperty('duration');
    expect(entries[0]).not.toHaveProperty('artUri');
  });

  it('fails with "Wrong audio type" and no entries when any track has an unknown source kind', async () => {
    // The throw inside the mapping rejects the whole promise, so entries already built for earlier
    // tracks never reach the caller.
    const tracks = [track(0, 'a.mp3'), track(1, 'http://b'), track(2, 'c.mp3'), track(0, 'd.mp3')];
    await expect(toMediaEntries({ tracks })).rejects.toMatchObject({ name: 'FormatError', message: 'Wrong audio type' });
  });

  it('yields an empty list for an empty playlist', async () => {
    await expect(toMediaEntries({ tracks: [] })).resolves.toEqual([]);
  });
});
