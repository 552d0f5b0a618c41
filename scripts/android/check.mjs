#!/usr/bin/env node
// The Android check of `npm test`: what can be verified of the Android app without the Android
// SDK. `cap sync android` (with the fetched Node 22) must take in every Capacitor plugin the app
// uses, our plugin classes must be registered by the activity, the manifest's string resources
// must exist, and our Java sources must compile against the compile-only stubs (all of them used)
// and pass their JVM unit tests. Needs the chosen app's web build (dist/ for the delivered app,
// dist-apps/<name>/ for `--app <folder>`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { selectedApp } from '../app-folder/app-folder.mjs';
import { androidWebDir, readAndroidSettings, writeDeploymentFiles } from './android-settings.mjs';
import { compileAndTestJava, javaFiles, javaFolders } from './java.mjs';
import { root, runCapacitor } from './node22.mjs';
import { pluginsInSyncOutput, pluginsTheAppUses } from './plugins.mjs';
import { foregroundServiceProblems } from './foreground-services.mjs';
import { manifestProblems } from './manifest.mjs';
import { packageQueryProblems } from './package-queries.mjs';
import { ownPluginProblems } from './own-plugins.mjs';

function checkSync(app) {
  const webDir = androidWebDir(app);
  if (!existsSync(join(root, webDir, 'index.html'))) throw new Error(`No web build of ${app.label} in ${webDir}/: run \`vite build\` first.`);
  const sync = runCapacitor(['sync', 'android'], { capture: true });
  const output = `${sync.stdout}${sync.stderr}`;
  if (sync.status !== 0) throw new Error(`cap sync android failed (exit ${sync.status}):\n${output.trim()}`);
  const synced = pluginsInSyncOutput(output);
  const expected = pluginsTheAppUses(root);
  const missing = expected.filter((name) => !synced.has(name));
  if (missing.length > 0) {
    throw new Error(`cap sync android left out plugins the app uses: ${missing.join(', ')} (synced: ${[...synced.keys()].join(', ') || 'none'}).`);
  }
  console.log(`[android] cap sync android took in all ${expected.length} plugins the app uses: ${expected.join(', ')}`);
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
    ...manifestProblems(manifest, resources),
    ...foregroundServiceProblems(manifest, pluginManifests),
    ...packageQueryProblems(manifest, plugins),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

try {
  const app = selectedApp();
  writeDeploymentFiles(await readAndroidSettings({ app }));
  checkSync(app);
  checkOwnPlugins();
  checkManifest();
  const report = compileAndTestJava(root);
  if (report !== '') console.log(`[android] JVM unit tests: ${report.trim().split('\n').at(-1)}`);
  console.log('[android] check passed');
} catch (error) {
  console.error(`[android] ${error.message}`);
  process.exit(1);
}
