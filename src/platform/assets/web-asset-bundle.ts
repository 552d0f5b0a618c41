import { loadOnce } from '../../lib/load-once';
import type { AssetBundle } from './asset-bundle-port';
import { assetUrl } from './asset-url';
import { pictureSources, type EncodedPictureTable } from './encoded-pictures';

export interface WebAssetBundleOptions {
  /** The app's base address, ending in "/" (Vite's BASE_URL). */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
  /** The pictures the build encoded (the module `virtual:encoded-pictures`); none when absent. */
  readonly pictures?: EncodedPictureTable;
}

// The reading code loads with the first file read (or earlier through `preloadAssetReader`): the
// first screen only asks for addresses. A failed load is asked for again by the next read.
const loadReaderCode = loadOnce('asset reader', () => import('./web-asset-reader'));

/** Loads the asset reader's code ahead of the first read; resolves when it has arrived or failed. */
export function preloadAssetReader(): Promise<void> {
  return loadReaderCode().then(
    () => undefined,
    () => undefined, // the first read fails then, with its own message
  );
}

/** The files under the app's base address, fetched as they are needed (see `createAssetReader`). */
export function createWebAssetBundle(options: WebAssetBundleOptions = {}): AssetBundle {
  const baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
  const fetchAsset = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const reader = loadOnce('asset reader', async () => (await loadReaderCode()).createAssetReader(baseUrl, fetchAsset));
  return {
    url: (key) => assetUrl(baseUrl, key),
    picture: (key) => pictureSources(baseUrl, key, options.pictures ?? {}),
    load: async (key) => (await reader()).load(key),
    loadRange: async (key, start, end) => (await reader()).loadRange(key, start, end),
  };
}
