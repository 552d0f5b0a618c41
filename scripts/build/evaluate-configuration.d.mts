// Types of evaluate-configuration.mjs for the other build steps' declarations.
import type { Plugin, ResolvedConfig } from 'vite';

/** Where the app's configuration is built. */
export interface ConfigurationModule {
  /** The module that builds the app's configuration, from the project root ("/src/..."). */
  readonly descriptorModule: string;
  /** Its export that builds the descriptor. */
  readonly descriptorExport: string;
  /** Plugins the module needs to load, such as the one that generates an app folder's. */
  readonly plugins?: readonly Plugin[];
}

export declare function evaluateConfiguration(
  config: ResolvedConfig,
  configuration: ConfigurationModule,
  derive: { readonly module: string; readonly exportName: string; readonly args?: readonly unknown[] },
): Promise<unknown>;
