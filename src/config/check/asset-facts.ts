/** What is known of one asset file of the app. */
export interface AssetFile {
  /** In bytes. */
  readonly size: number;
  /** For a track: whether the file's ID3 tag carries a title. */
  readonly hasTitleTag?: boolean;
}

/** The asset files that exist, by asset key; a key that is not there names a missing file. */
export type AssetFacts = ReadonlyMap<string, AssetFile>;
