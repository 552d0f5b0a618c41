#!/usr/bin/env node
// Serves the production build of the app (the delivered app's dist/, or the build of the app
// folder that MUSIC_APP or --app names) and prints its address.
//   --app <folder>    an app folder to serve instead of the delivered app (see scripts/app-folder/)
//   --port <number>   the port (4173); taken means a one-line message and exit code 1
//   --host [address]  the address to listen on (127.0.0.1); without an address, every address of
//                     this machine, so that a phone on the same network can open the app, by any name
//   --allowed-hosts <name,...>  names besides localhost and addresses that the server answers to
//                     when it listens on one address
//   --mode <mode>     the Vite mode whose deployment settings the build used (production)
//   --services-port <number>, --no-local-services
//                     where the local event service and crash-report sink run (the ports of the
//                     settings), or not at all; they start only for settings that point at this machine
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appArgument, appDeploymentSettings, appVariable, root, selectedApp } from './app-folder/app-folder.mjs';
import { startLocalServicesInWorker } from './local-services/local-services.mjs';
import { portInUseMessage, servedNamesLine, serveOptions } from './serve/serve-options.mjs';
import { serveBuild } from './serve/server.mjs';

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

const parsed = serveOptions(process.argv.slice(2));
if ('error' in parsed) fail(parsed.error);
const { options } = parsed;
const { host, port } = options;
/** @type {import('./app-folder/app-folder.mjs').SelectedApp} */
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

// In a thread of their own: a flood of large crash envelopes must not hold up the app's pages.
await startLocalServicesInWorker(process.argv.slice(2), appDeploymentSettings(app));
let server;
try {
  server = await serveBuild(options);
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  if (/already in use/i.test(message) || /** @type {{ code?: string }} */ (error)?.code === 'EADDRINUSE') {
    fail(portInUseMessage(port));
  }
  fail(`cannot serve the app: ${message.split('\n')[0]}`);
}

const urls = server.resolvedUrls ?? { local: [`http://127.0.0.1:${port}/`], network: [] };
const lines = [`The app is served at ${urls.local[0] ?? `http://127.0.0.1:${port}/`}`];
for (const url of urls.network) lines.push(`  on this network at ${url}`);
lines.push(servedNamesLine(options));
if (urls.network.length > 0) {
  lines.push('(a browser holds a plain-http address on the network insecure: the app runs and plays there, but cannot be');
  lines.push(' installed, keep an offline copy or send signed events; the README says how to open it securely)');
}
if (host === '127.0.0.1') lines.push('(only this machine can open it; `npm start -- --host` serves it to the network too)');
lines.push('(open it in a phone-sized window; Ctrl+C stops the server)');
console.log(`\n  ${lines.join('\n  ')}\n`);
