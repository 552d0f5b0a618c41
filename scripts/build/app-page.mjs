// A build step: what the page shows of the app before its code runs comes from the app's
// configuration, evaluated at build time: the page's title (the app's name), its description
// (what search engines and a shared link's preview show), its icon and the
// launch screen (the launcher picture on the page's colour, the one the installed app's splash
// screen is painted in; or, for a first screen that opens with a picture the width of the screen,
// that picture as the screen draws it). index.html holds no app's values of its own.
import { appCode } from './load-app-code.mjs';

/** @param {string} text */
function escapeHtml(text) {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

/**
 * Fills index.html's `<title>`, the page icon and the launch screen from the configuration. The
 * page marks the places: an empty `<title></title>` and the launch screen's
 * `<div id="launch-screen" ...></div>`. A launch icon the build encoded is drawn from its WebP
 * files, the configured file staying the fallback. A first screen that opens with a picture the
 * width of the screen gives the launch screen that picture in place of the launcher picture (see
 * launch-screen-picture.ts); the installed app's own splash screen (the manifest's) is unchanged.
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
        const code = await appCode();
        const descriptor = await configuration.descriptor(config);
        const fields = code.webAppManifestFields(descriptor);
        const icon = escapeHtml(`${config.base}${fields.launchIcon}`);
        const type = fields.launchIcon.endsWith('.svg') ? ' type="image/svg+xml"' : '';
        const table = pictures ? (await pictures.api.encoded()).table : {};
        const encoded = Object.hasOwn(table, fields.launchIcon) ? table[fields.launchIcon] : undefined;
        const image = `<img src="${icon}" alt="" />`;
        const address = (/** @type {string} */ path) => config.base + path.split('/').map(encodeURIComponent).join('/');
        // Drawn 96 pixels square (index.html's style).
        const picture = encoded
          ? `<picture><source type="${encoded.type}" srcset="${escapeHtml(encoded.files.map((file) => `${address(file.path)} ${file.width}w`).join(', '))}" sizes="96px" />${image}</picture>`
          : image;
        const landing = code.launchScreenPicture(descriptor, config.base, table);
        let launchScreenFound = false;
        const filled = html
          .replace(
            /<title>\s*<\/title>/,
            `<link rel="icon" href="${icon}"${type} />\n    <title>${escapeHtml(fields.name)}</title>\n    <meta name="description" content="${escapeHtml(fields.description)}" />`,
          )
          .replace(/<div id="launch-screen"([^>]*)><\/div>/, (_, attributes) => {
            launchScreenFound = true;
            const style = `style="background-color: ${fields.backgroundColor}"`;
            return landing
              ? `<div id="launch-screen" class="with-picture"${attributes}>${landing.html}</div>`
              : `<div id="launch-screen"${attributes} ${style}>${picture}</div>`;
          })
          .replace(/<\/head>/, (head) => (landing ? `  <style>\n${landing.css}\n    </style>\n  ${head}` : head));
        if (!filled.includes(`<title>${escapeHtml(fields.name)}</title>`) || !launchScreenFound) {
          throw new Error('app-page: index.html needs an empty <title></title> and an empty <div id="launch-screen" ...></div> for the app to fill.');
        }
        return filled;
      },
    },
  };
}
