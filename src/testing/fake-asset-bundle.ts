import type { AssetBundle } from '../platform/assets/asset-bundle-port';

/**
 * Assets from a map of key to bytes. `url` gives "fake-asset:" + key; a missing key fails as the
 * real bundle does, with an error naming the key. `requests` keeps every load in order.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly files: Map<string, Uint8Array>;
  readonly requests: { readonly key: string; readonly range?: readonly [number, number] }[] = [];

  constructor(files: Readonly<Record<string, Uint8Array>> | ReadonlyMap<string, Uint8Array> = {}) {
    this.files = new Map(files instanceof Map ? files : Object.entries(files));
  }

  url(key: string): string {
    return `fake-asset:${key}`;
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
