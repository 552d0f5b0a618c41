// @vitest-environment node
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Rollup } from 'vite';
import { appDeploymentSettings, deliveredApp } from '../app-folder/app-folder.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pictures from '../../apps/delivered/pictures.json';
import { sourceMapDirectory } from './source-maps-beside-build.mjs';

/**
 * A distinctive value, so that finding it in the shipped code can only mean that this variable was
 * inlined.
 */
const unrelated = 'unrelated-deployer-secret-4711';
/**
 * Filled once by beforeAll and only read by the tests, which share this one build.
 */
let workspace: string;
let outDir: string;
let mainChunk: Rollup.OutputChunk;

// The app's own build configuration, into a folder of its own, with one more `VITE_` variable in
// the environment than the app reads: a deployer's variable for something else.
beforeAll(async () => {
  // The output goes one level below the temporary folder because the source maps are written
  // beside it, in dist-sourcemaps; removing the workspace then removes both.
  workspace = await mkdtemp(join(tmpdir(), 'production-build-'));
  outDir = join(workspace, 'dist');
  // Set before the build starts, because Vite collects the `VITE_` variables of the process while
  // it resolves its configuration.
  process.env.VITE_UNRELATED_SECRET = unrelated;
  // The test runner sets NODE_ENV to "test", which would build the libraries' development code.
  const nodeEnvironment = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // No configuration file is named, so Vite looks for it in the working directory: the tests
    // have to run from the project's root. The returned output gives the main chunk's file name,
    // which the tests then read from disk.
    const output = (await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as Rollup.RollupOutput;
    mainChunk = output.output.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry)!;
  } finally {
    // Restored in `finally`, so that a failed build does not leave the changed environment to
    // later code in this process.
    delete process.env.VITE_UNRELATED_SECRET;
    process.env.NODE_ENV = nodeEnvironment;
  }
}, 120_000);

afterAll(() => rm(workspace, { recursive: true, force: true }));

/**
 * Gives full paths, nested files included and directories left out; a caller that needs names
 * below the build has to make them relative.
 */
async function filesBelow(directory: string): Promise<string[]> {
  return (await readdir(directory, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

describe('the production build', () => {
  it('describes the page from the configuration: without an about text, the app and its playlists', async () => {
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    // The name is read from the delivered app's settings, whereas the playlists and their order
    // are written out here.
    const name = appDeploymentSettings(deliveredApp()).VITE_APP_NAME;
    expect(page).toContain(`<meta name="description" content="${name}. Playlists: PLAYLIST 1, PLAYLIST 3, PLAYLIST 2, PLAYLIST 4." />`);
  });

  it('inlines the settings the app reads and no other VITE_ variable', async () => {
    const code = await readFile(join(outDir, mainChunk.fileName), 'utf8');
    // Booleans, so that a failure does not print half a megabyte of code.
    expect(code.includes(appDeploymentSettings(deliveredApp()).VITE_EVENT_SERVICE_APP_KEY)).toBe(true);
    // Both value and name are searched for: code that uses `import.meta.env` as a whole object
    // makes Vite inline all its variables, with their names.
    expect(code.includes(unrelated)).toBe(false);
    expect(code.includes('VITE_UNRELATED_SECRET')).toBe(false);
  });

  it('ships no source map and no reference to one; the maps lie beside the build', async () => {
    const shipped = await filesBelow(outDir);
    expect(shipped.filter((file) => file.endsWith('.map'))).toEqual([]);
    for (const file of shipped.filter((name) => /\.(js|css|html)$/.test(name))) {
      expect(/^\/\/# sourceMappingURL=/m.test(await readFile(file, 'utf8')), file).toBe(false);
    }
    const maps = sourceMapDirectory(outDir);
    expect(maps).toBe(join(workspace, 'dist-sourcemaps'));
    // A map keeps its chunk's path below the maps' folder, with .map added.
    expect(existsSync(join(maps, `${mainChunk.fileName}.map`))).toBe(true);
    const map = JSON.parse(await readFile(join(maps, `${mainChunk.fileName}.map`), 'utf8')) as { sourcesContent?: unknown[] };
    // The map carries the sources' text itself, not only their paths.
    expect(map.sourcesContent?.length).toBeGreaterThan(0);
  });

  it('stops on a missing or malformed deployment setting, naming it, so the shipped code need not check them', async () => {
    // In a process of its own: the configuration evaluated for the build above stays cached here.
    const vite = join(process.cwd(), 'node_modules/vite/bin/vite.js');
    // Resolves for a failed process too, because the failure is the expected outcome.
    const outcome = await new Promise<{ code: number | null; output: string }>((resolve) => {
      // The process's own variable takes precedence over Vite's .env files, so the two digits of
      // '12' reach the check that expects seven. An error without a numeric exit code counts as 1.
      execFile(
        process.execPath,
        [vite, 'build', '--logLevel', 'error', '--outDir', join(workspace, 'refused'), '--emptyOutDir'],
        { env: { ...process.env, NODE_ENV: 'production', VITE_PROJECT_ID: '12' } },
        (error, stdout, stderr) => resolve({ code: error ? (typeof error.code === 'number' ? error.code : 1) : 0, output: stdout + stderr }),
      );
    });
    expect(outcome.code).not.toBe(0);
    // A process that failed for another reason would also exit with an error; the message shows
    // that the setting was refused.
    expect(outcome.output).toContain('VITE_PROJECT_ID is malformed (expected 7 digits)');
  }, 120_000);

  it('carries none of the settings checks', async () => {
    const code = await readFile(join(outDir, mainChunk.fileName), 'utf8');
    // The same words as in the refusal above: the check runs during the build, and its message is
    // absent from the main chunk.
    expect(code.includes('is malformed (expected')).toBe(false);
  });

  it("ships the screens' pictures as WebP beside the configured files, and the offline copy holds them all", async () => {
    const worker = await readFile(join(outDir, 'app-service-worker.js'), 'utf8');
    // Relative to the build, as the service worker lists its addresses.
    const encoded = (await filesBelow(outDir)).filter((file) => file.endsWith('.webp')).map((file) => relative(outDir, file));
    // Only the start of the name is compared, since the rest depends on the encoding.
    for (const name of ['file_1706419770049', 'file_1706419750405']) expect(encoded.some((file) => file.startsWith(`assets/${name}-`)), name).toBe(true);
    // The configured originals are included, as the encoded forms are shipped beside them, not in
    // their place.
    for (const file of [...encoded, pictures.dashboardButton, pictures.dashboardHeader]) {
      expect(existsSync(join(outDir, file)), file).toBe(true);
      expect(worker, file).toContain(`"url":"${file}"`);
    }
  });
});
