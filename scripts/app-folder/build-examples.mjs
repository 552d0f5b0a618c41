#!/usr/bin/env node
// `npm test` builds the delivered app and then, with this, every app in examples/ (each into its
// own folder under dist-apps/), so that the browser tests can run against each of them. With an
// app chosen (`npm test -- --app <folder>`) the one build before this is that app's: nothing more.
import { spawnSync } from 'node:child_process';
import { appVariable, exampleApps, root } from './app-folder.mjs';

if (!process.env[appVariable]?.trim()) {
  for (const example of exampleApps()) {
    console.log(`[build] ${example}`);
    const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env: { ...process.env, [appVariable]: example } });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
