// Types of first-screen-preload.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export type FirstScreenPreloadOptions = ConfigurationModule;

export declare function firstScreenPreload(options: FirstScreenPreloadOptions): Plugin;
