import { fileNameInside, pathCandidates } from '../platform/temporary-files/file-path';
import type { TemporaryFile, TemporaryFiles } from '../platform/temporary-files/temporary-files-port';

/**
 * Temporary files kept as bytes by path, refusing the same paths as the web service does.
 * URLs are "memory://" + path + "#" + write number, so a rewrite yields a new URL as on the web.
 */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  private readonly urls = new Map<string, string>();
  private failure: Error | undefined;

  constructor(readonly directory = '/tmp/app') {}

  /** Makes every later write fail with `error` (until called with undefined). */
  failWrites(error: Error | undefined): void {
    this.failure = error;
  }

  async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    this.writes.push(path);
    if (this.failure) throw this.failure;
    fileNameInside(this.directory, path);
    this.files.set(path, bytes.slice());
    const url = `memory://${path}#${this.writes.length}`;
    this.urls.set(path, url);
    return { path, uri: `file:///${path}`, url };
  }

  resolve(uriOrPath: string): string | undefined {
    for (const path of pathCandidates(uriOrPath)) {
      const url = this.urls.get(path);
      if (url !== undefined) return url;
    }
    return undefined;
  }

  /** The bytes written to the file behind a "file://" URI or path. */
  read(uriOrPath: string): Uint8Array | undefined {
    for (const path of pathCandidates(uriOrPath)) {
      const bytes = this.files.get(path);
      if (bytes !== undefined) return bytes;
    }
    return undefined;
  }
}
