import type { Timers } from '../time/clock-port';
import { fileNameInside, mimeTypeOf, pathCandidates } from './file-path';
import type { HeldFile, TemporaryFile, TemporaryFiles } from './temporary-files-port';

/** Object URLs; injected because jsdom has none. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export const defaultTemporaryDirectory = '/tmp/app';

/**
 * How long a replaced URL stays loadable after its last holder let go: the browser fetches a
 * media session's artwork some milliseconds after it was handed over, also when the metadata has
 * moved on meanwhile, and a revoked address fails that fetch (ERR_FILE_NOT_FOUND).
 */
export const replacedUrlGraceMilliseconds = 10_000;

interface WrittenFile {
  readonly url: string;
  readonly bytes: Uint8Array;
}

/**
 * The temporary directory of the web build: a virtual folder whose files are blobs behind object
 * URLs. Owns the URLs it creates: a path written again with the same bytes keeps its URL, and one
 * written with other bytes gets a new URL while the previous one is revoked once nobody holds it
 * and the grace time has passed, so that the artwork written for every new track neither piles up
 * in memory nor disappears under a loader that is still reading it.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private readonly written = new Map<string, WrittenFile>();
  /** Holders by URL. */
  private readonly holds = new Map<string, number>();
  /** URLs no path points at any more, waiting to be revoked. */
  private readonly replaced = new Set<string>();

  /** @param timers wait the grace time; without them a replaced URL nobody holds is revoked at once. */
  constructor(
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
    readonly directory: string = defaultTemporaryDirectory,
    private readonly timers?: Timers,
  ) {}

  async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    const name = fileNameInside(this.directory, path);
    const previous = this.written.get(path);
    if (previous !== undefined && sameBytes(previous.bytes, bytes)) return { path, uri: `file:///${path}`, url: previous.url };
    // Copied: the caller may reuse its buffer, and a Blob over a view of a larger buffer would keep all of it.
    const copy = bytes.slice();
    const url = this.objectUrls.create(new Blob([copy], { type: mimeTypeOf(name, copy) }));
    this.written.set(path, { url, bytes: copy });
    if (previous !== undefined) {
      this.replaced.add(previous.url);
      this.revokeLater(previous.url);
    }
    return { path, uri: `file:///${path}`, url };
  }

  resolve(uriOrPath: string): string | undefined {
    for (const path of pathCandidates(uriOrPath)) {
      const file = this.written.get(path);
      if (file !== undefined) return file.url;
    }
    return undefined;
  }

  hold(uriOrPath: string): HeldFile | undefined {
    const url = this.resolve(uriOrPath);
    if (url === undefined) return undefined;
    this.holds.set(url, (this.holds.get(url) ?? 0) + 1);
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        const left = (this.holds.get(url) ?? 1) - 1;
        if (left > 0) {
          this.holds.set(url, left);
          return;
        }
        this.holds.delete(url);
        this.revokeLater(url);
      },
    };
  }

  private revokeLater(url: string): void {
    if (!this.replaced.has(url) || this.holds.has(url)) return;
    const revoke = () => {
      if (!this.replaced.has(url) || this.holds.has(url)) return;
      this.replaced.delete(url);
      this.objectUrls.revoke(url);
    };
    if (this.timers) this.timers.setTimeout(revoke, replacedUrlGraceMilliseconds);
    else revoke();
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
