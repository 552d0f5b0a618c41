// Types of evaluate-configuration.mjs for the other build steps' declarations.
import type { ResolvedConfig } from 'vite';

/** Where the app's configuration is built. */
export interface ConfigurationModule {
  /** The module that builds the app's configuration, from the project root ("/src/..."). */
  readonly descriptorModule: string;
  /** Its export that builds the descriptor. */
  readonly descriptorExport: string;
}

export declare function evaluateConfiguration(
  config: ResolvedConfig,
  configuration: ConfigurationModule,
  derive: { readonly module: string; readonly exportName: string; readonly args?: readonly unknown[] },
): Promise<unknown>;
