// The configuration check as a build step runs it: the app's configuration is evaluated the way
// the build evaluates it, the asset files it names are looked up in the app's static files, and
// the app's own pure checks (src/config/check/) make the report.
import { open, stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { evaluateConfiguration } from '../build/evaluate-configuration.mjs';

const checkModule = fileURLToPath(new URL('../../src/config/check/check-configuration.ts', import.meta.url));
const referencesModule = fileURLToPath(new URL('../../src/config/check/asset-references.ts', import.meta.url));
const id3HeaderModule = fileURLToPath(new URL('../../src/platform/id3/id3-header.ts', import.meta.url));
const id3ReaderModule = fileURLToPath(new URL('../../src/platform/id3/id3-tag-reader.ts', import.meta.url));
const id3Entry = 'virtual:configuration-check-id3';

/**
 * The app's own ID3 reader: its header and tag parsing are pure (no browser globals), so Node
 * runs the same code the player runs.
 * @param {string} root
 */
async function loadId3Reader(root) {
  /** @type {{ module: { readId3v2Header: (bytes: Uint8Array) => { totalLength: number } | undefined, readId3v2Tag: (bytes: Uint8Array) => { title?: string } | undefined } }} */
  const { module } = await runnerImport(id3Entry, {
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [
      {
        name: 'configuration-check-id3',
        resolveId: (id) => (id === id3Entry ? `\0${id3Entry}` : undefined),
        load: (id) =>
          id === `\0${id3Entry}`
            ? `export { readId3v2Header } from ${JSON.stringify(id3HeaderModule)};\nexport { readId3v2Tag } from ${JSON.stringify(id3ReaderModule)};\n`
            : undefined,
      },
    ],
  });
  return module;
}

/**
 * Whether the file starts with an ID3v2 tag that has a title. Only the tag is read: its 10-byte
 * header gives its length.
 * @param {string} path
 * @param {Awaited<ReturnType<typeof loadId3Reader>>} id3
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
 * @param {import('../build/evaluate-configuration.d.mts').ConfigurationModule} configuration
 * @param {string} assetsDir the folder the asset keys are relative to (the app's static files)
 * @returns {Promise<string[]>}
 */
export async function configurationReport(config, configuration, assetsDir) {
  const references = /** @type {{ key: string, track?: boolean }[]} */ (
    await evaluateConfiguration(config, configuration, { module: referencesModule, exportName: 'assetReferences' })
  );
  const tracks = new Set(references.filter((reference) => reference.track).map((reference) => reference.key));
  const id3 = tracks.size > 0 ? await loadId3Reader(config.root) : undefined;
  /** @type {[string, { size: number, hasTitleTag?: boolean }][]} */
  const files = [];
  for (const key of new Set(references.map((reference) => reference.key))) {
    const path = assetPath(assetsDir, key);
    if (!path) continue;
    const stats = await stat(path).catch(() => undefined);
    if (!stats?.isFile()) continue;
    files.push([key, tracks.has(key) && id3 ? { size: stats.size, hasTitleTag: await hasTitleTag(path, id3) } : { size: stats.size }]);
  }
  return /** @type {string[]} */ (await evaluateConfiguration(config, configuration, { module: checkModule, exportName: 'configurationReportLines', args: [files] }));
}
