// Loads app-code.ts, the one module through which the build steps and the tools run the app's own
// code in Node (it is TypeScript and JSX, so it goes through Vite's module runner).
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { root } from '../app-folder/app-folder.mjs';

/** @typedef {typeof import('./app-code')} AppCode */

/** The module beside this one that `AppCode` types; the type-check fails when the two part. */
export const appCodeFile = fileURLToPath(new URL('./app-code.ts', import.meta.url));

/** @type {Promise<AppCode> | undefined} */
let loaded;

/**
 * The app's code, loaded once per process.
 * @returns {Promise<AppCode>}
 */
export function appCode() {
  loaded ??= runnerImport(appCodeFile, { configFile: false, root, logLevel: 'silent' }).then(({ module }) => /** @type {AppCode} */ (module));
  return loaded;
}
