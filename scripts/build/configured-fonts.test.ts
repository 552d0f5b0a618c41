// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { configuredFonts } from './configured-fonts.mjs';
import { fixtureConfiguration } from './fixture-configuration';

/**
 * Root folders of the projects `shippedCss` has written and that are not yet removed.
 */
const roots: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again; `force` lets a folder that is already gone pass.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

/**
 * Absolute, because the generated `descriptor.ts` imports it from a temporary folder.
 */
const fontsModule = join(process.cwd(), 'src/config/fonts.ts');

/** The CSS a build ships for an app whose configuration looks its text styles up as `lookups` says. */
async function shippedCss(lookups: string): Promise<string> {
  // Inside the project, so that the font packages resolve from its node_modules.
  const cache = join(process.cwd(), 'node_modules', '.cache');
  // `mkdtemp` does not create missing parents, so the cache folder has to exist first.
  await mkdir(cache, { recursive: true });
  const root = await mkdtemp(join(cache, 'configured-fonts-'));
  // Registered before anything is written or built, so that the folder is removed even when the
  // build throws.
  roots.push(root);
  await writeFile(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/main.js"></script></head><body></body></html>');
  // The entry imports nothing else, so the CSS in the output comes from the stylesheets the
  // plugin's module names.
  await writeFile(join(root, 'main.js'), "import 'virtual:configured-fonts';");
  await writeFile(
    join(root, 'descriptor.ts'),
    `import { lookupFont } from ${JSON.stringify(fontsModule)};
export function buildDescriptor() {
  return ${lookups};
}`,
  );
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [configuredFonts(fixtureConfiguration('/descriptor.ts', 'buildDescriptor'))],
    build: { write: false },
  })) as Rollup.RollupOutput;
  return output.output
    .filter((file): file is Rollup.OutputAsset => file.fileName.endsWith('.css'))
    .map((file) => String(file.source))
    .join('\n');
}

/** The faces of the shipped `@font-face` rules, as "family weight style". */
function faces(css: string): string[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => {
    // Quotes are dropped, so 'Lato' and Lato compare equal; a property the rule lacks shows up as
    // the text "undefined" and fails the comparison.
    const value = (property: string) => new RegExp(`${property}:\\s*([^;]+)`).exec(rule!)?.[1]?.trim().replace(/['"]/g, '');
    return `${value('font-family')} ${value('font-weight')} ${value('font-style')}`;
  });
}

describe('configuredFonts', () => {
  it('ships exactly the faces the configuration looks up, whichever faces of the catalogue they are', async () => {
    // Roboto 300 is looked up twice and must ship once; the Lato face sits inside a Map, which the
    // search for faces must enter as well.
    const css = await shippedCss(`{
      theme: { textTheme: { titleLarge: lookupFont('Roboto', { inherit: true, fontWeight: 300 }) } },
      components: new Map([['label', { labelStyle: lookupFont('Lato', { inherit: true, fontWeight: 300, fontStyle: 'italic' }) }]]),
      again: lookupFont('Roboto', { inherit: true, fontWeight: 300 }),
    }`);
    expect(faces(css).sort()).toEqual(['Lato 300 italic', 'Roboto 300 normal']);
  });

  it('ships no face for a configuration that looks none up', async () => {
    expect(faces(await shippedCss(`{ theme: { textTheme: {} } }`))).toEqual([]);
  });
});
