/**
 * The playable form of a track, exchanged with the media-session service and the audio player.
 * Two entries are equal when their ids (location URIs) are equal; use `sameEntry`.
 */
export interface MediaEntry {
  /** "asset:///" + asset key, or the web URL. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds; absent until the handler learns it. */
  readonly duration?: number;
  /** Artwork URI ("file:///..." form); absent until the handler is given one. */
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
}

export function sameEntry(a: MediaEntry | undefined, b: MediaEntry | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}
