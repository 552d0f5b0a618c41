// Types of app-page.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export declare function appPage(configuration: ConfigurationModule): Plugin;
