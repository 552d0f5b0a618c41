// Types of configuration-report.mjs for the TypeScript tests.
import type { ResolvedConfig } from 'vite';
import type { ConfigurationModule } from '../build/evaluate-configuration.d.mts';

export declare function configurationReport(config: ResolvedConfig, configuration: ConfigurationModule, assetsDir: string): Promise<string[]>;
