#!/usr/bin/env node
// `npm run android:sync [-- --app <folder>]` (after the web build of that app): writes the app's
// Android settings and copies its web build and the plugins into android/ with `cap sync android`,
// run by the fetched Node 22. The app comes as MUSIC_APP (set by with-app.mjs from --app), which
// the Capacitor configuration reads too, so both take the same app.
import { readAndroidSettings, writeDeploymentFiles } from './android-settings.mjs';
import { runCapacitor } from './node22.mjs';

try {
  writeDeploymentFiles(await readAndroidSettings());
  const { status } = runCapacitor(['sync', 'android']);
  if (status !== 0) throw new Error(`cap sync android failed with exit code ${status}`);
} catch (error) {
  console.error(`[android] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
