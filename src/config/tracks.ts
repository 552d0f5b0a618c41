/** Where a track's audio lies, by index: 0 an asset file of the app, 1 a file on the web. */
export enum AudioSourceType {
  assets = 0,
  network = 1,
}

/** The displayed metadata of a track. Titles and artists come from the configuration only. */
export interface TrackInfo {
  readonly title: string;
  readonly artist?: string;
}

/** One configured item of a playlist. `location` may carry surrounding white space. */
export interface Track {
  /** An `AudioSourceType` index; other numbers are a configuration fault that loading reports. */
  readonly sourceType: AudioSourceType | number;
  readonly location: string;
  readonly info: TrackInfo;
}

export interface Playlist {
  readonly tracks: readonly Track[];
}
