// A build step: the pictures of the app's first screen are announced in index.html, so that the
// browser fetches them from the first moment, beside the code, instead of once the code has run
// and built the screen; they are what the user sees first. Which pictures they are comes from
// the app's configuration, evaluated at build time with the build's own environment. A picture the
// build encoded is announced as the screen draws it (the same srcset and sizes, and its type, so
// that a browser without the format preloads nothing), so that the browser fetches one file. The
// page's font faces are written into it, so that no style sheet holds up its first paint.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { appCode } from './load-app-code.mjs';

/** A style sheet of font faces only (what the configured fonts give the page), with nothing between them. */
const fontFacesOnly = /^(\s*@font-face\s*\{[^{}]*\})+\s*$/;

/**
 * The page's style sheets that hold only font faces, written into the page in place of their
 * links. A linked style sheet holds up the page's first paint, the launch screen's too, by a
 * whole round trip, for rules that only say where the fonts are (their files are fetched once
 * text needs them, as before). The faces name their files by absolute addresses, which stay
 * right in the page.
 * @param {string} html
 * @param {import('vite').Rollup.OutputBundle | undefined} bundle
 * @param {string} base
 */
function inlineFontFaces(html, bundle, base) {
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+)"\s*\/?>/g, (link, href) => {
    const asset = href.startsWith(base) ? bundle?.[href.slice(base.length)] : undefined;
    const css = asset?.type === 'asset' ? String(asset.source) : undefined;
    const relative = css !== undefined && /url\(\s*["']?(?![a-z]+:|\/)/i.test(css);
    return css !== undefined && fontFacesOnly.test(css) && !relative && !css.includes('</') ? `<style>${css.trim()}</style>` : link;
  });
}

/**
 * The pictures, by the app's own rule for its first screen.
 * @param {import('vite').ResolvedConfig} config
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} options
 * @param {import('../../src/platform/assets/encoded-pictures').EncodedPictureTable} encoded
 * @returns {Promise<readonly import('./first-screen-picture-urls').FirstScreenPicture[]>}
 */
async function firstScreenPictures(config, options, encoded) {
  return (await appCode()).firstScreenPictureUrls(await options.descriptor(config), config.base, encoded);
}

/**
 * Writes `<link rel="preload" as="image" fetchpriority="high">` for each picture of the first
 * screen into the built index.html, after the entry script (which the browser should ask for
 * first). The addresses are the app's own, and the links carry no crossorigin attribute, as the
 * app's pictures have none, so that the pictures reuse the preloaded responses. An encoded
 * picture's link has no href: a browser that cannot choose from its srcset would fetch a file
 * the screen does not draw. A broken configuration fails the build with its own message; a
 * picture missing from the public folder is reported and left out (the app would not find it
 * either).
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} options
 * @param {Pick<import('./encoded-pictures.mjs').EncodedPicturesPlugin, 'api'>} [pictures] the encoding step, when the build has one
 * @returns {import('vite').Plugin}
 */
export function firstScreenPreload(options, pictures) {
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
      async handler(html, { bundle }) {
        const encoded = pictures ? (await pictures.api.encoded()).table : {};
        const tags = (await firstScreenPictures(config, options, encoded))
          .filter(({ key }) => {
            const found = !config.publicDir || existsSync(join(config.publicDir, key));
            if (!found) config.logger.warn(`first-screen-preload: the first screen's picture ${key} is not in ${config.publicDir}; not preloaded.`);
            return found;
          })
          .map(({ href, encoded }) => {
            const source = encoded ? { type: encoded.type, imagesrcset: encoded.srcset, imagesizes: encoded.sizes } : { href };
            return { tag: 'link', attrs: { rel: 'preload', as: 'image', ...source, fetchpriority: 'high' }, injectTo: /** @type {const} */ ('head') };
          });
        return { html: inlineFontFaces(html, bundle, config.base), tags };
      },
    },
  };
}
