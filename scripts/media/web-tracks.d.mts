// Types of web-tracks.mjs for the TypeScript tests.
export interface WebTrack {
  readonly url: string;
  readonly title: string;
  readonly artist?: string;
  readonly hasCover?: boolean;
}
export interface WebTracksResult {
  /**
   * False when the stamp matched and each file was still there, so nothing was written.
   */
  readonly generated: boolean;
  /**
   * Absolute paths, in the order of the tracks given.
   */
  readonly files: readonly string[];
}
export declare function webTrackFile(folder: string, url: string): string;
export declare function ensureWebTracks(options: { readonly tracks: readonly WebTrack[]; readonly folder: string; readonly tuneSeed?: number }): WebTracksResult;
