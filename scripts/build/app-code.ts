// The app's own code that the build steps and the tools run in Node, in one module: each name is
// imported here as any TypeScript module imports it, so that tsc and the lint see it and a rename
// in src/ fails the type-check rather than the next build. It is TypeScript and JSX, so the
// scripts load it through Vite's module runner (`appCode()` in load-app-code.mjs).
export { assetReferences } from '../../src/config/check/asset-references';
export { configurationReportLines } from '../../src/config/check/check-configuration';
export { configuredFontFaces } from '../../src/config/configured-font-faces';
export { loadAppConfiguration } from '../../src/config/file/load-app-configuration';
export { serviceAddresses } from '../../src/config/file/service-addresses';
export { readId3v2Header } from '../../src/platform/id3/id3-header';
export { readId3v2Tag } from '../../src/platform/id3/id3-tag-reader';
export { routeMenuEntry } from '../../src/screens/route-menu-entry';
export { firstScreenPictureUrls } from './first-screen-picture-urls';
export { launchScreenPicture } from './launch-screen-picture';
export { picturesToEncode } from './pictures-to-encode';
export { webAppManifestFields } from './web-app-manifest-fields';
