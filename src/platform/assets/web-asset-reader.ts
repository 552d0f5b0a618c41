import type { AssetBundle } from './asset-bundle-port';
import { assetUrl } from './asset-url';

// The reading of assets (fetch, ranges, the checks of the answer): the first screen only asks for
// addresses, so this comes with the first asset that is read.

/** The first byte position of a "Content-Range: bytes a-b/size" header, when there is one. */
function contentRangeStart(header: string | null): number | undefined {
  const match = header === null ? null : /^bytes (\d+)-\d+\/(?:\d+|\*)$/.exec(header.trim());
  return match ? Number(match[1]) : undefined;
}

/**
 * Reads the files under the app's base address. Ranges use a Range request; a server that
 * ignores it answers the whole file, which is then cut to the range. A range that starts past
 * the end of the file is empty.
 */
export function createAssetReader(baseUrl: string, fetchAsset: typeof fetch): Pick<AssetBundle, 'load' | 'loadRange'> {
  async function request(key: string, init?: RequestInit): Promise<Response> {
    const url = assetUrl(baseUrl, key);
    try {
      return await fetchAsset(url, init);
    } catch (error) {
      throw new Error(`Asset "${key}" could not be loaded: ${String(error)}`, { cause: error });
    }
  }

  /**
   * The failure of an answer, if it is one. Besides a non-OK status, a page answered for a file
   * that is not a page counts as missing: a single-page app's server (Vite's preview among them)
   * answers every unknown path with its index.html and status 200.
   */
  function failure(key: string, response: Response): Error | undefined {
    if (!response.ok) return new Error(`Asset "${key}" could not be loaded: HTTP ${response.status}`);
    const type = response.headers.get('Content-Type') ?? '';
    if (/^text\/html\b/i.test(type) && !/\.html?$/i.test(key)) {
      return new Error(`Asset "${key}" could not be loaded: the server answered a page, not the file`);
    }
    return undefined;
  }

  return {
    async load(key) {
      const response = await request(key);
      const error = failure(key, response);
      if (error) throw error;
      return new Uint8Array(await response.arrayBuffer());
    },

    async loadRange(key, start, end) {
      if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start) {
        throw new RangeError(`Asset "${key}": [${start}, ${end}) is not a byte range.`);
      }
      if (start === end) {
        // Still ask, so that a missing asset fails here as it would for any other range.
        const error = failure(key, await request(key, { method: 'HEAD' }));
        if (error) throw error;
        return new Uint8Array(0);
      }
      const response = await request(key, { headers: { Range: `bytes=${start}-${end - 1}` } });
      if (response.status === 416) return new Uint8Array(0);
      const error = failure(key, response);
      if (error) throw error;
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (response.status !== 206) return bytes.slice(start, end);
      const answeredStart = contentRangeStart(response.headers.get('Content-Range')) ?? start;
      if (answeredStart !== start) {
        throw new Error(`Asset "${key}" could not be loaded: the server answered bytes from ${answeredStart}, not ${start}`);
      }
      return bytes.slice(0, end - start);
    },
  };
}
