import type { AssetBundle } from '../assets/asset-bundle-port';
import { AudioPlayerException, playerErrorCodes } from './audio-player-exception';

const assetPrefix = 'asset:///';
const passThroughSchemes = new Set(['http:', 'https:', 'blob:', 'data:']);

/**
 * The address the media element loads for a source URI: an "asset:///<key>" URI is the asset
 * bundle's address of the key; web, blob and data URIs are used as they are. Anything else fails
 * with an `AudioPlayerException` of code `invalidUri`.
 */
export function resolveAudioUri(uri: string, assets: Pick<AssetBundle, 'url'>, index?: number): string {
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    throw new AudioPlayerException(playerErrorCodes.invalidUri, `Not a valid audio source URI: ${uri}`, index);
  }
  if (uri.startsWith(assetPrefix) && uri.length > assetPrefix.length) return assets.url(uri.slice(assetPrefix.length));
  if (passThroughSchemes.has(parsed.protocol)) return uri;
  throw new AudioPlayerException(playerErrorCodes.invalidUri, `Unsupported audio source URI: ${uri}`, index);
}
