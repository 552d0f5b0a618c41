/*
 * These tests cover both sides of the plugin check: reading the list a sync prints, and working
 * out from package.json, the sources and node_modules which plugins belong in it. The last group
 * builds a throwaway project on disk, because pluginsTheAppUses reads real files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importedPackages, pluginsInSyncOutput, pluginsTheAppUses } from './plugins.mjs';

// What `cap sync android` 8.6 prints, as captured through a pipe.
const syncOutput = `✔ Copying web assets from dist to android/app/src/main/assets/public in 53.53ms
✔ Creating capacitor.config.json in android/app/src/main/assets in 745.44μs
✔ copy android in 138.28ms
✔ Updating Android plugins in 18.59ms
[info] Found 3 Capacitor plugins for android:
       @capacitor/app@8.1.2
       @sentry/capacitor@4.4.0
       capacitor-plain-plugin@1.0.0-beta.1
✔ update android in 117.89ms
[info] Sync finished in 0.345s
`;

describe('pluginsInSyncOutput', () => {
  it('reads the plugin list, scoped and unscoped names with their versions', () => {
    expect([...pluginsInSyncOutput(syncOutput)]).toEqual([
      ['@capacitor/app', '8.1.2'],
      ['@sentry/capacitor', '4.4.0'],
      ['capacitor-plain-plugin', '1.0.0-beta.1'],
    ]);
  });

  it('reads through colour codes', () => {
    // This also covers the singular "plugin" in the header line.
    expect(pluginsInSyncOutput('\u001b[36m[info]\u001b[39m Found 1 Capacitor plugin for android:\n       @capacitor/app@8.1.2\n').size).toBe(1);
  });

  it.each([
    ['no list at all', '✔ copy android in 1ms\n', 'printed no list'],
    ['fewer plugins than announced', syncOutput.replace('Found 3', 'Found 4'), 'Unexpected line'],
  ])('refuses an output with %s rather than passing', (_case, output, message) => {
    // With 4 announced, the reader takes four lines after the header; the fourth is "✔ update
    // android in 117.89ms", which is not an indented name@version, so it throws.
    expect(() => pluginsInSyncOutput(output)).toThrow(message);
  });
});

describe('importedPackages', () => {
  it('finds static, dynamic, side-effect and type imports and re-exports, by package', () => {
    const source = `
      import { App } from '@capacitor/app';
      import type { Device } from "@capacitor/device/dist/esm";
      export { x } from 'rxjs/operators';
      import './local-file';
      import 'side-effect-package';
      const lazy = () => import('@capacitor-community/admob');
      import { readFile } from 'node:fs';
    `;
    // Subpaths are cut to the package name, while the relative and node: specifiers drop out.
    // Sorting is needed because the packages are collected pattern by pattern, not in source
    // order.
    expect([...importedPackages(source)].sort()).toEqual(['@capacitor-community/admob', '@capacitor/app', '@capacitor/device', 'rxjs', 'side-effect-package']);
  });
});

describe('pluginsTheAppUses', () => {
  let root: string;
  // Each test must set root to a fresh folder, since this deletes whatever it names.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function write(path: string, content: unknown) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), typeof content === 'string' ? content : JSON.stringify(content));
  }

  it('takes the Android plugins among the dependencies and those the code imports, even from a devDependency', () => {
    root = mkdtempSync(join(tmpdir(), 'plugins-'));
    write('package.json', { dependencies: { '@capacitor/core': '8.6.2', '@capacitor/app': '8.1.2' }, devDependencies: { 'dev-plugin': '1.0.0', 'web-only-plugin': '1.0.0' } });
    // A dependency without a capacitor entry in its package.json is no plugin, so core is left
    // out.
    write('node_modules/@capacitor/core/package.json', { name: '@capacitor/core' });
    write('node_modules/@capacitor/app/package.json', { capacitor: { android: { src: 'android' } } });
    write('node_modules/dev-plugin/package.json', { capacitor: { android: { src: 'android' } } });
    // Imported by the app, but it has only an iOS part, so an Android sync need not list it.
    write('node_modules/web-only-plugin/package.json', { capacitor: { ios: { src: 'ios' } } });
    write('node_modules/test-plugin/package.json', { capacitor: { android: { src: 'android' } } });
    write('src/platform/thing.ts', "import { x } from 'dev-plugin';\nimport { y } from 'web-only-plugin';\nimport { z } from '@capacitor/core';");
    // An installed Android plugin that only a test file imports must not count.
    write('src/platform/thing.test.ts', "import { t } from 'test-plugin';");
    expect(pluginsTheAppUses(root)).toEqual(['@capacitor/app', 'dev-plugin']);
  });
});
