// Types of id3-writer.mjs for the TypeScript tests.
export declare const DEFAULT_PADDING: number;

export interface TagPicture {
  mimeType: string;
  data: Uint8Array;
  description?: string;
}
export interface TagContent {
  version: 3 | 4;
  title: string;
  artist?: string;
  picture?: TagPicture;
  /**
   * Zero bytes after the last frame, counted in the tag's size; 0 is allowed, and DEFAULT_PADDING
   * applies when omitted.
   */
  padding?: number;
}

export declare function buildId3Tag(content: TagContent): Uint8Array;
