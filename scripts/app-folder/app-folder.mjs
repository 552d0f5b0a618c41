// The app a command works on: the delivered app in apps/delivered/ (the default) or another app
// folder, chosen with `--app <folder>` on the npm scripts, which hand it on as the environment
// variable MUSIC_APP.
// Every step that depends on the app (the set-up's assets, the build, the server, the browser
// tests, the benchmark, the configuration check) asks this module, so that they agree on where
// the app's configuration, assets, deployment settings and build are.
//
// An app folder holds:
//   app.json          the app's configuration, in the JSON form of the descriptor
//                     (schema: src/config/file/app-configuration.schema.json)
//   deployment.env    optional: its deployment settings (the delivered app's lists them all)
//   deployment.local.env
//                     optional, never committed: real values that override deployment.env
//   assets/           the files its asset keys name, served at the same paths
//                     ("downloaded_assets/x.png" is assets/downloaded_assets/x.png)
//   generate-assets.mjs
//                     optional: a recipe that writes generated files into assets/ (run by the
//                     set-up with the assets folder as its argument) instead of committing them
// It uses only Node's own modules: the set-up runs it before node_modules exists.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** The environment variable that names the app folder; unset or empty means the delivered app. */
export const appVariable = 'MUSIC_APP';

export const configurationFileName = 'app.json';
export const deploymentFileNames = ['deployment.env', 'deployment.local.env'];
export const assetsFolderName = 'assets';
export const recipeFileName = 'generate-assets.mjs';
/** The environment variable in which the set-up hands a recipe the address of `recipeTools`. */
export const recipeToolsVariable = 'MUSIC_APP_TOOLS';
/** The project's helpers for recipes (scripts/app-folder/recipe-tools.mjs). */
export const recipeTools = join(root, 'scripts', 'app-folder', 'recipe-tools.mjs');

/** Where the builds of app folders go, one folder each, beside the delivered app's dist/. */
export const appBuildsFolder = 'dist-apps';

/** The folder of the delivered app, the one every command works on unless told otherwise. */
export const deliveredFolder = join(root, 'apps', 'delivered');

/** A bad --app or MUSIC_APP: the message says what is wrong and what an app folder holds. */
export class AppFolderError extends Error {
  /** @override */
  name = 'AppFolderError';
}

/**
 * The app an environment selects.
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @returns {SelectedApp}
 */
export function selectedApp(env = process.env) {
  const given = env[appVariable]?.trim();
  return given ? appFolder(given) : deliveredApp();
}

/**
 * The delivered app: an app folder like any other, whose build goes to dist/ and whose id and
 * name the committed Android project carries.
 * @returns {AppFolder}
 */
export function deliveredApp() {
  return { ...folderApp(deliveredFolder, 'apps/delivered'), kind: 'delivered', label: 'the delivered app', outDir: join(root, 'dist') };
}

/**
 * @typedef {{
 *   readonly kind: 'delivered' | 'folder',
 *   readonly label: string,
 *   readonly folder: string,
 *   readonly variable: string,
 *   readonly configurationFile: string,
 *   readonly publicDir: string,
 *   readonly recipe: string | undefined,
 *   readonly outDir: string,
 * }} AppFolder an app: `folder` is absolute; `variable` is the value of MUSIC_APP that names it
 * (relative to the project root where it lies inside); `publicDir` is its assets/ folder, served at
 * the paths its asset keys name; `recipe` is its generate-assets.mjs, if it has one. The delivered
 * app is `kind` "delivered", every other "folder".
 * @typedef {AppFolder} SelectedApp
 */

/**
 * An app folder, by its path (relative to the project root or absolute), checked to hold an
 * app.json.
 * @param {string} given
 * @returns {AppFolder}
 */
export function appFolder(given) {
  const folder = resolve(root, given);
  return folder === deliveredFolder ? deliveredApp() : folderApp(folder, given);
}

/**
 * @param {string} folder absolute
 * @param {string} given as the command line gave it
 * @returns {AppFolder}
 */
function folderApp(folder, given) {
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    throw new AppFolderError(`The app folder ${given} does not exist (relative to ${root}, or give an absolute path).`);
  }
  const configurationFile = join(folder, configurationFileName);
  if (!existsSync(configurationFile)) {
    throw new AppFolderError(`The app folder ${given} has no ${configurationFileName}: an app folder holds the app's configuration there, with its assets in ${assetsFolderName}/ and, optionally, its deployment settings in deployment.env.`);
  }
  const inside = folder === root || folder.startsWith(root + sep);
  const name = basename(folder);
  const recipe = join(folder, recipeFileName);
  return {
    kind: 'folder',
    label: `the app in ${inside ? relative(root, folder) || '.' : folder}`,
    folder,
    // Relative where it can be, so that the variable reads the same in every log and checkout.
    variable: inside ? relative(root, folder).split(sep).join('/') : folder,
    configurationFile,
    publicDir: join(folder, assetsFolderName),
    recipe: existsSync(recipe) ? recipe : undefined,
    outDir: join(root, appBuildsFolder, name),
  };
}

/**
 * The deployment settings of an app folder: the `VITE_` variables of deployment.env, then of
 * deployment.local.env over them, then the process's own over both (as Vite ranks .env files and
 * the environment). The Android commands ask for their `ANDROID_` variables too, which the web
 * build never sees.
 * @param {AppFolder} app
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @param {readonly string[]} [prefixes]
 * @returns {Record<string, string>}
 */
export function appDeploymentSettings(app, env = process.env, prefixes = ['VITE_']) {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const name of deploymentFileNames) {
    const file = join(app.folder, name);
    if (existsSync(file)) Object.assign(settings, parseEnv(readFileSync(file, 'utf8')));
  }
  for (const [name, value] of Object.entries(env)) if (value !== undefined) settings[name] = value;
  return Object.fromEntries(Object.entries(settings).filter(([name]) => prefixes.some((prefix) => name.startsWith(prefix))));
}

/**
 * The `--app <folder>` (or `--app=<folder>`) of a command line, and the other arguments.
 * @param {readonly string[]} args
 * @returns {{ app: string | undefined, rest: string[] }}
 */
export function appArgument(args) {
  /** @type {string | undefined} */
  let app;
  const rest = [];
  for (let index = 0; index < args.length; index++) {
    const arg = /** @type {string} */ (args[index]);
    if (arg === '--app') {
      const value = args[index + 1];
      if (value === undefined || value.startsWith('--')) throw new AppFolderError('--app needs an app folder, such as --app examples/<name>.');
      app = value;
      index++;
    } else if (arg.startsWith('--app=')) {
      app = arg.slice('--app='.length);
      if (app === '') throw new AppFolderError('--app needs an app folder, such as --app examples/<name>.');
    } else {
      rest.push(arg);
    }
  }
  return { app, rest };
}

/** The folder of the repository's other apps. */
export const examplesFolder = join(root, 'examples');

/**
 * The app folders in examples/ (those with an app.json), by path from the project root: the apps
 * that `npm test` builds and tests beside the delivered one.
 * @returns {string[]}
 */
export function exampleApps() {
  if (!existsSync(examplesFolder)) return [];
  return readdirSync(examplesFolder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(examplesFolder, entry.name, configurationFileName)))
    .map((entry) => `examples/${entry.name}`)
    .sort();
}
