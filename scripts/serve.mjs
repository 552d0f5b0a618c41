#!/usr/bin/env node
// Serves the production build of the app (the delivered app's dist/, or the build of the app
// folder that MUSIC_APP or --app names) and prints its address.
//   --app <folder>    an app folder to serve instead of the delivered app (see scripts/app-folder/)
//   --port <number>   the port (4173); taken means a one-line message and exit code 1
//   --host [address]  the address to listen on (127.0.0.1); without an address, every address of
//                     this machine, so that a phone on the same network can open the app
//   --mode <mode>     the Vite mode whose deployment settings the build used (production)
//   --services-port <number>, --no-local-services
//                     where the local event service and crash-report sink run (the ports of the
//                     settings), or not at all; they start only for settings that point at this machine
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appArgument, appDeploymentSettings, appVariable, root, selectedApp } from './app-folder/app-folder.mjs';
import { startLocalServicesFromCommandLine } from './local-services/local-services.mjs';
import { serveBuild } from './serve/server.mjs';

/** @param {string} name */
function option(name) {
  const index = process.argv.indexOf(name);
  if (index < 0) return undefined;
  const value = process.argv[index + 1];
  return value === undefined || value.startsWith('--') ? true : value;
}

/** @param {string} message */
function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

const portOption = option('--port') ?? '4173';
const port = Number(portOption);
if (portOption === true || !Number.isInteger(port) || port < 1 || port > 65535) fail('--port needs a port number from 1 to 65535.');
const host = option('--host') ?? '127.0.0.1';
const mode = option('--mode');
if (mode === true) fail('--mode needs the name of a mode, such as production.');
/** @type {import('./app-folder/app-folder.d.mts').SelectedApp} */
let app;
try {
  const { app: given } = appArgument(process.argv.slice(2));
  if (given !== undefined) process.env[appVariable] = given;
  app = selectedApp();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (app.kind === 'folder') process.env[appVariable] = app.variable;
if (!existsSync(join(app.outDir, 'index.html'))) {
  fail(`there is no build of ${app.label} in ${relative(root, app.outDir)}/; run \`npm run build${app.kind === 'folder' ? ` -- --app ${app.variable}` : ''}\` first.`);
}

await startLocalServicesFromCommandLine(process.argv.slice(2), app.kind === 'folder' ? appDeploymentSettings(app) : undefined);
let server;
try {
  server = await serveBuild({ host, port, mode });
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  if (/already in use/i.test(message) || /** @type {{ code?: string }} */ (error)?.code === 'EADDRINUSE') {
    fail(`port ${port} is already in use; stop what serves on it or choose another with --port <number>.`);
  }
  fail(`cannot serve the app: ${message.split('\n')[0]}`);
}

const urls = server.resolvedUrls ?? { local: [`http://127.0.0.1:${port}/`], network: [] };
const lines = [`The app is served at ${urls.local[0] ?? `http://127.0.0.1:${port}/`}`];
for (const url of urls.network) lines.push(`  on this network at ${url}`);
if (host === '127.0.0.1') lines.push('(only this machine can open it; `npm start -- --host` serves it to the network too)');
lines.push('(open it in a phone-sized window; Ctrl+C stops the server)');
console.log(`\n  ${lines.join('\n  ')}\n`);
