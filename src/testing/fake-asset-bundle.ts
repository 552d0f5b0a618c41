import type { AssetBundle } from '../platform/assets/asset-bundle-port';
import { assetUrl } from '../platform/assets/asset-url';
import { pictureSources, type EncodedPictureTable, type PictureSources } from '../platform/assets/encoded-pictures';

/**
 * Assets from a map of key to bytes. `url` gives the web bundle's address of the key below
 * `baseUrl` (and refuses a key that is not a relative file path, as the web bundle does); a
 * missing key fails as the web bundle's 404 does, with an error naming the key. `requests` keeps
 * every load in order, with its byte range for a range read. `pictures` are the encoded forms
 * `picture` answers, as a build's table gives them (none unless set).
 */
export class FakeAssetBundle implements AssetBundle {
  readonly files: Map<string, Uint8Array>;
  readonly requests: { readonly key: string; readonly range?: readonly [number, number] }[] = [];
  pictures: EncodedPictureTable = {};

  constructor(
    files: Readonly<Record<string, Uint8Array>> | ReadonlyMap<string, Uint8Array> = {},
    private readonly baseUrl = 'https://app.test/',
  ) {
    this.files = new Map(files instanceof Map ? files : Object.entries(files));
  }

  url(key: string): string {
    return assetUrl(this.baseUrl, key);
  }

  picture(key: string): PictureSources {
    return pictureSources(this.baseUrl, key, this.pictures);
  }

  async load(key: string): Promise<Uint8Array> {
    this.requests.push({ key });
    return this.bytes(key).slice();
  }

  async loadRange(key: string, start: number, end: number): Promise<Uint8Array> {
    this.requests.push({ key, range: [start, end] });
    return this.bytes(key).slice(start, end);
  }

  private bytes(key: string): Uint8Array {
    const bytes = this.files.get(key);
    if (!bytes) throw new Error(`Asset "${key}" could not be loaded: HTTP 404`);
    return bytes;
  }
}
