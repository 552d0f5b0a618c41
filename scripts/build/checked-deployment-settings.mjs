// A build step: the deployment settings are checked once, when the app is built, where the
// operator sees the error. The shipped code then only reads them (see deploymentSettings()), so
// their patterns and messages cost the first screen nothing.
import { join } from 'node:path';
import { runnerImport } from 'vite';

const settingsModule = 'src/config/delivered/deployment-settings.ts';

/**
 * Stops the build with the app's own `DeploymentSettingsError`, which names every missing or
 * malformed setting, when the build's environment does not pass `parseDeploymentSettings`.
 * @returns {import('vite').Plugin}
 */
export function checkedDeploymentSettings() {
  return {
    name: 'checked-deployment-settings',
    apply: 'build',
    async configResolved(config) {
      /** @type {{ module: typeof import('../../src/config/delivered/deployment-settings') }} */
      const { module } = await runnerImport(join(config.root, settingsModule), { configFile: false, root: config.root, logLevel: 'silent' });
      module.parseDeploymentSettings(config.env);
    },
  };
}
