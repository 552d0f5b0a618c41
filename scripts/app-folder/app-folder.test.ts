// @vitest-environment node
import { execFile, spawnSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { build, resolveConfig, type Rollup } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appArgument, appDeploymentSettings, appFolder, AppFolderError, deliveredApp, root, selectedApp } from './app-folder.mjs';
import { loadApp, loadAppFolder } from './load-app-folder.mjs';
import { stagingDirectory } from '../build/whole-output-folder.mjs';

/**
 * Relative to the project root and written with forward slashes, because the tests also compare it
 * with the `variable` that `appFolder` derives from the folder.
 */
const minimalApp = 'scripts/app-folder/minimal-app';
/**
 * Inside the project root, so a scratch folder is named by its relative path, unlike the copy in
 * the system's temporary folder used by the last test.
 */
const scratch = join(root, 'node_modules', '.cache');
/**
 * Filled by `scratchFolder` and emptied from disk once after all tests of the file, so a folder
 * made in a `beforeAll` stays for every test that reads it.
 */
const folders: string[] = [];
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

/**
 * Makes a new folder with a unique name holding the given files. The names must be flat: only the
 * folder itself is created, so a name such as `assets/x.png` would fail to write.
 */
async function scratchFolder(files: Record<string, string>): Promise<string> {
  await mkdir(scratch, { recursive: true });
  const folder = await mkdtemp(join(scratch, 'app-folder-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
  return folder;
}

describe('choosing the app', () => {
  // In the first row `--app` takes the argument after it and skips it, so `examples/night` does
  // not turn up in `rest`; `--port` and `5000` pass through in their order.
  it.each([
    [['--app', 'examples/night', '--port', '5000'], 'examples/night', ['--port', '5000']],
    [['--app=examples/night'], 'examples/night', []],
    [['e2e/shell.e2e.ts'], undefined, ['e2e/shell.e2e.ts']],
  ])('reads --app out of %j', (args, app, rest) => {
    expect(appArgument(args)).toEqual({ app, rest });
  });

  // Three ways to name no folder: nothing follows, another option follows, or nothing stands after
  // the equals sign. Without the second, `--port` would be taken for a folder.
  it.each([[['--app']], [['--app', '--port', '1']], [['--app=']]])('refuses %j, which names no folder', (args) => {
    expect(() => appArgument(args)).toThrow(AppFolderError);
  });

  it('is the delivered app without MUSIC_APP, and the named folder with it', () => {
    expect(selectedApp({}).kind).toBe('delivered');
    // The value is trimmed before it is tested, so a blank one counts as unset instead of being
    // resolved as a path.
    expect(selectedApp({ MUSIC_APP: ' ' }).kind).toBe('delivered');
    const app = selectedApp({ MUSIC_APP: minimalApp });
    expect(app).toMatchObject({
      kind: 'folder',
      variable: minimalApp,
      configurationFile: join(root, minimalApp, 'app.json'),
      publicDir: join(root, minimalApp, 'assets'),
      outDir: join(root, 'dist-apps', 'minimal-app'),
      recipe: undefined,
    });
    // An absolute path inside the project is turned back into the relative one, so both spellings
    // give the same `variable`.
    expect(selectedApp({ MUSIC_APP: join(root, minimalApp) })).toMatchObject({ variable: minimalApp });
  });

  it('says what an app folder holds when the folder is not one', async () => {
    const empty = await scratchFolder({});
    // This folder exists and so passes the first check, then fails the one for app.json; the
    // folder in the next line fails the first check already.
    expect(() => appFolder(empty)).toThrow(/has no app\.json: an app folder holds/);
    expect(() => appFolder('examples/no-such-app')).toThrow(/examples\/no-such-app does not exist/);
  });

  it("takes an app folder's settings from deployment.env, under deployment.local.env, under the process's variables", async () => {
    const folder = await scratchFolder({
      'app.json': '{}',
      'deployment.env': 'VITE_A=file\nVITE_B=file\nVITE_C=file\nOTHER=ignored\n',
      'deployment.local.env': 'VITE_B=local\nVITE_C=local\n',
    });
    // VITE_A is in one file only, VITE_B is overridden once and VITE_C twice. OTHER and PATH fall
    // to the `VITE_` prefix filter, which runs after the merge and so covers the files and the
    // environment alike.
    expect(appDeploymentSettings(appFolder(folder), { VITE_C: 'process', PATH: '/bin' })).toEqual({ VITE_A: 'file', VITE_B: 'local', VITE_C: 'process' });
  });

  it('hands --app to every step of an npm script as MUSIC_APP, and the other arguments to the last step', async () => {
    // The closing `--` ends Node's own options, so that `--port` reaches the printed arguments
    // instead of being read by Node. With `-e` there is no script path in `process.argv`, hence
    // `slice(1)`.
    const printer = `node -e "console.log(JSON.stringify([process.env.MUSIC_APP, process.argv.slice(1)]))" --`;
    // The promisified `execFile` rejects when the process ends with a status other than 0 and puts
    // that status in the error's `code`, which the last expectation reads.
    const run = (...args: string[]) => promisify(execFile)(process.execPath, [join(root, 'scripts/app-folder/with-app.mjs'), `${printer} &&${printer}`, ...args], { cwd: root });
    const { stdout } = await run('--app', join(root, minimalApp), '--port', "it's");
    // The last two lines are the two steps' output; the `[app]` line comes before them. The
    // absolute folder arrives as the relative one, and the apostrophe survives the shell only
    // because with-app.mjs quotes each argument.
    expect(stdout.trim().split('\n').slice(-2)).toEqual([JSON.stringify([minimalApp, []]), JSON.stringify([minimalApp, ['--port', "it's"]])]);
    // Status 2 comes from with-app.mjs itself, which checks the folder before it starts any step;
    // a failing step would give its own status.
    await expect(run('--app', 'examples/no-such-app')).rejects.toMatchObject({ code: 2 });
  });
});

/**
 * The process's environment as a build's is: the test runner puts the delivered app's variables into
 * it, which a build's process does not have (and would rank above an app folder's own).
 */
function withoutTestRunnerSettings(): void {
  // Changes the environment of the whole test process, so each group that calls this keeps a copy
  // from before and puts it back afterwards.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
}

describe('loading an app in Node', () => {
  // A copy, not a reference: `process.env` is live and would lose the variables along with the
  // deletion. It is taken while the tests are collected, before any hook runs.
  const environment = { ...process.env };
  beforeAll(withoutTestRunnerSettings);
  afterAll(() => Object.assign(process.env, environment));

  it("gives an app folder's descriptor, with its settings, and the folder its asset keys name files in", async () => {
    const { descriptor, assetRoot } = await loadAppFolder(minimalApp);
    expect(descriptor).toMatchObject({ appName: 'Night Tunes', musicIcon: 'images/note.svg', eventService: { appKey: '11111111-1111-4111-8111-111111111111', enabled: false } });
    expect(descriptor.theme.brightness).toBe('dark');
    expect(assetRoot).toBe(join(root, minimalApp, 'assets'));
    // `loadApp` passes on only the folder's path; `appFolder` recognises the delivered folder by
    // comparing paths, so this goes the same way as any other app.
    const delivered = await loadApp(deliveredApp());
    expect(delivered.descriptor.activities).toHaveLength(7);
    expect(delivered.assetRoot).toBe(join(root, 'apps', 'delivered', 'assets'));
  });

  it("fails with the build's error, naming the file and every fault in it", async () => {
    const file = JSON.parse(await readFile(join(root, minimalApp, 'app.json'), 'utf8'));
    file.initialRoute = '/nowhere';
    file.theme.textTheme.bodyMedium.fontFamily = 'Papyrus';
    // The minimal app's settings go along, so the configuration and settings differ from those
    // that load in the test before by the two edits alone.
    const folder = await scratchFolder({ 'app.json': JSON.stringify(file), 'deployment.env': await readFile(join(root, minimalApp, 'deployment.env'), 'utf8') });
    // The faults come in the order of the checks, not of the edits above. The closing `$` makes
    // sure that nothing follows the second one.
    await expect(loadAppFolder(folder)).rejects.toThrow(
      /app\.json has 2 errors:\n {2}theme\.textTheme\.bodyMedium\.fontFamily: No font family by name 'Papyrus' was found\.\n {2}initialRoute: no activity has the route \/nowhere$/,
    );
  });
});

describe('the build of an app folder', () => {
  const environment = { ...process.env };
  // Takes out what a test added, such as MUSIC_APP, and then restores what it deleted or changed;
  // assigning the copy alone would leave the added variables for the next test.
  afterEach(() => {
    // The build configuration puts the folder's settings into the process's environment.
    for (const name of Object.keys(process.env)) if (!(name in environment)) delete process.env[name];
    Object.assign(process.env, environment);
  });

  it('reads the folder: its assets as the public folder, its settings instead of those of the delivered app, its own output folder (written beside it first)', async () => {
    withoutTestRunnerSettings();
    // Must be set before the configuration is resolved, as the choice of app is read from the
    // environment.
    process.env.MUSIC_APP = minimalApp;
    const config = await resolveConfig({ logLevel: 'silent' }, 'build', 'production');
    expect(config.publicDir).toBe(join(root, minimalApp, 'assets'));
    // The folder to expect is not dist-apps/minimal-app but the staging folder that
    // `stagingDirectory` derives from it.
    expect(config.build.outDir).toBe(stagingDirectory(join(root, 'dist-apps', 'minimal-app')));
    expect(config.env.VITE_EVENT_SERVICE_APP_KEY).toBe('11111111-1111-4111-8111-111111111111');
    // The delivered app's name, from its deployment.env, is no setting of this app.
    expect(config.env.VITE_APP_NAME).toBeUndefined();
  });

  it('stops at a configuration file that is not valid, naming every fault with its JSON path', async () => {
    const file = JSON.parse(await readFile(join(root, minimalApp, 'app.json'), 'utf8'));
    // A valid CSS colour, but the file wants the form 0xAARRGGBB.
    file.palettes.night.primary = '#3f51b5';
    file.activities[0].activity.columns = 0;
    // A missing property is reported at the object that lacks it, here the top level, which the
    // message calls "(the file)".
    delete file.drawer;
    const folder = await scratchFolder({ 'app.json': JSON.stringify(file) });
    withoutTestRunnerSettings();
    process.env.MUSIC_APP = folder;
    // `write: false` and an output folder inside the scratch folder keep dist-apps/ untouched even
    // if the build should wrongly succeed.
    await expect(build({ logLevel: 'silent', build: { outDir: join(folder, 'dist'), write: false } })).rejects.toThrow(
      /app\.json has 3 errors:\n {2}\(the file\): is missing "drawer"\n {2}palettes\.night\.primary: must be a colour written 0xAARRGGBB\n {2}activities\[0\]\.activity\.columns: must be >= 1/,
    );
  });

  describe('built', () => {
    let outDir: string;
    let output: Rollup.RollupOutput;
    const environmentBefore = { ...process.env };
    // One build serves all tests of this group: some read the files in `outDir`, others the bundle
    // in `output`.
    beforeAll(async () => {
      outDir = await scratchFolder({});
      withoutTestRunnerSettings();
      process.env.MUSIC_APP = minimalApp;
      // The test runner sets NODE_ENV to "test", which would build the libraries' development code.
      process.env.NODE_ENV = 'production';
      // The environment is restored here as well, since the outer `afterEach` runs only after a
      // test, and also when the build throws.
      try {
        output = (await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as Rollup.RollupOutput;
      } finally {
        for (const name of Object.keys(process.env)) if (!(name in environmentBefore)) delete process.env[name];
        Object.assign(process.env, environmentBefore);
      }
    }, 120_000);

    it("names the page after the app and shows its launcher picture on its page colour, from its configuration file", async () => {
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      expect(html).toContain('<title>Night Tunes</title>');
      // Its description is its about text: what search engines and a shared link show.
      expect(html).toContain(`<meta name="description" content="A small app of the runtime's tests." />`);
      // Files in assets/ are served from the root, so assets/moon.svg has the address /moon.svg.
      expect(html).toContain('<link rel="icon" href="/moon.svg" type="image/svg+xml" />');
      expect(html).toContain('<div id="launch-screen" aria-hidden="true" style="background-color: #101426"><img src="/moon.svg" alt="" /></div>');
      expect(await readFile(join(outDir, 'moon.svg'), 'utf8')).toContain('<svg');
      // Its first screen's picture is announced ahead of the code, as the delivered app's are.
      expect(html).toContain('<link rel="preload" as="image" href="/downloaded_assets/file_1700000000000.svg" fetchpriority="high">');
      const manifest = JSON.parse(await readFile(join(outDir, 'manifest.webmanifest'), 'utf8')) as Record<string, unknown>;
      expect(manifest).toMatchObject({ name: 'Night Tunes', id: '/com.examplepublisher.nighttunes', background_color: '#101426' });
    });

    it('ships the font faces its text styles name and no other', () => {
      const css = output.output.filter((file): file is Rollup.OutputAsset => file.fileName.endsWith('.css')).map((file) => String(file.source)).join('\n');
      // Matches every `font-family` declaration in the CSS, not only those of the font faces, so a
      // style naming another family fails the test too.
      const families = [...css.matchAll(/font-family:\s*['"]?([^;'"]+)/g)].map((match) => match[1]);
      expect(new Set(families)).toEqual(new Set(['Lato']));
      const weights = [...css.matchAll(/@font-face\s*{[^}]*font-weight:\s*(\d+)/g)].map((match) => match[1]);
      expect(new Set(weights)).toEqual(new Set(['400', '700']));
    });

    it("inlines the app's own settings, and none of the delivered app's", () => {
      const code = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk').map((chunk) => chunk.code).join('\n');
      // Comparing a boolean keeps a failure short: `toContain` would print the whole bundle.
      expect(code.includes('11111111-1111-4111-8111-111111111111')).toBe(true);
      expect(code.includes('00000000-0000-4000-8000-000000000000')).toBe(false);
      expect(code.includes('Placeholder Music App')).toBe(false);
    });
  });
});

describe('a build from the command line stopped by the configuration', () => {
  const environment = { ...process.env };
  beforeAll(withoutTestRunnerSettings);
  afterAll(() => Object.assign(process.env, environment));

  /** `vite build` of an app folder, as `npm run build -- --app <folder>` runs it. */
  const viteBuild = (folder: string) =>
    spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--outDir', join(folder, 'out')], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, MUSIC_APP: folder, NODE_ENV: 'production' },
    });

  // Each row holds the case's name, an edit of the parsed file and the expected lines: first the
  // heading that follows the file's path, then one line for each fault.
  it.each([
    [
      'faults of form and of reference',
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      (file: Record<string, any>) => {
        file.palettes.night.primary = 'red';
        // A well-formed name that no theme has, so it can be found only by looking it up, unlike
        // the malformed colour above.
        file.activities[0].activity.theme = 'dusk';
      },
      ['has 2 errors:', '  palettes.night.primary: must be a colour written 0xAARRGGBB', '  activities[0].activity.theme: there is no theme "dusk" in themes'],
    ],
    ['a launch icon that names no file', (file: Record<string, unknown>) => (file.launchIcon = 'sun.svg'), ['has an error:', '  launchIcon: names no file: there is no sun.svg in']],
  ])('prints %s once each, without a stack, and fails', async (_case, breakFile, lines) => {
    // Read anew for each case, because `breakFile` changes the object in place.
    const file = JSON.parse(await readFile(join(root, minimalApp, 'app.json'), 'utf8'));
    breakFile(file);
    const folder = await scratchFolder({ 'app.json': JSON.stringify(file, null, 2), 'deployment.env': await readFile(join(root, minimalApp, 'deployment.env'), 'utf8') });
    // The launch icon is looked for among the app's files, so the real assets must be there for
    // the planted fault to be the only one.
    await cp(join(root, minimalApp, 'assets'), join(folder, 'assets'), { recursive: true });
    const result = viteBuild(folder);
    expect(result.status).toBe(1);
    // Only the faults, each once: no stack, no report of the build around them.
    expect(result.stderr.trimEnd().split('\n')).toEqual([`${relative(root, join(folder, 'app.json'))} ${lines[0]}`, ...lines.slice(1).map((line) => expect.stringContaining(line))]);
    expect(result.stdout).not.toMatch(/built in|building/);
  }, 60_000);
});

describe('an app folder copied out of the project', () => {
  const environment = { ...process.env };
  beforeAll(withoutTestRunnerSettings);
  afterAll(() => Object.assign(process.env, environment));

  it('sets up and builds: its recipe finds the project through the set-up, not by a path of its own', async () => {
    const outside = await mkdtemp(join(tmpdir(), 'night-elsewhere-'));
    try {
      // A subfolder, so that the build's output can lie beside the copied app and one removal
      // clears both.
      const copy = join(outside, 'night');
      // When the filter turns a folder down, `cp` skips everything below it, so web-tracks and
      // node_modules need no patterns for their contents.
      await cp(join(root, 'examples/night'), copy, {
        recursive: true,
        // What the set-up makes is made again in the copy.
        filter: (source) => !/[\\/](web-tracks|node_modules)$/.test(source) && !source.endsWith(join('images', 'music.png')),
      });
      // Runs before the load and the build, since the copy lacks the generated files until then.
      const setUp = spawnSync(process.execPath, [join(root, 'scripts/setup.mjs')], { cwd: root, encoding: 'utf8', env: { ...process.env, MUSIC_APP: copy } });
      // The second argument is the message of a failure, so the child's own error output is shown
      // instead of a bare status.
      expect(setUp.status, setUp.stderr).toBe(0);
      expect(setUp.stdout).toContain('Night: generated 15 web tracks');
      const app = await loadAppFolder(copy);
      expect(app.descriptor.appName).toBe('Night');
      // Without `--outDir` the output folder would follow from the folder's last name, giving
      // dist-apps/night, which is also where the build of examples/night goes.
      const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--outDir', join(outside, 'out'), '--logLevel', 'error'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, MUSIC_APP: copy, NODE_ENV: 'production' },
      });
      expect(built.status, built.stderr).toBe(0);
      expect(await readFile(join(outside, 'out', 'index.html'), 'utf8')).toContain('<title>Night</title>');
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  }, 180_000);
});
