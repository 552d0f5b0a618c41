// A build step: what the page shows of the app before its code runs comes from the app's
// configuration, evaluated at build time: the page's title (the app's name), its description
// (what search engines and a shared link's preview show), its icon and the
// launch screen (the launcher picture on the page's colour, the one the installed app's splash
// screen is painted in). index.html holds no app's values of its own.
import { appCode } from './load-app-code.mjs';

/** @param {string} text */
function escapeHtml(text) {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

/**
 * Fills index.html's `<title>`, the page icon and the launch screen from the configuration. The
 * page marks the places: an empty `<title></title>` and the launch screen's
 * `<div id="launch-screen" ...></div>`. A launch icon the build encoded is drawn from its WebP
 * files, the configured file staying the fallback.
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} configuration
 * @param {Pick<import('./encoded-pictures.mjs').EncodedPicturesPlugin, 'api'>} [pictures] the encoding step, when the build has one
 * @returns {import('vite').Plugin}
 */
export function appPage(configuration, pictures) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'app-page',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const fields = (await appCode()).webAppManifestFields(await configuration.descriptor(config));
        const icon = escapeHtml(`${config.base}${fields.launchIcon}`);
        const type = fields.launchIcon.endsWith('.svg') ? ' type="image/svg+xml"' : '';
        const encoded = pictures ? (await pictures.api.encoded()).table[fields.launchIcon] : undefined;
        const image = `<img src="${icon}" alt="" />`;
        const address = (/** @type {string} */ path) => config.base + path.split('/').map(encodeURIComponent).join('/');
        // Drawn 96 pixels square (index.html's style).
        const picture = encoded
          ? `<picture><source type="${encoded.type}" srcset="${escapeHtml(encoded.files.map((file) => `${address(file.path)} ${file.width}w`).join(', '))}" sizes="96px" />${image}</picture>`
          : image;
        const filled = html
          .replace(
            /<title>\s*<\/title>/,
            `<link rel="icon" href="${icon}"${type} />\n    <title>${escapeHtml(fields.name)}</title>\n    <meta name="description" content="${escapeHtml(fields.description)}" />`,
          )
          .replace(
            /<div id="launch-screen"([^>]*)><\/div>/,
            (_, attributes) => `<div id="launch-screen"${attributes} style="background-color: ${fields.backgroundColor}">${picture}</div>`,
          );
        if (!filled.includes(`<title>${escapeHtml(fields.name)}</title>`) || !filled.includes(`<img src="${icon}"`)) {
          throw new Error('app-page: index.html needs an empty <title></title> and an empty <div id="launch-screen" ...></div> for the app to fill.');
        }
        return filled;
      },
    },
  };
}
