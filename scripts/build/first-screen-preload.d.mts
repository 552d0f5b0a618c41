// Types of first-screen-preload.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';

export interface FirstScreenPreloadOptions {
  /** The module that builds the app's configuration, from the project root ("/src/..."). */
  readonly descriptorModule: string;
  /** Its export that builds the descriptor. */
  readonly descriptorExport: string;
}

export declare function firstScreenPreload(options: FirstScreenPreloadOptions): Plugin;
