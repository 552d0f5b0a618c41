/*
 * Serves asset reads from a map of keys to bytes, logging each read before the key is looked up,
 * so a failed read is recorded too.
 */
import type { AssetBundle } from '../platform/assets/asset-bundle-port';

/** An asset bundle held in memory; it records every read so tests can check what was fetched. */
export class MemoryAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  readonly rangeLoads: { key: string; start: number; end: number }[] = [];
  private readonly files: Map<string, Uint8Array>;

  constructor(files: Record<string, Uint8Array> = {}, private readonly baseUrl = 'https://app.test/') {
    this.files = new Map(Object.entries(files));
  }

  set(key: string, bytes: Uint8Array): void {
    this.files.set(key, bytes);
  }

  url(key: string): string {
    return this.baseUrl + key;
  }

  async load(key: string): Promise<Uint8Array> {
    this.loads.push(key);
    // The copy keeps a caller's changes to the result out of the stored bytes.
    return this.file(key).slice();
  }

  async loadRange(key: string, start: number, end: number): Promise<Uint8Array> {
    this.rangeLoads.push({ key, start, end });
    // `end` is exclusive and clamped to the length: 2 to 5 of a four-byte file gives two bytes.
    return this.file(key).slice(start, end);
  }

  private file(key: string): Uint8Array {
    const bytes = this.files.get(key);
    // Both callers are async, so this reaches them as a rejected promise.
    if (bytes === undefined) throw new Error(`Asset not found: ${key}`);
    return bytes;
  }
}
