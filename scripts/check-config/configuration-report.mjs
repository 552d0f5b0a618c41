// The configuration check as a build step runs it: the app's descriptor as the build makes it, the
// asset files it names looked up in the app's static files, and the app's own pure checks
// (src/config/check/) and ID3 reader (its header and tag parsing are pure, so Node runs the same
// code the player runs) make the report.
import { open, stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';
import { appCode } from '../build/load-app-code.mjs';

/**
 * Whether the file starts with an ID3v2 tag that has a title. Only the tag is read: its 10-byte
 * header gives its length.
 * @param {string} path
 * @param {Pick<import('../build/load-app-code.mjs').AppCode, 'readId3v2Header' | 'readId3v2Tag'>} id3
 */
async function hasTitleTag(path, id3) {
  const file = await open(path, 'r');
  try {
    const head = new Uint8Array(10);
    const { bytesRead } = await file.read(head, 0, 10, 0);
    const header = id3.readId3v2Header(head.subarray(0, bytesRead));
    if (!header) return false;
    const tag = new Uint8Array(header.totalLength);
    const { bytesRead: tagRead } = await file.read(tag, 0, tag.length, 0);
    return id3.readId3v2Tag(tag.subarray(0, tagRead))?.title !== undefined;
  } finally {
    await file.close();
  }
}

/**
 * The asset file of a key, inside `assetsDir`; undefined for a key that points outside it (the
 * app cannot load such a file, so it counts as missing).
 * @param {string} assetsDir
 * @param {string} key
 */
function assetPath(assetsDir, key) {
  const path = resolve(assetsDir, key);
  const inside = relative(assetsDir, path);
  return inside === '' || inside.startsWith('..') || isAbsolute(inside) ? undefined : path;
}

/**
 * The report's lines for the configuration the build builds.
 * @param {import('vite').ResolvedConfig} config
 * @param {import('../build/app-descriptor-module.mjs').ConfigurationModule} configuration
 * @param {string} assetsDir the folder the asset keys are relative to (the app's static files)
 * @returns {Promise<string[]>}
 */
export async function configurationReport(config, configuration, assetsDir) {
  const code = await appCode();
  const descriptor = await configuration.descriptor(config);
  const references = code.assetReferences(descriptor);
  const tracks = new Set(references.filter((reference) => reference.track).map((reference) => reference.key));
  /** @type {[string, { size: number, hasTitleTag?: boolean }][]} */
  const files = [];
  for (const key of new Set(references.map((reference) => reference.key))) {
    const path = assetPath(assetsDir, key);
    if (!path) continue;
    const stats = await stat(path).catch(() => undefined);
    if (!stats?.isFile()) continue;
    files.push([key, tracks.has(key) ? { size: stats.size, hasTitleTag: await hasTitleTag(path, code) } : { size: stats.size }]);
  }
  return code.configurationReportLines(descriptor, files);
}
