#!/usr/bin/env node
// Set-up that `npm start`, `npm test` and `npm run bench` run first, so that a fresh clone works
// with one command. It uses only Node's own modules: node_modules may not exist yet.
//
//   node scripts/setup.mjs            install dependencies if needed, generate the assets
//   node scripts/setup.mjs --browser  the same, and make sure a chromium for the browser tests exists
//   node scripts/setup.mjs --android  the same, and make sure a JDK and JUnit 4 for the Android check exist
//   node scripts/setup.mjs --examples the same, and the assets of every app in examples/ (for `npm test`)
// With an app folder chosen (MUSIC_APP, or --app <folder>), that app's assets are made too: its
// recipe, if it has one, writes them into its assets/ folder.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, readlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { appArgument, appFolder, appVariable, deliveredApp, exampleApps, recipeTools, recipeToolsVariable, selectedApp } from './app-folder/app-folder.mjs';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { app: appOption, rest } = appArgument(process.argv.slice(2));
const args = new Set(rest);
if (appOption !== undefined) process.env[appVariable] = appOption;

/**
 * @param {string} command
 * @param {readonly string[]} commandArgs
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${commandArgs.join(' ')} failed with exit code ${result.status}`);
  }
}

/** @param {string[]} files */
function hashOf(...files) {
  const hash = createHash('sha256');
  for (const file of files) hash.update(existsSync(file) ? readFileSync(file) : '');
  return hash.digest('hex');
}

// Dependencies: reinstall when the lock file or a patch of a package (applied by npm ci's
// postinstall) changed since the last install.
function ensureDependencies() {
  const modules = join(root, 'node_modules');
  const stamp = join(modules, '.install-stamp');
  const patches = join(root, 'patches');
  const patchFiles = existsSync(patches) ? readdirSync(patches).sort().map((name) => join(patches, name)) : [];
  const wanted = hashOf(join(root, 'package-lock.json'), ...patchFiles);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  // A linked node_modules is shared with other checkouts: npm ci would first empty the folder it
  // points to, breaking every checkout that uses it. Whoever owns that folder installs there.
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
    console.log(`[setup] node_modules is a link to ${readlinkSync(modules)}: not reinstalling through it`);
    return;
  }
  console.log('[setup] installing dependencies (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stamp, wanted);
}

/**
 * An app folder's generated assets: its recipe (generate-assets.mjs) runs with the folder's
 * assets/ as its argument and decides itself whether they are up to date, as ours does; the
 * environment variable MUSIC_APP_TOOLS holds the address of the project's helpers for recipes.
 * @param {import('./app-folder/app-folder.mjs').AppFolder} app
 */
export function ensureAppAssets(app) {
  if (!app.recipe) return;
  console.log(`[setup] the assets of ${app.label}`);
  // The recipe finds the project's helpers by this address, not by a path relative to itself: an
  // app folder may lie anywhere.
  run(process.execPath, [app.recipe, app.publicDir], { env: { ...process.env, [recipeToolsVariable]: pathToFileURL(recipeTools).href } });
}

/**
 * Installs Debian packages (`packages` may start with apt-get options) when the set-up runs as
 * root on a machine with apt; elsewhere it does nothing and the caller reports what is missing.
 * @param {string} what
 * @param {readonly string[]} packages
 */
function aptInstall(what, packages) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (!isRoot || !hasApt) return;
  console.log(`[setup] installing Debian's ${what}`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', ...packages], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

function ensureBrowser() {
  if (findChromium()) return;
  aptInstall('chromium for the browser tests', ['chromium']);
  if (!findChromium()) {
    throw new Error('No chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  }
}

// The Android check compiles our Java plugins with javac and runs their JUnit 4 tests. Node 22 for
// the Capacitor CLI is not fetched here: only the Android commands fetch it.
const junitJar = '/usr/share/java/junit4.jar';

function hasJava() {
  return spawnSync('sh', ['-c', 'command -v javac && command -v java'], { encoding: 'utf8' }).status === 0 && existsSync(junitJar);
}

function ensureJava() {
  if (hasJava()) return;
  aptInstall('JDK and JUnit 4 for the Android check', ['--no-install-recommends', 'default-jdk-headless', 'junit4']);
  if (!hasJava()) {
    throw new Error(`No JDK or JUnit 4 found (javac, java, ${junitJar}): install them (Debian: apt-get install default-jdk-headless junit4).`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensureDependencies();
    // The delivered app's assets whatever the app: the unit tests test the runtime with it.
    ensureAppAssets(deliveredApp());
    const selected = selectedApp();
    if (selected.kind === 'folder') ensureAppAssets(selected);
    else if (args.has('--examples')) for (const example of exampleApps()) ensureAppAssets(appFolder(example));
    if (args.has('--browser')) ensureBrowser();
    if (args.has('--android')) ensureJava();
  } catch (error) {
    console.error(`[setup] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
