#!/usr/bin/env node
// Runs an npm script's steps for the app chosen with `--app <folder>`:
//
//   node scripts/app-folder/with-app.mjs '<steps>' [--app <folder>] [arguments...]
//
// npm hands the arguments after `--` (`npm start -- --app examples/<name> --port 5000`) to the
// script's last command only, so the steps are run from here: `--app` becomes MUSIC_APP in the
// environment of every step (the set-up, vite, the server, the browser tests, the benchmark read
// it), and the other arguments go to the last step, as npm would have passed them. Without
// `--app` (and without MUSIC_APP) the steps work on the delivered app.
import { spawnSync } from 'node:child_process';
import { appArgument, appVariable, selectedApp } from './app-folder.mjs';

/** @param {string} arg */
function shellQuoted(arg) {
  return /^[\w@%+=:,./-]+$/.test(arg) ? arg : `'${arg.replaceAll("'", `'\\''`)}'`;
}

const [steps, ...args] = process.argv.slice(2);
if (!steps) {
  console.error('with-app: give the steps to run, then the arguments.');
  process.exit(2);
}
/** @type {NodeJS.ProcessEnv} */
const env = { ...process.env };
try {
  const { app, rest } = appArgument(args);
  if (app !== undefined) env[appVariable] = app;
  const selected = selectedApp(env);
  if (selected.kind === 'folder') {
    env[appVariable] = selected.variable;
    console.log(`[app] ${selected.label}`);
  }
  const command = [steps, ...rest.map(shellQuoted)].join(' ');
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env });
  process.exit(result.status ?? 1);
} catch (error) {
  console.error(`[app] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}
