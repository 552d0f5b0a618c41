// A build step: the pictures of the app's first screen are announced in index.html, so that the
// browser fetches them from the first moment, beside the code, instead of once the code has run
// and built the screen; they are what the user sees first. Which pictures they are comes from
// the app's configuration, evaluated at build time with the build's own environment.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { evaluateConfiguration } from './evaluate-configuration.mjs';

const picturesModule = fileURLToPath(new URL('./first-screen-picture-urls.ts', import.meta.url));

/**
 * The pictures, from the app's own rule for its first screen applied to the configuration.
 * @param {import('vite').ResolvedConfig} config
 * @param {import('./first-screen-preload.d.mts').FirstScreenPreloadOptions} options
 * @returns {Promise<readonly import('./first-screen-picture-urls').FirstScreenPicture[]>}
 */
function firstScreenPictures(config, options) {
  return evaluateConfiguration(config, options, { deriveModule: picturesModule, derive: 'firstScreenPictureUrls', extra: [config.base] });
}

/**
 * Writes `<link rel="preload" as="image" fetchpriority="high">` for each picture of the first
 * screen into the built index.html, after the entry script (which the browser should ask for
 * first). The addresses are the app's own, and the links carry no crossorigin attribute, as the
 * app's pictures have none, so that the pictures reuse the preloaded responses. A broken
 * configuration fails the build with its own message; a picture missing from the public folder
 * is reported and left out (the app would not find it either).
 * @param {import('./first-screen-preload.d.mts').FirstScreenPreloadOptions} options
 * @returns {import('vite').Plugin}
 */
export function firstScreenPreload(options) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const pictures = await firstScreenPictures(config, options);
        return pictures
          .filter(({ key }) => {
            const found = !config.publicDir || existsSync(join(config.publicDir, key));
            if (!found) config.logger.warn(`first-screen-preload: the first screen's picture ${key} is not in ${config.publicDir}; not preloaded.`);
            return found;
          })
          .map(({ href }) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' }, injectTo: 'head' }));
      },
    },
  };
}
