/**
 * The platform's temporary directory and writing files into it; the artwork files the media
 * notification shows live there.
 * Web: a virtual directory whose files are kept as object URLs (one per path; rewriting a path
 * with other bytes gives it a new URL, and the previous one is revoked once nothing holds it and
 * a loader has had time to finish with it). Android: the same, inside the web view; the media
 * session hands the artwork to its native side as a data URL.
 */
export interface TemporaryFile {
  /** Full path, such as "/tmp/app/imageSong.jpg". */
  readonly path: string;
  /** "file:///" followed by the path, the form handed to the media session. */
  readonly uri: string;
  /** The address a view or the media session can load the file from (an object URL on the web). */
  readonly url: string;
}

export interface TemporaryFiles {
  /** Absolute path of the temporary directory, without a trailing "/". */
  readonly directory: string;
  /**
   * Writes `bytes` to `path`, replacing an earlier file there. Fails with `FileWriteError` when the
   * file system would refuse the path: not directly inside the temporary directory (for example a
   * "/" inside the file name), an empty, "." or ".." name, or a name of more than 255 bytes.
   */
  write(path: string, bytes: Uint8Array): Promise<TemporaryFile>;
  /** The loadable address of a written file, by its "file://" URI or path; undefined when unknown. */
  resolve(uriOrPath: string): string | undefined;
  /**
   * The loadable address of a written file, kept loadable until `release` even when the path is
   * written again meanwhile: for a reader that loads it later (the media session's artwork).
   * Undefined when the file is unknown.
   */
  hold(uriOrPath: string): HeldFile | undefined;
}

/** A file's address held loadable; `release` once nothing of the holder's loads it any more. */
export interface HeldFile {
  readonly url: string;
  release(): void;
}

/** A write the file system refused; `path` is the path that was asked for. */
export class FileWriteError extends Error {
  constructor(readonly path: string, reason: string) {
    super(`Cannot write ${path}: ${reason}`);
    this.name = 'FileWriteError';
  }
}
