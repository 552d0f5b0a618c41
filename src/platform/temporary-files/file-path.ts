import { FileWriteError } from './temporary-files-port';

const maximumNameBytes = 255;

/**
 * Checks that `path` names a file directly inside `directory` with a name a file system accepts,
 * and answers that name. A "/" inside the name means a folder that does not exist (as on a real
 * file system, where "imageAC/DC.jpg" would need a folder "imageAC").
 */
export function fileNameInside(directory: string, path: string): string {
  const prefix = `${directory}/`;
  if (!path.startsWith(prefix)) throw new FileWriteError(path, 'No such file or directory');
  const name = path.slice(prefix.length);
  if (name.includes('/')) throw new FileWriteError(path, 'No such file or directory');
  if (name === '' || name === '.' || name === '..') throw new FileWriteError(path, 'Is a directory');
  if (name.includes('\0')) throw new FileWriteError(path, 'Invalid argument');
  if (new TextEncoder().encode(name).length > maximumNameBytes) throw new FileWriteError(path, 'File name too long');
  return name;
}

/**
 * The path behind a "file://" URI. Our URIs join "file:///" and an absolute path as text, so they
 * may carry four slashes; a URI that went through a URL parser may carry percent escapes.
 * Answers the candidate paths, most literal first.
 */
export function pathCandidates(uriOrPath: string): string[] {
  const rest = uriOrPath.startsWith('file://') ? uriOrPath.slice('file://'.length) : uriOrPath;
  const path = `/${rest.replace(/^\/+/, '')}`;
  const candidates = [path];
  try {
    const decoded = decodeURIComponent(path);
    if (decoded !== path) candidates.push(decoded);
  } catch {
    // a literal "%" that is no escape: the literal path is the only candidate
  }
  return candidates;
}

/** The MIME type of image or audio bytes by their signature, else by the name's extension. */
export function mimeTypeOf(name: string, bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const byExtension: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', mp3: 'audio/mpeg' };
  return byExtension[extension] ?? 'application/octet-stream';
}
