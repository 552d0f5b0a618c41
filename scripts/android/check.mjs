#!/usr/bin/env node
// The Android check of `npm test`: what can be verified of the Android app without the Android
// SDK. `cap sync android` (with the fetched Node 22) must take in every Capacitor plugin the app
// uses, our plugin classes must be registered by the activity, the manifest's string resources
// must exist, and our Java sources must compile against the compile-only stubs (all of them used)
// and pass their JVM unit tests. Needs the chosen app's web build (dist/ for the delivered app,
// dist-apps/<name>/ for `--app <folder>`).
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { appFolder, exampleApps, selectedApp } from '../app-folder/app-folder.mjs';
import { androidWebDir, deploymentFilesOf, deploymentPropertiesText, deploymentResourcesText, readAndroidSettings, writeDeploymentFiles } from './android-settings.mjs';
import { compileAndTestJava, javaFiles, javaFolders } from './java.mjs';
import { root, runCapacitor } from './node22.mjs';
import { pluginsInSyncOutput, pluginsTheAppUses } from './plugins.mjs';
import { foregroundServiceProblems } from './foreground-services.mjs';
import { manifestProblems } from './manifest.mjs';
import { packageQueryProblems } from './package-queries.mjs';
import { ownPluginProblems } from './own-plugins.mjs';

/**
 * @param {import('../app-folder/app-folder.mjs').SelectedApp} app
 * @param {{ readonly cwd?: string, readonly env?: Readonly<Record<string, string>> }} [options]
 */
function checkSync(app, { cwd = root, env = {} } = {}) {
  const webDir = androidWebDir(app);
  if (!existsSync(join(root, webDir, 'index.html'))) throw new Error(`No web build of ${app.label} in ${webDir}/: run \`vite build\` first.`);
  const sync = runCapacitor(['sync', 'android'], { capture: true, cwd, env });
  const output = `${sync.stdout}${sync.stderr}`;
  if (sync.status !== 0) throw new Error(`cap sync android of ${app.label} failed (exit ${sync.status}):\n${output.trim()}`);
  const synced = pluginsInSyncOutput(output);
  const expected = pluginsTheAppUses(root);
  const missing = expected.filter((name) => !synced.has(name));
  if (missing.length > 0) {
    throw new Error(`cap sync android left out plugins the app uses: ${missing.join(', ')} (synced: ${[...synced.keys()].join(', ') || 'none'}).`);
  }
  console.log(`[android] cap sync android of ${app.label} took in all ${expected.length} plugins the app uses: ${expected.join(', ')}`);
}

/**
 * What is left out of a copy of the Android project: the outputs of builds and syncs.
 * @param {string} source
 */
function projectFile(source) {
  const path = relative(join(root, 'android'), source).split(sep).join('/');
  return !/^(app\/)?(build|\.gradle)(\/|$)/.test(path) && !path.startsWith('app/src/main/assets/public');
}

/**
 * `--app <folder>` end to end, for an example app while the delivered one is checked: its settings
 * written and its build synced, in a throwaway copy of the project (so that android/ keeps the
 * delivered app), by the CLI reading the same capacitor.config.ts with MUSIC_APP set. The copy must
 * then hold that app's build, id and name.
 * @param {string} folder
 */
async function checkAppFolderSync(folder) {
  const app = appFolder(folder);
  const webDir = androidWebDir(app);
  if (!existsSync(join(app.outDir, 'index.html'))) throw new Error(`No web build of ${app.label} in ${webDir}/: run \`node scripts/app-folder/build-examples.mjs\` first.`);
  const settings = await readAndroidSettings({ app });
  mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
  const copy = mkdtempSync(join(root, 'node_modules', '.cache', 'android-sync-'));
  try {
    copyFileSync(join(root, 'capacitor.config.ts'), join(copy, 'capacitor.config.ts'));
    for (const name of ['package.json', 'node_modules', 'scripts']) symlinkSync(join(root, name), join(copy, name));
    cpSync(join(root, 'android'), join(copy, 'android'), { recursive: true, filter: projectFile });
    // A copy, not a link: the CLI would copy a linked web folder as the link itself.
    cpSync(app.outDir, join(copy, webDir), { recursive: true });
    const files = deploymentFilesOf(join(copy, 'android'));
    writeDeploymentFiles(settings, files);
    checkSync(app, { cwd: copy, env: { MUSIC_APP: app.variable } });
    const assets = join(copy, 'android', 'app', 'src', 'main', 'assets');
    /** @type {string[]} */
    const problems = [];
    if (readFileSync(join(assets, 'public', 'index.html'), 'utf8') !== readFileSync(join(app.outDir, 'index.html'), 'utf8')) {
      problems.push(`the synced index.html is not ${webDir}/index.html`);
    }
    const config = /** @type {{ appId?: unknown, appName?: unknown, webDir?: unknown }} */ (JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8')));
    if (config.appId !== settings.appId || config.appName !== settings.appName || config.webDir !== webDir) {
      problems.push(`the synced configuration names ${JSON.stringify({ appId: config.appId, appName: config.appName, webDir: config.webDir })}`);
    }
    if (readFileSync(files.resources, 'utf8') !== deploymentResourcesText(settings)) problems.push('the written string resources are not its settings');
    if (readFileSync(files.properties, 'utf8') !== deploymentPropertiesText(settings)) problems.push('the written deployment.properties are not its id and versions');
    if (problems.length > 0) throw new Error(`The Android sync of ${app.label} went wrong: ${problems.join('; ')}.`);
    console.log(`[android] ${app.label} synced as ${settings.appId} ("${settings.appName}") with its build ${webDir}/ (in a copy of the project)`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function checkOwnPlugins() {
  const { sources } = javaFolders(root);
  const files = javaFiles(sources).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const problems = ownPluginProblems(files);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

function checkManifest() {
  const main = join(root, 'android', 'app', 'src', 'main');
  const values = join(main, 'res', 'values');
  const resources = readdirSync(values).filter((name) => name.endsWith('.xml')).map((name) => readFileSync(join(values, name), 'utf8'));
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const plugins = pluginsTheAppUses(root);
  const pluginManifests = plugins
    .map((name) => ({ name, file: join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ file }) => existsSync(file))
    .map(({ name, file }) => ({ name, xml: readFileSync(file, 'utf8') }));
  const problems = [
    ...manifestProblems(manifest, resources, readdirSync(join(main, 'res', 'xml')).filter((name) => name.endsWith('.xml')).map((name) => name.slice(0, -4))),
    ...foregroundServiceProblems(manifest, pluginManifests),
    ...packageQueryProblems(manifest, plugins),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

try {
  const app = selectedApp();
  writeDeploymentFiles(await readAndroidSettings({ app }));
  checkSync(app);
  if (app.kind === 'delivered') for (const folder of exampleApps()) await checkAppFolderSync(folder);
  checkOwnPlugins();
  checkManifest();
  const report = compileAndTestJava(root);
  if (report !== '') console.log(`[android] JVM unit tests: ${report.trim().split('\n').at(-1)}`);
  console.log('[android] check passed');
} catch (error) {
  console.error(`[android] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
