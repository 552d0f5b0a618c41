/**
 * Artwork files in the temporary directory. The media session takes artwork by URI, so a track's
 * picture and the default music icon are written to files there and handed on as "file:///" URIs.
 */

/** Where artwork files are written: the platform's temporary directory (the temporary-files service). */
export interface TemporaryFileWriter {
  /** The temporary directory's absolute path, without a trailing "/". */
  readonly directory: string;
  /** Writes (or replaces) the file at `path`; fails when the file system refuses it. */
  write(path: string, bytes: Uint8Array): Promise<unknown>;
}

// Characters that file systems refuse in a file name ("/" would even point into another folder),
// plus "#", "%" and "?", which would change the meaning of the file's URI. Titles are free text.
// eslint-disable-next-line no-control-regex
const unsafeNameCharacters = /[/\\:*?"<>|#%\u0000-\u001f]/g;

/** The title as a file-name part: the shipped titles are unchanged; refused characters become "_". */
export function fileNamePart(title: string): string {
  return title.replace(unsafeNameCharacters, '_');
}

export function trackArtworkPath(directory: string, title: string): string {
  return `${directory}/image${fileNamePart(title)}.jpg`;
}

export function defaultArtworkPath(directory: string): string {
  return `${directory}/music.png`;
}

/** Joined as text, so an absolute path gives four slashes in a row. */
export function fileUri(path: string): string {
  return `file:///${path}`;
}
