// Evaluated at build time by Vite's module runner (see first-screen-preload.mjs), with the
// build's environment, so that the app's own code decides which pictures its first screen shows
// and under which addresses the app asks for them.
import type { AppDescriptor } from '../../src/config/app-descriptor';
import { assetUrl } from '../../src/platform/assets/web-asset-bundle';
import { firstScreenPictures } from '../../src/screens/first-screen-pictures';

export interface FirstScreenPicture {
  /** The asset key, as the configuration names the file. */
  readonly key: string;
  /** The address the app's asset bundle gives it below `base`. */
  readonly href: string;
}

/** The pictures of the configuration's first screen, with their addresses below `base`. */
export function firstScreenPictureUrls(descriptor: AppDescriptor, base: string): readonly FirstScreenPicture[] {
  return firstScreenPictures(descriptor).map((key) => ({ key, href: assetUrl(base, key) }));
}
