import { loadOnce } from '../../lib/load-once';
import type { AssetBundle } from './asset-bundle-port';

export interface WebAssetBundleOptions {
  /** The app's base address, ending in "/" (Vite's BASE_URL). */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
}

/**
 * The address of an asset below the base. Each path segment is percent-encoded, and "." or ".."
 * segments, empty segments and empty keys are refused, so a key can only name a file below the
 * base, never another place on the server.
 */
export function assetUrl(baseUrl: string, key: string): string {
  const segments = key.split('/');
  if (key === '' || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Asset key "${key}" is not a relative file path.`);
  }
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + segments.map(encodeURIComponent).join('/');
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
    load: async (key) => (await reader()).load(key),
    loadRange: async (key, start, end) => (await reader()).loadRange(key, start, end),
  };
}
