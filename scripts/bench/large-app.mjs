// The large configuration of the benchmark: an app folder generated from the delivered app's
// configuration, with two screens added that are far larger than any the delivered app has:
//
// - a dashboard of 200 components (playlist buttons, title lines and a few native ad cards, in
//   the mix of the delivered main dashboard), reached from a second button on the splash;
// - a playlist of 2,000 tracks, reached from that dashboard, whose files are the delivered
//   tracks' used over and over, so no new audio is made.
//
// Everything else is the delivered app, so each large screen is measured against its delivered
// counterpart in the same build: the 6-component main dashboard, the 14-track PLAYLIST 1.
//
//   node scripts/bench/large-app.mjs      writes bench-results/large-app/ and builds it into
//                                         dist-apps/large-app/ (the benchmark does both itself)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appDeploymentSettings, appFolder, appVariable, deliveredApp, root } from '../app-folder/app-folder.mjs';

/**
 * @import { ActivityEntryFile, ActivityFile, AppConfigurationFile, ComponentFile, DashboardButtonFile } from '../../src/config/file/app-configuration-file'
 */

export const largeAppFolder = join(root, 'bench-results', 'large-app');

export const componentCount = 200;
export const trackCount = 2000;

const mainDashboardRoute = '/dashboard_1706090390_b29de91e22';
const playlist1Route = '/audioplayer_1706096530_e4381d6737';
// New routes and keys in the configuration's own shapes.
const largeDashboardRoute = '/dashboard_1700000000_00000000c8';
const largePlaylistRoute = '/audioplayer_1700000000_00000007d0';
/** @param {string} kind @param {number} index */
const componentKey = (kind, index) => `${kind}_1700000000_${index.toString(16).padStart(10, '0')}`;

/** What the benchmark taps in the large app, and the routes of the screens it waits for. */
export const largeAppScreens = {
  smallDashboard: { button: 'Dashboard button', route: mainDashboardRoute },
  largeDashboard: { button: `${componentCount} COMPONENTS`, route: largeDashboardRoute },
  smallPlaylist: { button: 'PLAYLIST 1', route: playlist1Route },
  largePlaylist: { button: `${trackCount} TRACKS`, route: largePlaylistRoute },
};

/**
 * The entry of the activity at `route`, which must be of `kind`.
 * @template {ActivityFile['kind']} Kind
 * @param {AppConfigurationFile} file
 * @param {string} route
 * @param {Kind} kind
 * @returns {ActivityEntryFile & { activity: Extract<ActivityFile, { kind: Kind }> }}
 */
function entryOf(file, route, kind) {
  const entry = file.activities.find(({ activity }) => activity.route === route);
  if (!entry) throw new Error(`The delivered configuration has no activity ${route}`);
  if (entry.activity.kind !== kind) throw new Error(`The delivered activity ${route} is a ${entry.activity.kind}, not a ${kind}`);
  return /** @type {ActivityEntryFile & { activity: Extract<ActivityFile, { kind: Kind }> }} */ (entry);
}

/**
 * The component at `key` of `entry`, which must be of `kind`.
 * @template {ComponentFile['kind']} Kind
 * @param {ActivityEntryFile} entry
 * @param {string} key
 * @param {Kind} kind
 * @returns {Extract<ComponentFile, { kind: Kind }>}
 */
function componentOf(entry, key, kind) {
  const component = entry.components[key];
  if (component?.kind !== kind) throw new Error(`The delivered activity ${entry.activity.route} has no ${kind} at ${key}`);
  return /** @type {Extract<ComponentFile, { kind: Kind }>} */ (component);
}

/**
 * The delivered configuration file with the large dashboard and playlist added.
 * @param {AppConfigurationFile} delivered
 * @returns {AppConfigurationFile}
 */
