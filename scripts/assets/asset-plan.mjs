// Which tag each generated track gets. The delivered tracks cover every artwork path the app has:
// most carry an ID3v2.3 tag with a front cover, a few carry no picture (the app falls back to its
// music icon), and one carries an ID3v2.4 tag, whose frame sizes are sync-safe, with a cover.
// Unit and browser tests import this plan to know what to expect of each track.

/**
 * Tracks without a cover picture, by playlist title: positions in the playlist, from 0. Every
 * playlist has one; the second track of "PLAYLIST 1" is one so that a browser test reaches the
 * fallback picture with a single "next". The first track of every playlist has a cover.
 * @type {Readonly<Record<string, readonly number[]>>}
 */
export const TRACKS_WITHOUT_COVER = Object.freeze({
  'PLAYLIST 1': Object.freeze([1, 9]),
  'PLAYLIST 2': Object.freeze([5]),
  'PLAYLIST 3': Object.freeze([3, 12]),
  'PLAYLIST 4': Object.freeze([7]),
});

/** The one track whose tag is ID3v2.4 (with a cover): the first track of "PLAYLIST 2". */
export const ID3V24_TRACK = Object.freeze({ playlist: 'PLAYLIST 2', index: 0 });

/**
 * @typedef {{ location: string, title: string }} TrackInput
 * @typedef {{ route: string, title: string, artist: string, tracks: readonly TrackInput[] }} PlaylistInput
 * @typedef {{ playlists: readonly PlaylistInput[] }} PlaylistsInput
 * @typedef {{
 *   location: string, title: string, artist: string,
 *   playlistTitle: string, playlistIndex: number, trackIndex: number,
 *   id3Version: 3 | 4, hasCover: boolean,
 * }} TrackPlan
 */

/**
 * The tag of one track.
 * @param {string} playlistTitle
 * @param {number} trackIndex
 * @returns {{ id3Version: 3 | 4, hasCover: boolean }}
 */
export function tagPlanFor(playlistTitle, trackIndex) {
  const v24 = playlistTitle === ID3V24_TRACK.playlist && trackIndex === ID3V24_TRACK.index;
  return {
    id3Version: v24 ? 4 : 3,
    hasCover: !(TRACKS_WITHOUT_COVER[playlistTitle] ?? []).includes(trackIndex),
  };
}

/**
 * The playlists of an app's configuration file (its parsed app.json) whose tracks are its own
 * assets, in the order of their routes. A builder's route ends in the time the playlist was
 * made, so each playlist keeps its place, and with it its tunes, wherever the dashboards show it.
 * @param {{ activities?: readonly { activity?: any }[] }} configuration
 * @returns {PlaylistsInput}
 */
export function playlistsOfConfiguration(configuration) {
  const players = (configuration.activities ?? []).filter((entry) => entry.activity?.kind === 'audioPlayer');
  return {
    playlists: players
      .map((entry) => {
        const tracks = (entry.activity.playlist?.tracks ?? []).filter((/** @type {any} */ track) => track.sourceType === 'assets');
        return {
          route: String(entry.activity.route ?? ''),
          title: entry.activity.title,
          artist: tracks[0]?.info?.artist ?? '',
          tracks: tracks.map((/** @type {any} */ track) => ({ location: track.location, title: track.info?.title })),
        };
      })
      .filter((playlist) => playlist.tracks.length > 0)
      .sort((a, b) => (a.route < b.route ? -1 : a.route > b.route ? 1 : 0)),
  };
}

/**
 * Every track of the playlists, in order, with what its file will hold.
 * @param {PlaylistsInput} playlists
 * @returns {TrackPlan[]}
 */
export function planTracks(playlists) {
  return playlists.playlists.flatMap((playlist, playlistIndex) =>
    playlist.tracks.map((track, trackIndex) => ({
      location: track.location,
      title: track.title,
      artist: playlist.artist,
      playlistTitle: playlist.title,
      playlistIndex,
      trackIndex,
      ...tagPlanFor(playlist.title, trackIndex),
    })),
  );
}
