// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { configurationSchemaText, schemaFile } from '../../../scripts/app-folder/configuration-schema.mjs';

it('the published schema is the one the file types generate (after changing them, run node scripts/app-folder/configuration-schema.mjs)', async () => {
  // The whole text is compared, so a schema edited by hand, or one that differs only in white
  // space, fails too.
  expect(await readFile(schemaFile, 'utf8')).toBe(configurationSchemaText());
}, 30_000);
