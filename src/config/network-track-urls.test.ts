/*
 * Checks that the network addresses are gathered across all activities of a descriptor, trimmed
 * and without repeats, and that tracks shipped as assets are skipped.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from './activities';
import { buildAppDescriptor } from './delivered/build-app-descriptor';
import { networkTrackUrls } from './network-track-urls';
import { AudioSourceType } from './tracks';
import { audioPlayerActivity, entryOf } from '../testing/navigation-fixtures';

/**
 * Replaces the fixture's playlist with one built from type and location pairs; the location
 * doubles as the title.
 */
function playerWith(route: string, tracks: readonly [AudioSourceType, string][]): ActivityEntry {
  return entryOf({
    ...audioPlayerActivity(route),
    playlist: { tracks: tracks.map(([sourceType, location]) => ({ sourceType, location, info: { title: location } })) },
  });
}

describe('networkTrackUrls', () => {
  it('lists the trimmed address of each network track once, leaving out asset tracks', () => {
    const activities = [
      playerWith('/audioplayer_1706096530_e4381d6737', [
        [AudioSourceType.network, ' http://127.0.0.1:4176/a.mp3 '],
        [AudioSourceType.assets, 'downloaded_assets/b.mp3'],
      ]),
      playerWith('/audioplayer_1706096531_e4381d6737', [
        [AudioSourceType.network, 'https://cdn.example.test/c.mp3'],
        [AudioSourceType.network, 'http://127.0.0.1:4176/a.mp3'],
      ]),
    ];
    // The first address has spaces around it in one activity and none in the other, so it appears
    // once only if trimming comes before duplicates are dropped. The order is that of first
    // appearance.
    expect(networkTrackUrls({ activities })).toEqual(['http://127.0.0.1:4176/a.mp3', 'https://cdn.example.test/c.mp3']);
  });

  it('finds none in the delivered app, whose tracks all ship with it', () => {
    expect(networkTrackUrls(buildAppDescriptor())).toEqual([]);
  });
});
