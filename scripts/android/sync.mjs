#!/usr/bin/env node
// `npm run android:sync` (after the web build): writes the deployment's Android settings and copies
// the web build and the plugins into android/ with `cap sync android`, run by the fetched Node 22.
import { readAndroidSettings, writeDeploymentFiles } from './android-settings.mjs';
import { runCapacitor } from './node22.mjs';

try {
  writeDeploymentFiles(await readAndroidSettings());
  const { status } = runCapacitor(['sync', 'android']);
  if (status !== 0) throw new Error(`cap sync android failed with exit code ${status}`);
} catch (error) {
  console.error(`[android] ${error.message}`);
  process.exit(1);
}
