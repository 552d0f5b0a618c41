import type { TemporaryFile } from '../platform/temporary-files/temporary-files-port';
import { defaultTemporaryDirectory, WebTemporaryFiles } from '../platform/temporary-files/web-temporary-files';

/**
 * The web temporary directory over counted object URLs ("blob:fake/1", ...), which jsdom does not
 * have, so paths are refused and URIs resolved exactly as in the browser. On top of it the test can
 * read the bytes written to each path and make writes fail. To check which object URLs the web
 * service creates and revokes, test `WebTemporaryFiles` itself over recording object URLs.
 */
export class FakeTemporaryFiles extends WebTemporaryFiles {
  /** The bytes last written to each path. */
  readonly files = new Map<string, Uint8Array>();
  private failure: Error | undefined;

  constructor(directory = defaultTemporaryDirectory) {
    let created = 0;
    super({ create: () => `blob:fake/${++created}`, revoke: () => undefined }, directory);
  }

  /** Makes every later write fail with `error` (until called with undefined). */
  failWrites(error: Error | undefined): void {
    this.failure = error;
  }

  override async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    if (this.failure) throw this.failure;
    const file = await super.write(path, bytes);
    this.files.set(path, bytes.slice());
    return file;
  }
}
