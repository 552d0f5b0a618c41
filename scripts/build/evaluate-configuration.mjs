// Build steps that need the app's configuration evaluate it here: in Vite's module runner, with
// the build's own environment (the deployment settings are `import.meta.env` values), so that the
// configuration the build reads is the one the app is built with.
import { runnerImport } from 'vite';

/**
 * `import.meta.env` of the build, as definitions for the evaluation of the configuration.
 * @param {import('vite').ResolvedConfig} config
 */
function environmentDefinitions(config) {
  return Object.fromEntries(Object.entries(config.env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]));
}

let evaluations = 0;

/**
 * Builds the configuration and hands it to a function of the app's own code, in one evaluation: a
 * generated entry imports the configuration's builder and `derive.module`, and calls
 * `derive.exportName(descriptor, ...derive.args)`. The answer must be plain data. A module that
 * does not build a configuration fails with a message that names it.
 * @param {import('vite').ResolvedConfig} config
 * @param {import('./evaluate-configuration.d.mts').ConfigurationModule} configuration
 * @param {{ module: string, exportName: string, args?: readonly unknown[] }} derive
 * @returns {Promise<unknown>}
 */
export async function evaluateConfiguration(config, configuration, derive) {
  const entryId = `virtual:configuration-evaluation-${++evaluations}`;
  const source = [
    `import * as configuration from ${JSON.stringify(configuration.descriptorModule)};`,
    `import { ${derive.exportName} as derive } from ${JSON.stringify(derive.module)};`,
    `const build = configuration[${JSON.stringify(configuration.descriptorExport)}];`,
    `if (typeof build !== 'function') throw new Error(${JSON.stringify(`${configuration.descriptorModule} has no function "${configuration.descriptorExport}" that builds the configuration.`)});`,
    `export const derived = derive(build(), ...${JSON.stringify(derive.args ?? [])});`,
  ].join('\n');
  /** @type {{ module: { derived: unknown } }} */
  const { module } = await runnerImport(entryId, {
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    define: environmentDefinitions(config),
    plugins: [
      // The plugins that provide the configuration's module (an app folder's is generated).
      ...(configuration.plugins ?? []),
      {
        name: 'configuration-evaluation-entry',
        resolveId: (id) => (id === entryId ? `\0${entryId}` : undefined),
        load: (id) => (id === `\0${entryId}` ? source : undefined),
      },
    ],
  });
  return module.derived;
}
