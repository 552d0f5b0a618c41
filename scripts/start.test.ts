// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** `npm start`'s own script with these arguments: its exit code and everything it wrote. */
function start(args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs', ...args], { cwd: root, env: { ...process.env, MUSIC_APP: '' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('npm start', () => {
  // One line and nothing else: neither the set-up nor the build ran (the build alone prints a
  // line per file), so a running server's folder was left alone.
  it.each([
    [['--port', 'abc'], 'npm start: --port needs a port number from 1 to 65535, not "abc".'],
    [['--host', '--port'], 'npm start: --port needs a port number from 1 to 65535.'],
    [['--mode'], 'npm start: --mode needs the name of a mode, such as production.'],
  ])('stops on %j at once, before setting up or building', async (args, line) => {
    expect(await start(args)).toEqual({ code: 1, output: `${line}\n` });
  });

  it('stops at once on a port that is taken (another npm start serves there), before building', async () => {
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as { port: number };
    try {
      expect(await start(['--port', String(port)])).toEqual({
        code: 1,
        output: `npm start: port ${port} is already in use; stop what serves on it or choose another with --port <number>.\n`,
      });
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
