// A build step: the module `virtual:app-descriptor`, whose `buildAppDescriptor` builds the
// descriptor of the app being built, generated from its folder's app.json, checked here first:
// a file that does not make a descriptor stops the build with every fault it has, each with its
// JSON path. The file is compiled into the app (its data and the settings it names, each read by
// its own name), so the app reads no file at run time and the build steps that evaluate the
// configuration (the first-screen preload, the fonts, the web app manifest) see the same one.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { runnerImport } from 'vite';
import { root } from '../app-folder/app-folder.mjs';

export const appDescriptorId = 'virtual:app-descriptor';
const resolvedId = `\0${appDescriptorId}`;

const fileModule = '/src/config/file/descriptor-from-file.ts';
const menuEntryModule = '/src/screens/route-menu-entry.tsx';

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
  const options = /** @type {const} */ ({ configFile: false, root, logLevel: 'silent' });
  /** @type {{ module: typeof import('../../src/config/file/load-app-configuration') }} */
  const { module: loader } = await runnerImport(join(root, 'src/config/file/load-app-configuration.ts'), options);
  /** @type {{ module: typeof import('../../src/screens/route-menu-entry') }} */
  const { module: views } = await runnerImport(join(root, menuEntryModule), options);
  return loader.loadAppConfiguration(configurationText(app), settings, { menuEntry: views.routeMenuEntry }, configurationLabel(app));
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
    `import { descriptorFromFile } from ${JSON.stringify(fileModule)};`,
    `import { routeMenuEntry } from ${JSON.stringify(menuEntryModule)};`,
    `const file = ${JSON.stringify(file)};`,
    // Each setting by its own name, so that the build inlines these and no other.
    `const settings = {\n${settings.join('\n')}\n};`,
    'let descriptor;',
    '/** The app\'s descriptor: built on first use, then the same records for every caller. */',
    'export function buildAppDescriptor() {',
    '  return (descriptor ??= descriptorFromFile(file, settings, { menuEntry: routeMenuEntry }));',
    '}',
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
    name: 'app-descriptor',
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
    resolveId: (id) => (id === appDescriptorId ? resolvedId : undefined),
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
 * Where the build steps that evaluate the configuration find it.
 * @param {import('../app-folder/app-folder.mjs').SelectedApp} app
 * @returns {import('./evaluate-configuration.d.mts').ConfigurationModule}
 */
export function appConfiguration(app) {
  return { descriptorModule: appDescriptorId, descriptorExport: 'buildAppDescriptor', plugins: [appDescriptorModule(app)] };
}
