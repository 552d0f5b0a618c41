// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { webAppManifest } from './web-app-manifest.mjs';
import { opaqueHex } from './web-app-manifest-fields';
import { fixtureConfiguration } from './fixture-configuration';

/**
 * Temporary project folders made by `built`, waiting to be removed after the test that made them.
 */
const roots: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them a second time.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

// The parts of a configuration the manifest reads; the name comes from the build's environment,
// as the delivered configuration's does.
const descriptorSource = (appBar: string) => `
export function buildDescriptor() {
  return {
    appName: import.meta.env.VITE_NAME,
    packageName: 'com.publisher.tunes',
    launchIcon: 'launcher.svg',
    theme: { primaryColor: 0xff3366cc, pageBackgroundColor: 0xfff0f0f0, ${appBar} },
    activities: [
      { activity: { kind: 'dashboard', title: 'Home' } },
      { activity: { kind: 'audioPlayer', title: 'Morning' } },
      { activity: { kind: 'about', title: 'About', aboutText: ' ' } },
      { activity: { kind: 'audioPlayer', title: 'Evening' } },
    ],
  };
}
`;

/**
 * The circle only touches the edges of its square, so the picture's corners are transparent. That
 * lets the corner pixel of the maskable icon show whether a background was painted.
 */
const launcherPicture = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#c00"/></svg>';

/**
 * Builds a throwaway project with the plugin and hands back its page, its parsed manifest and a
 * lookup of output files by name. Left-out options give an app bar without a colour of its own,
 * Vite's default base `/` and the export the descriptor really has.
 */
async function built(options: { appBar?: string; base?: string; descriptorExport?: string } = {}) {
  const root = await mkdtemp(join(tmpdir(), 'web-app-manifest-'));
  // Noted before anything is written, so the folder is also removed when the build rejects.
  roots.push(root);
  await writeFile(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/main.js"></script></head><body></body></html>');
  await writeFile(join(root, 'main.js'), 'document.body.dataset.ready = "yes";');
  await writeFile(join(root, 'descriptor.ts'), descriptorSource(options.appBar ?? ''));
  await mkdir(join(root, 'public'));
  await writeFile(join(root, 'public', 'launcher.svg'), launcherPicture);
  // Vite reads this file from the project root, which is how `import.meta.env.VITE_NAME` in the
  // descriptor gets its value.
  await writeFile(join(root, '.env'), 'VITE_NAME=Tunes & Co');
  // With `write: false` the result stays in memory, emitted icons and manifest included.
  // `configFile: false` keeps the build to the options given here.
  const output = (await build({
    root,
    base: options.base,
    configFile: false,
    logLevel: 'silent',
    plugins: [webAppManifest(fixtureConfiguration('/descriptor.ts', options.descriptorExport ?? 'buildDescriptor'))],
    build: { write: false },
  })) as Rollup.RollupOutput;
  const file = (name: string) => output.output.find((entry) => entry.fileName === name) as Rollup.OutputAsset | undefined;
  const manifest = JSON.parse(String(file('manifest.webmanifest')!.source)) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
  return { html: String(file('index.html')!.source), manifest, file };
}

describe('webAppManifest', () => {
  it('writes the manifest from the configuration, with icons rendered at the sizes it claims', async () => {
    const { manifest, html, file } = await built();
    // The fixture sets no `appBarStyle`, so `theme_color` falls back to `primaryColor`.
    expect(manifest).toMatchObject({
      id: '/com.publisher.tunes',
      name: 'Tunes & Co',
      short_name: 'Tunes & Co',
      // No about text: the app's name and its playlists.
      description: 'Tunes & Co. Playlists: Morning, Evening.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#3366cc',
      background_color: '#f0f0f0',
    });
    // The order is that of `generateBundle`: plain icons first, then the maskable one. Apple's
    // icon is emitted but linked only from the page, so it is not in this list.
    expect(manifest.icons.map((icon) => `${icon.src} ${icon.sizes} ${icon.purpose}`)).toEqual([
      '/pwa-192x192.png 192x192 any',
      '/pwa-512x512.png 512x512 any',
      '/maskable-icon-512x512.png 512x512 maskable',
    ]);
    // The sizes are read from the decoded pictures, so a manifest that claims a wrong size cannot
    // pass.
    for (const [name, size] of [['pwa-192x192.png', 192], ['pwa-512x512.png', 512], ['maskable-icon-512x512.png', 512], ['apple-touch-icon-180x180.png', 180]] as const) {
      const picture = PNG.sync.read(Buffer.from(file(name)!.source as Uint8Array));
      expect([picture.width, picture.height], name).toEqual([size, size]);
    }
    // The maskable icon is opaque: its corners, outside the safe circle, are the page colour.
    const maskable = PNG.sync.read(Buffer.from(file('maskable-icon-512x512.png')!.source as Uint8Array));
    // The decoded data holds four bytes per pixel (red, green, blue, alpha), so the first four are
    // the top left corner.
    expect([...maskable.data.subarray(0, 4)]).toEqual([0xf0, 0xf0, 0xf0, 0xff]);

    // Comparing all matches with a list of one also catches a duplicated tag.
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual(['<meta name="theme-color" content="#3366cc">']);
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(html).toContain('<link rel="apple-touch-icon" href="/apple-touch-icon-180x180.png">');
  });

  it("takes the app bar's own colour and addresses everything below the build base", async () => {
    // Alpha 0x80 is 128/255, which leaves 127/255 of the page's 0xf0: 240 × 127 / 255 ≈ 119.5,
    // rounded to 120, or 0x78.
    const { manifest, html } = await built({ appBar: 'appBarStyle: { backgroundColor: 0x80000000 }', base: '/app/' });
    // Half-transparent black over the page colour.
    expect(manifest).toMatchObject({ theme_color: '#787878', start_url: '/app/', scope: '/app/', id: '/app/com.publisher.tunes' });
    expect(manifest.icons[0].src).toBe('/app/pwa-192x192.png');
    expect(html).toContain('<link rel="manifest" href="/app/manifest.webmanifest">');
  });

  it('fails the build with the message of a broken configuration', async () => {
    // The descriptor exports only `buildDescriptor`, so the configuration cannot be built and the
    // error has to come through `build` as a rejection.
    await expect(built({ descriptorExport: 'buildNothing' })).rejects.toThrow('/descriptor.ts has no function "buildNothing" that builds the configuration.');
  });

  // Opaque, fully transparent and half-transparent colours. In the last row red keeps 128 of 255
  // (0x80) and the blue beneath keeps 127 (0x7f).
  it.each<[number, number, string]>([
    [0xff3366cc, 0xffffffff, '#3366cc'],
    [0x00123456, 0xffffffff, '#ffffff'],
    [0x80ff0000, 0xff0000ff, '#80007f'],
  ])('%s over %s shows as %s', (color, under, hex) => {
    expect(opaqueHex(color, under)).toBe(hex);
  });
});
