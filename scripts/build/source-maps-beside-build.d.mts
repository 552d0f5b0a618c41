// Types of source-maps-beside-build.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';

export declare function sourceMapDirectory(outputDirectory: string): string;
export declare function sourceMapsBesideBuild(): Plugin;
