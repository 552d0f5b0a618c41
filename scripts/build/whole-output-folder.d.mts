// Types of whole-output-folder.mjs for the TypeScript configuration and tests.
import type { Plugin } from 'vite';
export declare function stagingDirectory(outDir: string): string;
export declare function moveBuildInto(from: string, to: string): Promise<void>;
export declare function wholeOutputFolder(): Plugin;
