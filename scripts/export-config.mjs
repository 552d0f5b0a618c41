#!/usr/bin/env node
// Writes the delivered app's configuration in the form of a configuration file (an app folder's
// app.json), its deployment values as references to the settings of .env:
//
//   npm run export-config [-- --out <file>]     (default: exported-config/app.json)
//
// A copy of an app folder's app.json to start a new app from; the file is checked against the
// schema before it is written, and loads back into the delivered descriptor (a test shows it).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, relative, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { deliveredApp, root } from './app-folder/app-folder.mjs';
import { appConfiguration } from './build/app-descriptor-module.mjs';
import { evaluateConfiguration } from './build/evaluate-configuration.mjs';
import { schemaFile } from './app-folder/configuration-schema.mjs';

const at = process.argv.indexOf('--out');
const out = resolve(root, at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : 'exported-config/app.json');
const mode = 'production';
try {
  const config = /** @type {import('vite').ResolvedConfig} */ (/** @type {unknown} */ ({ root, mode, env: loadEnv(mode, root, 'VITE_') }));
  const schema = relative(dirname(out), schemaFile).split('\\').join('/');
  const file = await evaluateConfiguration(config, appConfiguration(deliveredApp()), {
    module: resolve(root, 'src/config/file/export-delivered.ts'),
    exportName: 'exportedFile',
    args: [schema],
  });
  const text = `${JSON.stringify(file, null, 2)}\n`;
  // The schema's own check, so that what is written is a file the build accepts.
  const { Ajv } = await import('ajv');
  const validate = new Ajv({ allErrors: true, strict: false }).compile(JSON.parse(await readFile(schemaFile, 'utf8')));
  if (!validate(JSON.parse(text))) throw new Error(`the export does not pass the schema: ${JSON.stringify(validate.errors)}`);
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, text);
  console.log(`[export-config] wrote the delivered configuration to ${relative(root, out) || out}`);
} catch (error) {
  console.error(`[export-config] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
