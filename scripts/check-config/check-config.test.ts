// @vitest-environment node
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Runs the configuration check end to end, in a child process, on throwaway copies of the minimal
 * app folder. Each test alters its copy through appFolderCopy, starts with-app.mjs with that
 * folder, and compares what the process prints or how it exits. The copies are collected in
 * folders, which the afterAll hook deletes from disk.
 */
const run = promisify(execFile);
const root = process.cwd();
const folders: string[] = [];
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

/** A copy of the minimal app folder, changed by `change`. */
async function appFolderCopy(change: (folder: string) => Promise<void>): Promise<string> {
  const scratch = join(root, 'node_modules', '.cache');
  await mkdir(scratch, { recursive: true });
  const folder = await mkdtemp(join(scratch, 'check-config-'));
  // Registered before the copy and the change, so that the folder is still removed when one of
  // them throws.
  folders.push(folder);
  await cp(join(root, 'scripts/app-folder/minimal-app'), folder, { recursive: true });
  await change(folder);
  return folder;
}

describe('npm run check-config -- --app <folder>', () => {
  it("checks that folder's configuration against that folder's assets", async () => {
    const folder = await appFolderCopy(async (path) => {
      await rm(join(path, 'assets/images/note.svg'));
      const file = JSON.parse(await readFile(join(path, 'app.json'), 'utf8'));
      // The home dashboard's title in the night palette's background colour.
      file.activities[0].components['titlelistgroup_1700000001_0123456789'].titleStyle.color = '0xFF101426';
      await writeFile(join(path, 'app.json'), JSON.stringify(file, null, 2));
    });
    // check-config.mjs exits with 2 on arguments of its own, so --app stands outside the quoted
    // command. Findings leave the exit code at 0, so this promise resolves.
    const { stdout } = await run('node', ['scripts/app-folder/with-app.mjs', 'node scripts/check-config.mjs', '--app', folder], { cwd: root });
    // The last entry is empty because console.log ends the report with a newline. The ratio is
    // 1.00:1 because text and background have the same colour.
    expect(stdout.split('\n').filter((line) => !line.startsWith('[app]'))).toEqual([
      'Configuration check: 2 findings on 1 of 2 screens and the app as a whole.',
      'The app as a whole',
      '  - music icon (the artwork of a track without a picture): file images/note.svg is missing',
      'Home (/dashboard_1700000000_0123456789)',
      '  - "Tonight" title: text 1.00:1 (needs 3:1, large text)',
      '',
    ]);
  });

  it('fails with the configuration file\'s own errors when the file is invalid', async () => {
    const folder = await appFolderCopy(async (path) => {
      const file = JSON.parse(await readFile(join(path, 'app.json'), 'utf8'));
      file.activities[0].components['titlelistgroup_1700000001_0123456789'].titleStyle.color = 'red';
      await writeFile(join(path, 'app.json'), JSON.stringify(file));
    });
    // The promisified execFile rejects on a non-zero exit, and its error carries the code and
    // stderr matched here.
    await expect(run('node', ['scripts/app-folder/with-app.mjs', 'node scripts/check-config.mjs', '--app', folder], { cwd: root })).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('titleStyle.color: must be a colour written 0xAARRGGBB'),
    });
  });
});
