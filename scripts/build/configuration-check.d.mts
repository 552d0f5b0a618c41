// Types of configuration-check.mjs for vite.config.ts.
import type { Plugin, ResolvedConfig } from 'vite';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export interface ConfigurationCheckApi {
  /** The report's lines for the configuration this build builds. */
  report(config: ResolvedConfig): Promise<string[]>;
}

export declare function configurationCheck(configuration: ConfigurationModule): Plugin<ConfigurationCheckApi>;
