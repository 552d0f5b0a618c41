// A build step: the production build's source maps are for symbolicating crash reports, not for
// the browser. Vite writes them beside the code they describe (with `sourcemap: 'hidden'` the
// code does not point at them); this moves them out of the output folder into a sibling folder
// (dist/ → dist-sourcemaps/, in the same sub-folders), so that what is deployed and served holds
// none of them, while the upload to the error-tracking service finds them next to the build.
import { mkdir, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/**
 * The folder the maps of an output folder go to: beside it, named after it.
 * @param {string} outputDirectory
 */
export function sourceMapDirectory(outputDirectory) {
  return join(dirname(outputDirectory), `${basename(outputDirectory)}-sourcemaps`);
}

/**
 * An output plugin (`build.rolldownOptions.output.plugins`) that moves the written source maps
 * to `sourceMapDirectory(outDir)`, replacing the maps of an earlier build.
 * @returns {import('vite').Plugin}
 */
export function sourceMapsBesideBuild() {
  return {
    name: 'source-maps-beside-build',
    async renderStart(outputOptions) {
      if (outputOptions.dir) await rm(sourceMapDirectory(outputOptions.dir), { recursive: true, force: true });
    },
    async writeBundle(outputOptions, bundle) {
      const outputDirectory = outputOptions.dir;
      if (!outputDirectory) return;
      const target = sourceMapDirectory(outputDirectory);
      // A chunk names its map, and the map may also be listed as an asset of its own: once each.
      const maps = new Set();
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.sourcemapFileName) maps.add(file.sourcemapFileName);
        if (file.fileName.endsWith('.map')) maps.add(file.fileName);
      }
      for (const map of maps) {
        await mkdir(dirname(join(target, map)), { recursive: true });
        await rename(join(outputDirectory, map), join(target, map));
      }
    },
  };
}
