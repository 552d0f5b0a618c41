// An app's descriptor in Node, for tools that read a configuration without building the app (the
// configuration checker): the same checked descriptor the build compiles in, with the app's own
// deployment settings, and the folder its asset keys are found in.
import { appDeploymentSettings, appFolder } from './app-folder.mjs';
import { loadAppConfigurationOf } from '../build/app-descriptor-module.mjs';

/**
 * @typedef {{
 *   readonly app: import('./app-folder.mjs').SelectedApp,
 *   readonly descriptor: import('../../src/config/app-descriptor').AppDescriptor,
 *   readonly assetRoot: string,
 * }} LoadedApp the descriptor, and the folder its asset keys are relative to (the app's public folder)
 */

/**
 * The descriptor of an app folder (its app.json with its deployment.env files and the process's
 * `VITE_` variables), and its asset root: the folder in which an asset key such as
 * "downloaded_assets/x.png" names a file. A configuration that does not make a descriptor throws
 * the build's error, which names every fault with its JSON path.
 * @param {string} folder relative to the project root, or absolute
 * @returns {Promise<LoadedApp>}
 */
export async function loadAppFolder(folder) {
  const app = appFolder(folder);
  const descriptor = await loadAppConfigurationOf(app, appDeploymentSettings(app));
  return { app, descriptor, assetRoot: app.publicDir };
}

/**
 * Either app, the delivered one or another, as `loadAppFolder` loads it.
 * @param {import('./app-folder.mjs').SelectedApp} app
 * @returns {Promise<LoadedApp>}
 */
export function loadApp(app) {
  return loadAppFolder(app.folder);
}
