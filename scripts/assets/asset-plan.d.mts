// Types of asset-plan.mjs for the TypeScript tests.
export declare const TRACKS_WITHOUT_COVER: Readonly<Record<string, readonly number[]>>;
export declare const ID3V24_TRACK: Readonly<{ playlist: string; index: number }>;

export interface TrackInput {
  location: string;
  title: string;
}
export interface PlaylistInput {
  route: string;
  title: string;
  artist: string;
  tracks: readonly TrackInput[];
}
export interface PlaylistsInput {
  playlists: readonly PlaylistInput[];
}
export interface TrackPlan {
  location: string;
  title: string;
  artist: string;
  playlistTitle: string;
  /**
   * Both indexes count from 0 in the order given to `planTracks`: the second playlist's first
   * track has 1 and 0.
   */
  playlistIndex: number;
  trackIndex: number;
  id3Version: 3 | 4;
  hasCover: boolean;
}

/**
 * A title without an entry in `TRACKS_WITHOUT_COVER` gets a cover on every track, so renaming a
 * playlist changes its plan.
 */
export declare function tagPlanFor(playlistTitle: string, trackIndex: number): { id3Version: 3 | 4; hasCover: boolean };
export declare function planTracks(playlists: PlaylistsInput): TrackPlan[];
