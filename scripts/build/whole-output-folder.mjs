// A build step: the build is written into a folder beside its output folder and moved into it only
// once it is whole, so that a server that serves the output folder (a running `npm start` while
// another builds) always finds a complete build, the old one or the new one, and a build that
// fails leaves the old one as it was.
import { existsSync } from 'node:fs';
import { lstat, mkdir, readdir, rename, rm, rmdir } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { sourceMapDirectory } from './source-maps-beside-build.mjs';

/**
 * The folder a build of `outDir` is written into first: hidden, beside it.
 * @param {string} outDir
 */
export function stagingDirectory(outDir) {
  return join(dirname(outDir), `.${basename(outDir)}.building`);
}

/** @param {string} folder @returns {Promise<string[]>} the files below it, relative to it */
async function filesBelow(folder) {
  if (!existsSync(folder)) return [];
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => !entry.isDirectory()).map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/**
 * Moves the build in `from` into `to` without a moment in which `to` lacks a file its page needs:
 * each file is renamed into place (a rename replaces a file at once), the pages last, so that the
 * old pages keep finding their old files until the new pages take their place; then the old
 * build's other files go. Never a rename of the whole folder, which would leave a gap.
 * @param {string} from
 * @param {string} to
 */
export async function moveBuildInto(from, to) {
  if (!existsSync(from)) return;
  await mkdir(to, { recursive: true });
  const files = await filesBelow(from);
  const pagesLast = [...files.filter((file) => !file.endsWith('.html')), ...files.filter((file) => file.endsWith('.html'))];
  for (const file of pagesLast) {
    const target = join(to, file);
    await mkdir(dirname(target), { recursive: true });
    // A folder of the old build where the new one has a file (a file is replaced by the rename).
    if ((await lstat(target).catch(() => undefined))?.isDirectory()) await rm(target, { recursive: true });
    await rename(join(from, file), target);
  }
  const kept = new Set(files);
  for (const file of await filesBelow(to)) if (!kept.has(file)) await rm(join(to, file), { force: true });
  await removeEmptyFolders(to);
  await rm(from, { recursive: true, force: true });
}

/** @param {string} folder */
async function removeEmptyFolders(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const child = join(folder, entry.name);
    await removeEmptyFolders(child);
    if ((await readdir(child)).length === 0) await rmdir(child);
  }
}

/**
 * Builds into `stagingDirectory(outDir)` and moves the whole build into `outDir` at the end; the
 * source maps go to `outDir`'s map folder the same way.
 * @returns {import('vite').Plugin}
 */
export function wholeOutputFolder() {
  /** @type {string | undefined} */
  let outDir;
  return {
    name: 'whole-output-folder',
    apply: 'build',
    enforce: 'post',
    config(config) {
      outDir = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      return { build: { outDir: stagingDirectory(outDir), emptyOutDir: true } };
    },
    closeBundle: {
      // After every other step that writes into the folder (the service worker is built last).
      order: 'post',
      sequential: true,
      async handler(error) {
        if (outDir === undefined) return;
        const staging = stagingDirectory(outDir);
        if (error) {
          await rm(staging, { recursive: true, force: true });
          await rm(sourceMapDirectory(staging), { recursive: true, force: true });
          return;
        }
        await moveBuildInto(sourceMapDirectory(staging), sourceMapDirectory(outDir));
        await moveBuildInto(staging, outDir);
      },
    },
  };
}
