/**
 * Location URIs of tracks, the ids of their `MediaEntry` records. Playback, artwork and the sound
 * setter all recover the track's source from the id alone, so these forms are fixed.
 */

/** Prefix of an asset track's id; the asset key follows it. */
export const assetUriPrefix = 'asset:///';

export function assetUri(assetKey: string): string {
  return assetUriPrefix + assetKey;
}

/** Network tracks keep their web URL as the id; nothing else starts with these prefixes. */
export function isNetworkUri(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/** Validates a location or artwork URI; the text itself is kept, as the platform resolves it. */
export function parseUri(id: string): string {
  new URL(id);
  return id;
}

export function isUri(text: string): boolean {
  try {
    parseUri(text);
    return true;
  } catch {
    return false;
  }
}
