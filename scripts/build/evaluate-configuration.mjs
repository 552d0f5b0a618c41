// Evaluates the app's configuration at build time, in Vite's module runner and with the build's
// own environment, so that build steps read what the app itself would read: the pictures of its
// first screen, its name and theme for the web app manifest. One evaluation rule for every step.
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
 * Builds the configuration with `options.descriptorExport` of `options.descriptorModule` and hands
 * it to `derive` of `deriveModule` (an absolute path to a TypeScript module of ours), with `extra`
 * as the further arguments; resolves to what it returns. A broken configuration rejects with
 * its own message.
 * @template T
 * @param {import('vite').ResolvedConfig} config
 * @param {import('./evaluate-configuration.d.mts').ConfigurationModule} options
 * @param {{ readonly deriveModule: string; readonly derive: string; readonly extra?: readonly unknown[] }} derivation
 * @returns {Promise<T>}
 */
export async function evaluateConfiguration(config, options, derivation) {
  const entryId = `virtual:configuration-evaluation-${++evaluations}`;
  const source = [
    `import * as configuration from ${JSON.stringify(options.descriptorModule)};`,
    `import { ${derivation.derive} as derive } from ${JSON.stringify(derivation.deriveModule)};`,
    `const build = configuration[${JSON.stringify(options.descriptorExport)}];`,
    `if (typeof build !== 'function') throw new Error(${JSON.stringify(`${options.descriptorModule} has no function "${options.descriptorExport}" that builds the configuration.`)});`,
    `export const result = derive(build(), ...${JSON.stringify(derivation.extra ?? [])});`,
  ].join('\n');
  /** @type {{ module: { result: T } }} */
  const { module } = await runnerImport(entryId, {
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    define: environmentDefinitions(config),
    plugins: [
      {
        name: 'configuration-evaluation-entry',
        resolveId: (id) => (id === entryId ? `\0${entryId}` : undefined),
        load: (id) => (id === `\0${entryId}` ? source : undefined),
      },
    ],
  });
  return module.result;
}
