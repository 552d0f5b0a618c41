// Build time only: the asset keys of a configuration file, each confined to the app's assets.
import { memberPath, type FileProblem } from './descriptor-from-file';

/** Fields whose string value is an asset key wherever they stand. */
const assetKeyFields = new Set(['launchIcon', 'musicIcon', 'assetPath', 'image']);

const example = 'such as "downloaded_assets/x.png"';

/**
 * What is wrong with an asset key, or undefined when it is a relative path inside the app's
 * assets. The build reads the file a key names (the launch icon becomes the installed app's icons)
 * and the app fetches it from its own folder, so a key must not leave that folder in any form.
 */
export function assetKeyFault(key: string): string | undefined {
  const fault = (reason: string) => `must be a path inside the app's assets, ${example}: ${reason}`;
  if (key === '') return fault('it is empty');
  if (key.includes('\\')) return fault('it has a backslash (write / between folders)');
  if (key.startsWith('/') || /^[A-Za-z]:/.test(key)) return fault('it is absolute');
  if (key.includes('\0')) return fault('it has a NUL character');
  const segments = key.split('/');
  if (segments.includes('..')) return fault('it has a ".." segment');
  if (segments.includes('.')) return fault('it has a "." segment');
  if (segments.includes('')) return fault('it has an empty segment (two slashes, or one at the end)');
  return undefined;
}

/**
 * Every asset key of a parsed configuration file that leaves the app's assets, with its JSON path:
 * the launch and music icons, pictures, and the locations of asset tracks. Works on any JSON value,
 * so that it reports alongside the schema's faults.
 */
export function assetKeyProblems(file: unknown): FileProblem[] {
  const problems: FileProblem[] = [];
  const check = (path: string, key: unknown) => {
    if (typeof key !== 'string') return;
    const message = assetKeyFault(key);
    if (message !== undefined) problems.push({ path, message });
  };
  const visit = (value: unknown, path: string): void => {
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    if (record.sourceType === 'assets') check(memberPath(path, 'location'), record.location);
    for (const [key, child] of Object.entries(record)) {
      const childPath = memberPath(path, Array.isArray(value) ? Number(key) : key);
      if (assetKeyFields.has(key)) check(childPath, child);
      else visit(child, childPath);
    }
  };
  visit(file, '');
  return problems;
}
