// Types of encoded-pictures.mjs for vite.config.ts and the TypeScript tests.
import type { Plugin } from 'vite';
import type { EncodedPictureTable } from '../../src/platform/assets/encoded-pictures';
import type { ConfigurationModule } from './evaluate-configuration.d.mts';

export interface EncodedPictures {
  readonly table: EncodedPictureTable;
  /** The encoded files by their path in the build. */
  readonly files: ReadonlyMap<string, Buffer>;
}

export interface EncodedPicturesPlugin extends Plugin {
  readonly api: { readonly encoded: () => Promise<EncodedPictures> };
}

export declare const encodedPicturesId: string;
export declare const screenWidths: readonly number[];
export declare const launchScreenWidths: readonly number[];
export declare function encodedWidths(fileWidth: number, uses: readonly (readonly number[])[]): number[];
export declare function encodedPictures(options: ConfigurationModule): EncodedPicturesPlugin;
