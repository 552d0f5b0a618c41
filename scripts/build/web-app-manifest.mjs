// A build step: the web app manifest and its icons, so that the browser can install the app as an
// app of its own (icon, name, standalone window, splash colours). Everything in it comes from the
// app's configuration, evaluated with the build's environment, and from its launcher picture:
// nothing about the app is written twice.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { instructions } from '@vite-pwa/assets-generator/api/instructions';
import { appCode } from './load-app-code.mjs';

export const manifestFileName = 'manifest.webmanifest';

/**
 * The icons the installers ask for: 192 and 512 pixels with the picture as it is, a 512 one that
 * may be cut to any shape (the picture inside the safe circle, on the page colour) and Apple's
 * touch icon (opaque, on the page colour).
 * @param {string} backgroundColor
 * @returns {import('@vite-pwa/assets-generator/config').Preset}
 */
function iconPreset(backgroundColor) {
  const onBackground = { background: backgroundColor, fit: /** @type {const} */ ('contain') };
  return {
    transparent: { sizes: [192, 512], padding: 0, favicons: [] },
    maskable: { sizes: [512], padding: 0.3, resizeOptions: onBackground },
    apple: { sizes: [180], padding: 0.3, resizeOptions: onBackground },
  };
}

/**
 * @param {import('./web-app-manifest-fields').WebAppManifestFields} fields
 * @param {string} base
 * @param {readonly { url: string; width: number; height: number; purpose: string }[]} icons
 */
export function manifestOf(fields, base, icons) {
  return {
    // The application id names the installed app for good, whatever its start address becomes.
    id: `${base}${fields.packageName}`,
    name: fields.name,
    short_name: fields.name,
    description: fields.description,
    start_url: base,
    scope: base,
    display: 'standalone',
    theme_color: fields.themeColor,
    background_color: fields.backgroundColor,
    icons: icons.map(({ url, width, height, purpose }) => ({ src: url, sizes: `${width}x${height}`, type: 'image/png', purpose })),
  };
}

/**
 * Writes manifest.webmanifest and the icons rendered from the configuration's launcher picture into the build, links
 * them from index.html and sets its theme-color to the app bar's colour. A broken configuration
 * or a missing picture fails the build with its message.
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} options the configuration, whose `launchIcon` (an SVG or a large PNG) is the launcher picture, in the public folder
 * @returns {import('vite').Plugin}
 */
export function webAppManifest(options) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  /** @type {Promise<{ fields: import('./web-app-manifest-fields').WebAppManifestFields; icons: import('@vite-pwa/assets-generator/api').ImageAssetsInstructions }> | undefined} */
  let prepared;
  const prepare = () =>
    (prepared ??= (async () => {
      const fields = (await appCode()).webAppManifestFields(await options.descriptor(config));
      // The configuration names its launcher picture by asset key: a file of the public folder.
      const picture = resolve(config.publicDir || config.root, fields.launchIcon);
      const icons = await instructions({
        imageResolver: () =>
          readFile(picture).catch((/** @type {NodeJS.ErrnoException} */ error) => {
            if (error.code !== 'ENOENT') throw error;
            throw new Error(`launchIcon: names no file: there is no ${fields.launchIcon} in ${config.publicDir || config.root}/ (the installed app's icons are made from it)`);
          }),
        imageName: picture,
        preset: iconPreset(fields.backgroundColor),
        htmlLinks: { xhtml: false, includeId: false },
        basePath: config.base,
        resolveSvgName: (name) => name,
      });
      return { fields, icons };
    })());

  return {
    name: 'web-app-manifest',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      prepared = undefined;
    },
    async generateBundle() {
      const { fields, icons } = await prepare();
      const rendered = [
        ...Object.values(icons.transparent).map((icon) => ({ icon, purpose: 'any' })),
        ...Object.values(icons.maskable).map((icon) => ({ icon, purpose: 'maskable' })),
      ];
      for (const icon of [...Object.values(icons.transparent), ...Object.values(icons.maskable), ...Object.values(icons.apple)]) {
        this.emitFile({ type: 'asset', fileName: icon.name, source: await icon.buffer() });
      }
      const manifest = manifestOf(
        fields,
        config.base,
        rendered.map(({ icon, purpose }) => ({ url: icon.url, width: icon.width, height: icon.height, purpose })),
      );
      this.emitFile({ type: 'asset', fileName: manifestFileName, source: `${JSON.stringify(manifest, null, 2)}\n` });
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const { fields, icons } = await prepare();
        const apple = Object.values(icons.apple)[0];
        return [
          { tag: 'meta', attrs: { name: 'theme-color', content: fields.themeColor }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'manifest', href: `${config.base}${manifestFileName}` }, injectTo: 'head' },
          ...(apple ? [{ tag: 'link', attrs: { rel: 'apple-touch-icon', href: apple.url }, injectTo: /** @type {const} */ ('head') }] : []),
        ];
      },
    },
  };
}
