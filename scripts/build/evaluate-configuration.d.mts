// Types of evaluate-configuration.mjs for the build steps' own types.
import type { ResolvedConfig } from 'vite';

/** Where the app's configuration is built. */
export interface ConfigurationModule {
  /** The module that builds the app's configuration, from the project root ("/src/..."). */
  readonly descriptorModule: string;
  /** Its export that builds the descriptor. */
  readonly descriptorExport: string;
}

export declare function evaluateConfiguration<T>(
  config: ResolvedConfig,
  options: ConfigurationModule,
  derivation: { readonly deriveModule: string; readonly derive: string; readonly extra?: readonly unknown[] },
): Promise<T>;
