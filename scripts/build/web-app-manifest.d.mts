// Types of web-app-manifest.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

/** The launcher picture (an SVG or a large PNG) is the configuration's `launchIcon`, in the public folder. */
export type WebAppManifestOptions = ConfigurationModule;

export declare const manifestFileName: string;

export declare function webAppManifest(options: WebAppManifestOptions): Plugin;
