// A build step: the module `virtual:app-configuration`, whose `buildDescriptor(views)` builds the
// descriptor of the app's configuration file (its folder's app.json) with the build's deployment
// settings. The build makes the descriptor itself, with the app's own reader of the file, and
// writes it as code (descriptor-source.mjs), so that the page neither reads nor checks a file:
// `buildAppDescriptor` (src/app/app-descriptor.ts) only runs that code. The file is checked here
// first: a file that does not make a descriptor stops the build with every fault it has, each with
// its JSON path. The build steps that derive something from the configuration (the first-screen
// preload, the fonts, the web app manifest) see the same descriptor.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { root } from '../app-folder/app-folder.mjs';
import { buildTimeViews, descriptorSource } from './descriptor-source.mjs';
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
 * @param {import('../app-folder/app-folder.mjs').SelectedApp} app
 * @returns {import('vite').Plugin}
 */
export function appDescriptorModule(app) {
  /** @type {Promise<unknown> | undefined} */
  let checked;
  /** @type {import('vite').ResolvedConfig} */
  let config;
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
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) => (id === appConfigurationId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(app.configurationFile);
      const { loadAppConfiguration } = await appCode();
      // The settings the build inlines: the deployment files' and the process's VITE_ variables.
      return descriptorSource(loadAppConfiguration(configurationText(app), config.env, buildTimeViews, configurationLabel(app)));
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
