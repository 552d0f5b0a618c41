// A build step: the deployment settings are checked once, when the app is built, where the
// operator sees the error. The shipped code then only reads them (see deploymentSettings()), so
// their patterns and messages cost the first screen nothing.

/**
 * @param {(env: Readonly<Record<string, unknown>>) => unknown} parseDeploymentSettings the app's
 *   own check, which throws an error naming every missing or malformed setting
 * @returns {import('vite').Plugin}
 */
export function checkedDeploymentSettings(parseDeploymentSettings) {
  return {
    name: 'checked-deployment-settings',
    apply: 'build',
    configResolved(config) {
      parseDeploymentSettings(config.env);
    },
  };
}
