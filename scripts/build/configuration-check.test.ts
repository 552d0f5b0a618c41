// @vitest-environment node
import { mkdir, mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, createLogger } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { id3Tag, pictureFrame, sampleImage, textFrame } from '../../src/testing/id3-tag-builder';
import { configurationCheck } from './configuration-check.mjs';
import { fixtureConfiguration } from './fixture-configuration';

/**
 * Project folders the tests have made and not yet removed; `buildWarnings` adds one for each
 * build.
 */
const roots: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again. The hook also runs after a failed test, and `force` lets a folder that is already
  // gone pass.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

/**
 * An absolute path, because the descriptor source below is written into a temporary folder from
 * which a relative import would not reach these fixtures. It needs the tests to run from the
 * project's root.
 */
const testing = join(process.cwd(), 'src/testing');

/**
 * A small app: a dashboard with a header picture and a button to a player of five asset tracks,
 * one of them outside the app's static files.
 */
const descriptorSource = `
import { audioPlayerActivity, dashboardActivity, entryOf } from ${JSON.stringify(join(testing, 'navigation-fixtures.ts'))};
import { smallDescriptor } from ${JSON.stringify(join(testing, 'small-descriptor.ts'))};
const locations = ['titled.mp3', 'untitled.mp3', 'no-tag.mp3', 'missing.mp3', '../../../outside.mp3'].map((name) => 'downloaded_assets/p/' + name);
const player = {
  ...audioPlayerActivity('/audioplayer_1706096530_e4381d6737', 'Player'),
  showAppBar: false,
  playlist: { tracks: locations.map((location, index) => ({ sourceType: 0, location, info: { title: 'Track ' + (index + 1) } })) },
};
const button = {
  kind: 'dashboardButton', key: 'dashboardbutton_1706090416_ebd49a3bc2', target: player, label: 'Go',
  labelStyle: { inherit: true, color: 0xff000000 }, secondaryStyle: { inherit: true }, cardColor: 0xffffffff, labelBackground: 0,
  shape: { sideColor: 0xff000000, sideWidth: 1, cornerRadius: 5 }, margin: { left: 0, top: 0, right: 0, bottom: 0 },
  iconStyle: { size: 20, color: 0xff000000, opacity: 1 }, span: { columns: 1, rows: 1 },
};
const home = {
  ...dashboardActivity('/dashboard_1705938681_3660ac3e67', 'Home'), showAppBar: false,
  headerImage: { assetPath: 'downloaded_assets/header.png', fit: 'fill', alignment: 'center', repeat: false, scale: 1, opacity: 1, filterQuality: 'low' },
  items: [{ route: '/dashboard_1705938681_3660ac3e67', key: button.key }],
};
export function buildDescriptor() {
  return smallDescriptor([{ activity: home, components: new Map([[button.key, button]]) }, entryOf(player)]);
}
`;

