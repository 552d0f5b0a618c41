// Types of first-screen-preload.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { EncodedPicturesPlugin } from './encoded-pictures.d.mts';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export type FirstScreenPreloadOptions = ConfigurationModule;

export declare function firstScreenPreload(options: FirstScreenPreloadOptions, pictures?: Pick<EncodedPicturesPlugin, 'api'>): Plugin;
