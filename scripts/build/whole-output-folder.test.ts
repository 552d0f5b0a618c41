// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sourceMapDirectory } from './source-maps-beside-build.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
let workspace: string;

beforeAll(async () => {
  workspace = await mkdtemp(join(tmpdir(), 'whole-output-folder-'));
});
afterAll(() => rm(workspace, { recursive: true, force: true }));

/**
 * A production build of the small test app into `outDir`, in a process of its own, emptying it
 * first as a build of dist/ inside the project does.
 */
function build(outDir: string): Promise<number | null> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', MUSIC_APP: 'scripts/app-folder/minimal-app' },
      stdio: 'ignore',
    });
    child.on('exit', resolve);
  });
}

/** What a server would miss in `outDir` now: the page, or a file the page loads. */
function missing(outDir: string): string[] {
  let page: string;
  try {
    page = readFileSync(join(outDir, 'index.html'), 'utf8');
  } catch {
    return ['index.html'];
  }
  return [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((match) => match[1]!).filter((file) => !existsSync(join(outDir, file)));
}

describe('a build', () => {
  it('replaces its output folder only once it is whole, so that a server of the old build never misses a file', async () => {
    const outDir = join(workspace, 'dist');
    expect(await build(outDir)).toBe(0);
    expect(missing(outDir)).toEqual([]);

    const seen: string[][] = [];
    const watching = setInterval(() => seen.push(missing(outDir)), 2);
    const code = await build(outDir);
    clearInterval(watching);
    expect(code).toBe(0);
    expect(seen.length).toBeGreaterThan(100);
    expect(seen.filter((gaps) => gaps.length > 0)).toEqual([]);
    // Nothing is left beside it but its source maps.
    expect((await readdir(workspace)).sort()).toEqual(['dist', 'dist-sourcemaps']);
    expect((await readdir(sourceMapDirectory(outDir), { recursive: true })).some((file) => file.endsWith('.js.map'))).toBe(true);
  }, 240_000);
});
