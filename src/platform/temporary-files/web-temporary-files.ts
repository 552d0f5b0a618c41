import { fileNameInside, mimeTypeOf, pathCandidates } from './file-path';
import type { TemporaryFile, TemporaryFiles } from './temporary-files-port';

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
 * The temporary directory of the web build: a virtual folder whose files are blobs behind object
 * URLs. Owns the URLs it creates: rewriting a path revokes the path's previous URL, so the
 * artwork written for every new track does not pile up in memory.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
    readonly directory: string = defaultTemporaryDirectory,
  ) {}

  async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    const name = fileNameInside(this.directory, path);
    // Copied: the caller may reuse its buffer, and a Blob over a view of a larger buffer would keep all of it.
    const url = this.objectUrls.create(new Blob([bytes.slice()], { type: mimeTypeOf(name, bytes) }));
    const previous = this.urls.get(path);
    this.urls.set(path, url);
    if (previous !== undefined) this.objectUrls.revoke(previous);
    return { path, uri: `file:///${path}`, url };
  }

  resolve(uriOrPath: string): string | undefined {
    for (const path of pathCandidates(uriOrPath)) {
      const url = this.urls.get(path);
      if (url !== undefined) return url;
    }
    return undefined;
  }
}
