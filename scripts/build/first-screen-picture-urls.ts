// Evaluated at build time by Vite's module runner (see first-screen-preload.mjs), with the
// build's environment, so that the app's own code decides which pictures its first screen shows,
// under which addresses the app asks for them and which of its encoded forms the browser picks.
import type { AppDescriptor } from '../../src/config/app-descriptor';
import { pictureSources, type EncodedPictureTable } from '../../src/platform/assets/encoded-pictures';
import { firstScreenPictures } from '../../src/screens/first-screen-pictures';
import { pictureSizes } from '../../src/screens/picture-sizes';

export interface FirstScreenPicture {
  /** The asset key, as the configuration names the file. */
  readonly key: string;
  /** The address the app's asset bundle gives it below `base`. */
  readonly href: string;
  /** The encoded form the screen draws, when the build made one: its type, srcset and sizes as the screen writes them. */
  readonly encoded?: { readonly type: string; readonly srcset: string; readonly sizes: string };
}

/** The pictures of the configuration's first screen, with their addresses below `base`. */
export function firstScreenPictureUrls(descriptor: AppDescriptor, base: string, pictures: EncodedPictureTable = {}): readonly FirstScreenPicture[] {
  return firstScreenPictures(descriptor).map(({ assetPath, fit, box }) => {
    const { src, dimensions, sources } = pictureSources(base, assetPath, pictures);
    const source = sources[0];
    const encoded = source && dimensions ? { type: source.type, srcset: source.srcset, sizes: pictureSizes(fit, box, dimensions) } : undefined;
    return { key: assetPath, href: src, ...(encoded && { encoded }) };
  });
}
