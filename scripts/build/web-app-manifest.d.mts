// Types of web-app-manifest.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export interface WebAppManifestOptions extends ConfigurationModule {
  /** The app's launcher picture, from the project root (an SVG or a large PNG). */
  readonly launcherPicture: string;
}

export declare const manifestFileName: string;

export declare function webAppManifest(options: WebAppManifestOptions): Plugin;
