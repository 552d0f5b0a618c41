// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenPreload } from './first-screen-preload.mjs';
import { fixtureConfiguration } from './fixture-configuration';

/**
 * builtIndexHtml adds a project folder here right after creating it, before anything can fail, so
 * that a rejected build's folder is removed too.
 */
const roots: string[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing its folders over, so that the next cleanup does not
  // go over them again.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

// A configuration whose initial route is a dashboard with one full-width picture button; the
// picture's name comes from the build's environment, as the delivered configuration's values do.
const descriptorSource = `
export function buildDescriptor() {
  const route = '/dashboard_1700000000_0123456789';
  const margin = { left: 0, top: 0, right: 0, bottom: 0 };
  const button = { kind: 'dashboardButton', key: 'b', image: import.meta.env.VITE_PICTURE, margin, span: { columns: 2, rows: 4 } };
  const activity = { kind: 'dashboard', route, showAppBar: false, items: [{ route, key: 'b' }], columns: 2 };
  return { initialRoute: route, activities: [{ activity, components: new Map([['b', button]]) }] };
}
`;

/**
 * Writes a small project to disk and runs a real Vite build of it with this plugin. Without
 * `picture` the public folder is not created, although the environment may still name a file in
 * it. A build failure is not caught here: it rejects the promise, which the last test relies on.
 */
async function builtIndexHtml(files: { picture?: string; env: string; base?: string; descriptorExport?: string; css?: string }): Promise<{ html: string; warnings: string[] }> {
  const root = await mkdtemp(join(tmpdir(), 'first-screen-preload-'));
  roots.push(root);
  await writeFile(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/main.js"></script></head><body></body></html>');
  // The script imports the style sheet, so that the build itself emits it as an asset and links it
  // from the page; that link is what inlineFontFaces may replace.
  await writeFile(join(root, 'main.js'), `${files.css === undefined ? '' : "import './page.css';\n"}document.body.dataset.ready = "yes";`);
  if (files.css !== undefined) await writeFile(join(root, 'page.css'), files.css);
  await writeFile(join(root, 'descriptor.ts'), descriptorSource);
  // Vite reads this file from the root into `config.env`; fixtureConfiguration turns that into
  // definitions, which is how VITE_PICTURE reaches the descriptor's `image`.
  await writeFile(join(root, '.env'), files.env);
  if (files.picture) {
    await mkdir(join(root, 'public', 'downloaded_assets'), { recursive: true });
    // The plugin only asks whether the file exists, so its content need not be an image.
    await writeFile(join(root, 'public', files.picture), 'picture');
  }
  const warnings: string[] = [];
  // Nothing is written to disk: the page is taken from the returned output. `configFile: false`
  // keeps other configuration out, and the custom logger collects warnings in spite of the silent
  // level.
  const output = (await build({
    root,
    base: files.base,
    configFile: false,
    logLevel: 'silent',
    customLogger: { info() {}, warn: (message) => warnings.push(message), warnOnce() {}, error() {}, clearScreen() {}, hasErrorLogged: () => false, hasWarned: false },
    plugins: [firstScreenPreload(fixtureConfiguration('/descriptor.ts', files.descriptorExport ?? 'buildDescriptor'))],
    build: { write: false },
  })) as Rollup.RollupOutput;
  const page = output.output.find((file) => file.fileName === 'index.html') as Rollup.OutputAsset;
  return { html: String(page.source), warnings };
}

describe('firstScreenPreload', () => {
  it("writes a high-priority preload of the configured first screen's picture after the entry script", async () => {
    const { html } = await builtIndexHtml({ env: 'VITE_PICTURE=downloaded_assets/splash picture.png', picture: 'downloaded_assets/splash picture.png' });
    // The space becomes %20 in the address, while the file is looked up by its plain name. No
    // encoding step is passed, so the link has an href instead of a srcset. The comparison is
    // textual and depends on the order of the plugin's attributes.
    const link = '<link rel="preload" as="image" href="/downloaded_assets/splash%20picture.png" fetchpriority="high">';
    expect(html).toContain(link);
    expect(html.indexOf(link)).toBeGreaterThan(html.indexOf('<script type="module"'));
  });

  it('addresses the picture below the build base', async () => {
    // The base belongs to the address only; the file still lies at public/downloaded_assets/p.png.
    const { html } = await builtIndexHtml({ env: 'VITE_PICTURE=downloaded_assets/p.png', picture: 'downloaded_assets/p.png', base: '/app/' });
    expect(html).toContain('href="/app/downloaded_assets/p.png"');
  });

  it('leaves out a picture that is not in the public folder, and says so', async () => {
    // The missing picture costs its link and gives a warning, but the build still succeeds.
    const { html, warnings } = await builtIndexHtml({ env: 'VITE_PICTURE=downloaded_assets/missing.png' });
    expect(html).not.toContain('rel="preload"');
    expect(warnings.join('\n')).toContain('downloaded_assets/missing.png');
  });

  it.each([
    ['font faces only, which it writes into the page', '@font-face { font-family: Face; src: local(Face); }\n@font-face { font-family: Other; src: local(Other); }', true],
    ['other rules too, which it leaves linked', '@font-face { font-family: Face; src: local(Face); }\nbody { color: red; }', false],
  ])('takes a style sheet of %s', async (_case, css, inlined) => {
    const { html } = await builtIndexHtml({ env: 'VITE_PICTURE=downloaded_assets/p.png', picture: 'downloaded_assets/p.png', css });
    // A sheet is either inlined or linked whole: the one `body` rule in the second case keeps its
    // font face in the linked file too.
    expect(html.includes('rel="stylesheet"')).toBe(!inlined);
    expect(/<style>@font-face/.test(html)).toBe(inlined);
  });

  it('fails the build when the module does not build a configuration', async () => {
    await expect(builtIndexHtml({ env: 'VITE_PICTURE=downloaded_assets/p.png', descriptorExport: 'buildSomethingElse' })).rejects.toThrow(
      /\/descriptor\.ts has no function "buildSomethingElse"/,
    );
  });
});
