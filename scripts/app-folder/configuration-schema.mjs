#!/usr/bin/env node
// The published JSON Schema of the configuration file, generated from its TypeScript types
// (src/config/file/app-configuration-file.ts). A test regenerates it and compares it with the
// committed file, so the two cannot drift; after changing the types, run
//   node scripts/app-folder/configuration-schema.mjs
// to write the schema anew.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createGenerator } from 'ts-json-schema-generator';
import { root } from './app-folder.mjs';

export const typesFile = join(root, 'src/config/file/app-configuration-file.ts');
export const schemaFile = join(root, 'src/config/file/app-configuration.schema.json');

/** The schema, as the committed file holds it (with its final line break). */
export function configurationSchemaText() {
  const schema = createGenerator({
    path: typesFile,
    tsconfig: join(root, 'tsconfig.json'),
    type: 'AppConfigurationFile',
    // The types are checked by the project's own type-check; this is only about their shape.
    skipTypeCheck: true,
  }).createSchema('AppConfigurationFile');
  return `${JSON.stringify({ $id: 'app-configuration.schema.json', title: 'App configuration', ...schema }, null, 2)}\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await writeFile(schemaFile, configurationSchemaText());
  console.log(`[schema] wrote ${schemaFile}`);
}
