// Evaluated at build time by Vite's module runner (see encoded-pictures.mjs), with the build's
// environment: the picture files the app draws, by what draws them.
import type { AppDescriptor } from '../../src/config/app-descriptor';
import { drawnPictureFiles } from '../../src/screens/drawn-pictures';

export interface PicturesToEncode {
  /** The files the screens draw. */
  readonly screens: readonly string[];
  /** The launch icon, which the launch screen draws. */
  readonly launchIcon: string;
}

export function picturesToEncode(descriptor: AppDescriptor): PicturesToEncode {
  return { screens: drawnPictureFiles(descriptor), launchIcon: descriptor.launchIcon };
}
