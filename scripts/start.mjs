#!/usr/bin/env node
// `npm start`: checks the command line and the port, then sets up, builds and serves the app (the
// delivered app, or the app folder MUSIC_APP names). The checks come first, so that a mistyped
// option or a port that a running `npm start` holds is said at once, before a build that would
// take a while (and that writes its folder whole, so a running server never sees half of it).
// The options are those of scripts/serve.mjs; `--mode <mode>` also goes to the build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './app-folder/app-folder.mjs';
import { portInUseMessage, portState, serveOptions } from './serve/serve-options.mjs';

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

const args = process.argv.slice(2);
const parsed = serveOptions(args);
if ('error' in parsed) fail(parsed.error);
const { options } = parsed;
const state = await portState(options);
if (state === 'in use') fail(portInUseMessage(options.port));
if (state !== 'free') fail(`cannot serve on port ${options.port}: ${state}`);

/** @param {string[]} command */
function step(command) {
  const result = spawnSync(process.execPath, command, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

step(['scripts/setup.mjs']);
step([join(root, 'node_modules/vite/bin/vite.js'), 'build', ...(options.mode === undefined ? [] : ['--mode', options.mode])]);
step(['scripts/serve.mjs', ...args]);
