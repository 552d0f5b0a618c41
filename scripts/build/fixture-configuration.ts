// For the build steps' tests: a configuration whose descriptor a test's own module builds (by
// default `buildDescriptor` of `/descriptor.ts` in the build's root), run in Vite's module runner
// with the build's `import.meta.env`, so that a test sees what the build's settings make of it.
import { runnerImport, type ResolvedConfig } from 'vite';
import type { AppDescriptor } from '../../src/config/app-descriptor';
import type { ConfigurationModule } from './app-descriptor-module.mjs';

export function fixtureConfiguration(module = '/descriptor.ts', exportName = 'buildDescriptor'): ConfigurationModule {
  return {
    async descriptor(config: ResolvedConfig) {
      const define = Object.fromEntries(Object.entries(config.env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]));
      const { module: loaded } = await runnerImport<Record<string, () => AppDescriptor>>(module, { root: config.root, configFile: false, logLevel: 'error', define });
      const build = loaded[exportName];
      if (typeof build !== 'function') throw new Error(`${module} has no function "${exportName}" that builds the configuration.`);
      return build();
    },
  };
}
