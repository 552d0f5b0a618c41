// A build step: the module `virtual:app-configuration`, the app's configuration file (its
// folder's app.json) as an object, and the deployment settings it names, each read by its own name
// so that the build inlines these and no other; `buildAppDescriptor` (src/app/app-descriptor.ts)
// makes the descriptor of it. The file is checked here first: a file that does not make a
// descriptor stops the build with every fault it has, each with its JSON path. The app reads no
// file at run time, and the build steps that derive something from the configuration (the
// first-screen preload, the fonts, the web app manifest) see the same descriptor.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { root } from '../app-folder/app-folder.mjs';
import { appCode } from './load-app-code.mjs';

export const appConfigurationId = 'virtual:app-configuration';
const resolvedId = `\0${appConfigurationId}`;

/**
 * Where the build steps find the app's configuration.
 * @typedef {{
 *   readonly descriptor: (config: import('vite').ResolvedConfig) => Promise<import('../../src/config/app-descriptor').AppDescriptor>,
 *   readonly plugins?: readonly import('vite').Plugin[],
 * }} ConfigurationModule `descriptor` is the app's checked descriptor, with the deployment settings
 *   of the build (`config.env`); `plugins` are those the build of the app needs
 */

/**
 * The deployment settings a configuration file names: the `setting` of every `{ "setting": NAME }`.
 * @param {unknown} value
 * @param {Set<string>} [found]
 * @returns {Set<string>}
 */
export function namedSettings(value, found = new Set()) {
  if (typeof value !== 'object' || value === null) return found;
  const { setting } = /** @type {{ setting?: unknown }} */ (value);
  if (typeof setting === 'string' && /^VITE_[A-Z0-9_]+$/.test(setting)) found.add(setting);
  else for (const child of Object.values(value)) namedSettings(child, found);
  return found;
}

/**
 * The checked descriptor of an app folder's configuration with the given settings, through the
 * app's own loader; throws its error naming every fault.
 * @param {import('../app-folder/app-folder.mjs').AppFolder} app
 * @param {Readonly<Record<string, string | undefined>>} settings
 * @returns {Promise<import('../../src/config/app-descriptor').AppDescriptor>}
 */
export async function loadAppConfigurationOf(app, settings) {
  const { loadAppConfiguration, routeMenuEntry } = await appCode();
  return loadAppConfiguration(configurationText(app), settings, { menuEntry: routeMenuEntry }, configurationLabel(app));
}

/**
 * How faults name the configuration file: by its path in the project, or in full outside it.
 * @param {import('../app-folder/app-folder.mjs').AppFolder} app
 */
export function configurationLabel(app) {
  return shownPath(app.configurationFile);
}

/** @param {string} path its path in the project, or in full outside it */
const shownPath = (path) => {
  const shown = relative(root, path);
  return shown === '' || shown.startsWith(`..${sep}`) || shown === '..' ? path : shown;
};

/**
 * One fault of the configuration, written as the loader's `ConfigurationFileError` writes its faults.
 * @param {import('../app-folder/app-folder.mjs').AppFolder} app
 * @param {string} path
 * @param {string} message
 */
function configurationFault(app, path, message) {
  return Object.assign(new Error(`${configurationLabel(app)} has an error:\n  ${path}: ${message}`), { name: 'ConfigurationFileError' });
}

/**
 * The text of an app folder's configuration file; one over the size limit is refused before it is
 * read (a file of tens of megabytes would take minutes and gigabytes to say nothing useful).
 * @param {import('../app-folder/app-folder.mjs').AppFolder} app
 */
export function configurationText(app) {
  const size = statSync(app.configurationFile).size;
  if (size > configurationSizeLimit) {
    throw configurationFault(app, '(the file)', `is over ${configurationSizeLimit / (1024 * 1024)} MiB, more than any app's configuration`);
  }
  return readFileSync(app.configurationFile, 'utf8');
}

/** The largest configuration file read; the loader itself refuses a longer text too. */
export const configurationSizeLimit = 8 * 1024 * 1024;

/**
 * Whether this process is Vite's own command line (`vite build`), where a fault of the
 * configuration ends the build with its message alone; a build called from code gets the error.
 */
const onViteCommandLine = () => /[\\/]vite[\\/]bin[\\/]vite\.js$/.test(process.argv[1] ?? '');

/**
 * The faults that stop a build before it starts: the configuration's (every one, with its JSON
 * path) and a launch icon that names no file, of which the installed app's icons are made.
 * @param {import('../app-folder/app-folder.mjs').AppFolder} app
 */
async function checkedForBuild(app) {
  const descriptor = await loadAppConfigurationOf(app, process.env);
  if (!existsSync(join(app.publicDir, descriptor.launchIcon))) {
    throw configurationFault(app, 'launchIcon', `names no file: there is no ${descriptor.launchIcon} in ${shownPath(app.publicDir)}/`);
  }
  return descriptor;
}

/**
 * @param {import('../app-folder/app-folder.mjs').AppFolder} app
 * @returns {string}
 */
function fileModuleSource(app) {
  const file = JSON.parse(configurationText(app));
  const settings = [...namedSettings(file)].sort().map((name) => `  ${name}: import.meta.env.${name},`);
  return [
    `export const configurationFile = ${JSON.stringify(file)};`,
    // Each setting by its own name, so that the build inlines these and no other.
    `export const deploymentSettings = {\n${settings.join('\n')}\n};`,
    '',
  ].join('\n');
}

/**
 * @param {import('../app-folder/app-folder.mjs').SelectedApp} app
 * @returns {import('vite').Plugin}
 */
export function appDescriptorModule(app) {
  /** @type {Promise<unknown> | undefined} */
  let checked;
  return {
    name: 'app-configuration',
    // Before the build starts, so that a configuration with faults stops it with them alone: each
    // once, without the build's own report around them.
    async config(_, { command }) {
      if (command !== 'build') return;
      try {
        await (checked ??= checkedForBuild(app));
      } catch (error) {
        if (error instanceof Error && error.name === 'ConfigurationFileError' && onViteCommandLine()) {
          console.error(error.message);
          process.exit(1);
        }
        throw error;
      }
    },
    resolveId: (id) => (id === appConfigurationId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(app.configurationFile);
      // Once per process: the build evaluates the configuration several times.
      await (checked ??= loadAppConfigurationOf(app, process.env));
      return fileModuleSource(app);
    },
  };
}

/**
 * Where the build steps find the app's configuration: its descriptor, made once for the build.
 * @param {import('../app-folder/app-folder.mjs').SelectedApp} app
 * @returns {ConfigurationModule & { readonly plugins: readonly import('vite').Plugin[] }}
 */
export function appConfiguration(app) {
  /** @type {Promise<import('../../src/config/app-descriptor').AppDescriptor> | undefined} */
  let descriptor;
  return {
    descriptor: (config) => (descriptor ??= loadAppConfigurationOf(app, config.env)),
    plugins: [appDescriptorModule(app)],
  };
}