/** What a build of the small app prints as warnings, with its static files as `files` says. */
async function buildWarnings(files: Record<string, Uint8Array | number>, descriptor = descriptorSource): Promise<string[]> {
  // Within the project, so that a package import looked up from the temporary folder upwards
  // reaches the project's own `node_modules`. `mkdtemp` does not make missing parents, so the
  // cache folder has to exist first.
  const cache = join(process.cwd(), 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const root = await mkdtemp(join(cache, 'configuration-check-'));
  roots.push(root);
  await writeFile(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/main.js"></script></head><body></body></html>');
  await writeFile(join(root, 'main.js'), '');
  await writeFile(join(root, 'descriptor.ts'), descriptor);
  // Names are relative to the project folder, so only those under `public/` become static files of
  // the app. A number stands for a file of that many bytes; `truncate` needs an existing file, so
  // an empty one is written before it.
  for (const [name, content] of Object.entries(files)) {
    const path = join(root, name);
    await mkdir(join(path, '..'), { recursive: true });
    if (typeof content === 'number') {
      await writeFile(path, '');
      await truncate(path, content); // a sparse file: its size without writing its bytes
    } else {
      await writeFile(path, content);
    }
  }
  // Only warnings are collected. A check without findings reports through `logger.info`, which
  // this silent logger drops, so such a build would return an empty list.
  const warnings: string[] = [];
  const logger = createLogger('silent');
  logger.warn = (message) => warnings.push(message);
  // `configFile: false` keeps the project's own Vite configuration out, leaving the check as the
  // one plugin given here. With `write: false` the build still runs its `buildStart` hook, where
  // the check reports, but leaves no output.
  await build({
    root,
    configFile: false,
    customLogger: logger,
    plugins: [configurationCheck(fixtureConfiguration('/descriptor.ts', 'buildDescriptor'))],
    // The bundler's report of slow plugins is no part of the check: it comes on a busy machine.
    build: { write: false, rolldownOptions: { checks: { bundlerTimings: false } } },
  });
  return warnings;
}

/**
 * The tag alone, without sound; the tests append `audio` to make a whole file.
 */
const tagged = (frames: Parameters<typeof id3Tag>[0]['frames']) => id3Tag({ version: 3, frames, padding: 32 });
/**
 * Filler without the `ID3` mark a tag begins with, so used alone it is a file without a tag.
 */
const audio = new Uint8Array(4096).fill(0xaa);

describe('the configuration check of a build', () => {
  it('warns of missing, oversized and untitled asset files, read from the app static files with the app ID3 reader', async () => {
    // The header is 20,971,521 bytes, one over 20 MiB, so it is refused though both sizes print as
    // 20.0. Track 5's path climbs three folders from `public/downloaded_assets/p/` to the project
    // folder, where `outside.mp3` does exist: the finding must come from its place, not its
    // absence.
    const warnings = await buildWarnings({
      'public/downloaded_assets/header.png': 20 * 1024 * 1024 + 1,
      'public/launch-icon.svg': new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'public/downloaded_assets/p/titled.mp3': new Uint8Array([...tagged([textFrame('TIT2', 'Titled'), pictureFrame(3, { data: sampleImage(40) })]), ...audio]),
      'public/downloaded_assets/p/untitled.mp3': new Uint8Array([...tagged([textFrame('TPE1', 'Someone'), pictureFrame(3, { data: sampleImage(40) })]), ...audio]),
      'public/downloaded_assets/p/no-tag.mp3': audio,
      // Beside the static files, not among them: the app cannot load it.
      'outside.mp3': new Uint8Array([...tagged([textFrame('TIT2', 'Outside')]), ...audio]),
    });
    // One message holds the whole report, so a further warning from the build would fail this too.
    // The seven findings are one for the app, one for Home and five for Player. Track 1 has a
    // title and the launch icon exists, so neither is listed; `images/music.png` was never
    // written.
    expect(warnings).toEqual([
      [
        'Configuration check: 7 findings on 2 of 2 screens and the app as a whole.',
        'The app as a whole',
        '  - music icon (the artwork of a track without a picture): file images/music.png is missing',
        'Home (/dashboard_1705938681_3660ac3e67)',
        '  - header picture: file downloaded_assets/header.png is 20.0 MiB, over the 20.0 MiB an installed app holds offline',
        'Player (/audioplayer_1706096530_e4381d6737)',
        // The toolkit's light highlight on the small theme's white card.
        "  - track list's current row: text 1.20:1 (needs 4.5:1); control 1.20:1 against what is behind it (needs 3:1)",
        '  - track "Track 4": file downloaded_assets/p/missing.mp3 is missing',
        '  - track "Track 5": file downloaded_assets/p/../../../outside.mp3 is missing',
        '  - track "Track 2": file downloaded_assets/p/untitled.mp3 has no title tag',
        '  - track "Track 3": file downloaded_assets/p/no-tag.mp3 has no title tag',
      ].join('\n'),
    ]);
  });

  it('does not stop the build when the configuration cannot be checked, and says why', async () => {
    // The descriptor function throws when the check asks for the descriptor. That `build`
    // resolves, letting `buildWarnings` return, is what shows the error did not stop it; the list
    // then holds just the error's message behind the check's prefix.
    const warnings = await buildWarnings({}, 'export function buildDescriptor() { throw new Error("No font family by name \'Lato2\' was found."); }');
    expect(warnings).toEqual(["Configuration check could not run: No font family by name 'Lato2' was found."]);
  });
});
