// @vitest-environment node
import { describe, expect, it } from 'vitest';
import delivered from '../../apps/delivered/app.json';
import { ID3V24_TRACK, planTracks, playlistsOfConfiguration, TRACKS_WITHOUT_COVER } from './asset-plan.mjs';

/**
 * The plan is built from the delivered configuration itself, so editing its playlists can fail
 * these tests without any change of code.
 */
const playlists = playlistsOfConfiguration(delivered);

// The browser tests and the artwork code rely on these properties of the delivered tracks.
describe('the tag plan of the delivered tracks', () => {
  const plans = planTracks(playlists);
  // Computed while the tests are collected, since it.each below needs the titles before any test
  // runs.
  const titles = playlists.playlists.map((playlist) => playlist.title);

  it('covers every track once, with the artist of its playlist', () => {
    expect(plans).toHaveLength(playlists.playlists.reduce((sum, playlist) => sum + playlist.tracks.length, 0));
    for (const plan of plans) expect(plan.artist).toBe(playlists.playlists[plan.playlistIndex].artist);
  });

  it('names only playlists and positions that exist', () => {
    for (const [title, indexes] of Object.entries(TRACKS_WITHOUT_COVER)) {
      const playlist = playlists.playlists.find((candidate) => candidate.title === title);
      expect(playlist, title).toBeDefined();
      // Positions count from 0: a playlist of three tracks allows 0 to 2.
      for (const index of indexes) expect(index).toBeLessThan(playlist!.tracks.length);
    }
    expect(titles).toContain(ID3V24_TRACK.playlist);
  });

  it.each(titles)('%s: has a cover on its first track and at least one track without', (title) => {
    const own = plans.filter((plan) => plan.playlistTitle === title);
    expect(own[0].hasCover).toBe(true);
    expect(own.some((plan) => !plan.hasCover)).toBe(true);
  });

  it('leaves the second track of "PLAYLIST 1" without a cover', () => {
    // A trackIndex of 1 is the second track. If no such plan exists, the optional chain gives
    // undefined, which toBe(false) also rejects.
    expect(plans.find((plan) => plan.playlistTitle === 'PLAYLIST 1' && plan.trackIndex === 1)?.hasCover).toBe(false);
  });

  it('has exactly one ID3v2.4 track, the first of "PLAYLIST 2", with a cover', () => {
    const v24 = plans.filter((plan) => plan.id3Version === 4);
    expect(v24).toHaveLength(1);
    expect(v24[0]).toMatchObject({ playlistTitle: 'PLAYLIST 2', trackIndex: 0, hasCover: true });
    // Together with the single v2.4 track this accounts for the whole plan, so a track with some
    // other version number fails here.
    expect(plans.filter((plan) => plan.id3Version === 3)).toHaveLength(plans.length - 1);
  });
});
