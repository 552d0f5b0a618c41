// A build step: the app loads exactly the font faces its configuration's text styles name. The
// module `virtual:configured-fonts` imports the stylesheet of each of those faces; which they are
// comes from the configuration, evaluated at build time with the build's own environment, so a
// configuration that names another face of the font catalogue gets that face and no other.
import { appCode } from './load-app-code.mjs';

export const configuredFontsId = 'virtual:configured-fonts';

/**
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} options
 * @returns {import('vite').Plugin}
 */
export function configuredFonts(options) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'configured-fonts',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) => (id === configuredFontsId ? `\0${configuredFontsId}` : undefined),
    async load(id) {
      if (id !== `\0${configuredFontsId}`) return undefined;
      const faces = (await appCode()).configuredFontFaces(await options.descriptor(config));
      return faces.map((face) => `import ${JSON.stringify(face.source)};`).join('\n') + '\n';
    },
  };
}