export function largeConfiguration(delivered) {
  const file = structuredClone(delivered);
  const mainDashboard = entryOf(file, mainDashboardRoute, 'dashboard');
  const playlist1 = entryOf(file, playlist1Route, 'audioPlayer');
  const splash = entryOf(file, file.initialRoute, 'dashboard');
  const players = file.activities.flatMap(({ activity }) => (activity.kind === 'audioPlayer' ? [activity] : []));

  const allTracks = players.flatMap((activity) => activity.playlist.tracks);
  const tracks = Array.from({ length: trackCount }, (_, index) => {
    const track = allTracks[index % allTracks.length];
    return { ...track, info: { ...track.info, title: `${track.info.title} ${index + 1}` } };
  });
  /** @type {ActivityEntryFile} */
  const largePlaylist = {
    activity: {
      ...playlist1.activity,
      route: largePlaylistRoute,
      title: largeAppScreens.largePlaylist.button,
      keywords: ['audio', 'player', ...tracks.flatMap((track) => [track.info.title, track.info.title, track.info.artist ?? ''])],
      playlist: { tracks },
    },
    components: {},
  };

  // The main dashboard's kinds of component, each made anew under a key of its own.
  const playlistButton = componentOf(playlist1, mainDashboardRoute, 'dashboardButton');
  const [titleKey, nativeAdKey] = Object.keys(mainDashboard.components).filter((key) => mainDashboard.components[key].kind !== 'dashboardButton');
  const targets = [playlist1Route, largePlaylistRoute, ...players.slice(1).map((activity) => activity.route)];
  /** @type {Record<string, ComponentFile>} */
  const components = {};
  for (let index = 0; index < componentCount; index += 1) {
    /** @type {ComponentFile} */
    let component;
    if (index >= 2 && index % 50 === 25) component = { ...componentOf(mainDashboard, nativeAdKey, 'nativeAdCard'), activity: largeDashboardRoute };
    else if (index >= 2 && index % 10 === 5) component = { ...componentOf(mainDashboard, titleKey, 'titleListGroup'), title: `group ${index / 10 + 0.5}` };
    else {
      const target = targets[index % targets.length];
      const label = target === largePlaylistRoute ? largeAppScreens.largePlaylist.button : entryOf(file, target, 'audioPlayer').activity.title;
      component = { ...playlistButton, target, label };
    }
    components[componentKey(component.kind.toLowerCase(), index)] = component;
  }

  // The splash's second button, above the delivered one, as wide as the screen and half as high.
  const [splashItem] = splash.activity.items;
  const splashButton = componentOf(entryOf(file, splashItem.route, 'dashboard'), splashItem.key, 'dashboardButton');
  const largeButtonKey = componentKey('dashboardbutton', 0xffffffffff);
  /** @type {DashboardButtonFile} */
  const largeButton = {
    ...splashButton,
    target: largeDashboardRoute,
    label: largeAppScreens.largeDashboard.button,
    labelStyle: { ...splashButton.labelStyle, color: '0xFF000000' },
    labelBackground: '0xCCF1F7F5',
    span: { columns: 2, rows: 1 },
  };
  /** @type {ActivityEntryFile} */
  const largeDashboard = {
    activity: {
      ...mainDashboard.activity,
      route: largeDashboardRoute,
      title: largeAppScreens.largeDashboard.button,
      items: Object.keys(components).map((key) => ({ route: largeDashboardRoute, key })),
    },
    components: { ...components, [largeButtonKey]: largeButton },
  };
  const splashEntry = { ...splash, activity: { ...splash.activity, items: [{ route: largeDashboardRoute, key: largeButtonKey }, ...splash.activity.items] } };
  return { ...file, activities: [...file.activities.map((entry) => (entry === splash ? splashEntry : entry)), largeDashboard, largePlaylist] };
}

/**
 * Runs a step quietly; when it fails, its output is the error's.
 * @param {string} command
 * @param {readonly string[]} args
 */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`);
  }
}

/**
 * Writes the large app folder: its app.json, and its assets (the delivered ones, linked).
 * @param {string} [folder]
 */
export async function writeLargeApp(folder = largeAppFolder) {
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  const configurationFile = join(folder, 'app.json');
  const delivered = deliveredApp();
  /** @type {AppConfigurationFile} */
  const configuration = JSON.parse(await readFile(delivered.configurationFile, 'utf8'));
  await writeFile(configurationFile, `${JSON.stringify(largeConfiguration(configuration), null, 2)}\n`);
  // The delivered assets, as they are: the large playlist plays the delivered files.
  await symlink(delivered.publicDir, join(folder, 'assets'), 'dir');
  return appFolder(folder);
}

/** Writes the large app folder and builds it; answers the folder of the build. */
export async function buildLargeApp() {
  const app = await writeLargeApp();
  // The delivered deployment settings, handed to the build only (never written into the folder).
  const settings = appDeploymentSettings(deliveredApp());
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
    ...process.env,
    ...settings,
    [appVariable]: app.variable,
  });
  if (!existsSync(join(app.outDir, 'index.html'))) throw new Error(`The large app was not built into ${app.outDir}`);
  return app.outDir;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(`built into ${relative(root, await buildLargeApp())}`);
}
