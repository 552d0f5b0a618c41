// @vitest-environment node
import { execFile, spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';
import { root } from './app-folder.mjs';

// Walks the README's "Add an app" word for word, as a newcomer with only the clone would: in a copy
// of the clone outside the repository, each step of its recipe in turn, up to the served app.

const run = promisify(execFile);
const copies: string[] = [];
afterAll(() => Promise.all(copies.map((folder) => rm(folder, { recursive: true, force: true }))));

/** The recipe's commands: the first shell block of the section, without the comments. */
async function recipe(): Promise<string[]> {
  const readme = await readFile(join(root, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Add an app\n'));
  const block = section?.match(/```sh\n([\s\S]*?)```/)?.[1];
  if (block === undefined) throw new Error('README.md has no "Add an app" section with a sh block');
  return block
    .split('\n')
    .map((line) => line.replace(/\s+#.*$/, '').trim())
    .filter((line) => line !== '');
}

/**
 * The files of the clone as they stand (tracked, and new ones not ignored), beside the installed
 * dependencies and, to spare the recipe's set-up their synthesis, the generated delivered assets.
 */
async function copyOfTheClone(): Promise<string> {
  const copy = await mkdtemp(join(tmpdir(), 'add-an-app-'));
  copies.push(copy);
  const { stdout } = await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, maxBuffer: 16 * 1024 * 1024 });
  for (const file of stdout.split('\0').filter((name) => name !== '')) {
    await mkdir(dirname(join(copy, file)), { recursive: true });
    await cp(join(root, file), join(copy, file)).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error; // deleted in the working tree, not yet in the index
    });
  }
  await symlink(join(root, 'node_modules'), join(copy, 'node_modules'));
  for (const generated of ['apps/delivered/assets/downloaded_assets', 'apps/delivered/assets/images', 'apps/delivered/assets/.assets-stamp']) {
    await cp(join(root, generated), join(copy, generated), { recursive: true }).catch(() => {
      // not generated yet: the recipe's set-up makes them
    });
  }
  return copy;
}

/** The environment of a newcomer's shell: none of the test runner's own settings. */
function shellEnvironment(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|VITEST|MUSIC_APP$|NODE_ENV$|TEST$)/.test(name)),
  );
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** Runs the serving step until it prints its address; answers that address and a stop. */
async function serve(copy: string, command: string, env: NodeJS.ProcessEnv): Promise<{ address: string; stop: () => void; output: () => string }> {
  // The README's "Other apps": the other arguments go to the last step; here, ports of our own.
  const extra = ` --port ${await freePort()} --services-port ${await freePort()}`;
  const child = spawn('sh', ['-c', command + extra], { cwd: copy, env, detached: true });
  let output = '';
  const stop = () => {
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  };
  const address = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const served = output.match(/The app is served at (\S+)/);
      if (served) resolve(served[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`"${command}" ended with ${code} before serving:\n${output}`)));
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  return { address, stop, output: () => output };
}

it(
  'builds and serves a working app when its recipe is followed word for word',
  async () => {
    const steps = await recipe();
    const serving = steps.at(-1) ?? '';
    expect(serving).toMatch(/^npm start -- --app (\S+)$/);
    const folder = serving.split(' ').at(-1) ?? '';

    const copy = await copyOfTheClone();
    const env = shellEnvironment();
    for (const step of steps.slice(0, -1)) {
      await run('sh', ['-c', step], { cwd: copy, env, maxBuffer: 64 * 1024 * 1024 }).catch((error: { stdout?: string; stderr?: string }) => {
        throw new Error(`"${step}" failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
      });
    }

    const server = await serve(copy, serving, env);
    try {
      const configuration = JSON.parse(await readFile(join(copy, folder, 'app.json'), 'utf8'));
      const settings = await readFile(join(copy, folder, 'deployment.env'), 'utf8');
      const name = settings.match(/^VITE_APP_NAME=(.*)$/m)?.[1];
      const page = await fetch(server.address);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`<title>${name}</title>`);

      // Every file the configuration names is served at its key, as the screens ask for it.
      const named = [...JSON.stringify(configuration).matchAll(/"((?:downloaded_assets|images)\/[^"]+)"/g)].map(([, key]) => key);
      const keys = [...new Set([configuration.launchIcon as string, ...named])];
      expect(keys).toContain(configuration.musicIcon);
      expect(keys.filter((key) => key.endsWith('.mp3')).length).toBeGreaterThan(10);
      for (const key of keys) {
        const file = await fetch(new URL(key, server.address), { method: 'HEAD' });
        expect(file.status, key).toBe(200);
      }
    } finally {
      server.stop();
    }
  },
  300_000,
);
