/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appDeploymentSettings, deliveredApp, selectedApp } from './scripts/app-folder/app-folder.mjs';
import { appConfiguration } from './scripts/build/app-descriptor-module.mjs';
import { appPage } from './scripts/build/app-page.mjs';
import { configurationCheck } from './scripts/build/configuration-check.mjs';
import { configuredFonts } from './scripts/build/configured-fonts.mjs';
import { encodedPictures } from './scripts/build/encoded-pictures.mjs';
import { firstScreenPreload } from './scripts/build/first-screen-preload.mjs';
import { sourceMapsBesideBuild } from './scripts/build/source-maps-beside-build.mjs';
import { themesWithoutCssVariables } from './scripts/build/themes-without-css-variables.mjs';
import { webAppManifest } from './scripts/build/web-app-manifest.mjs';
import { wholeOutputFolder } from './scripts/build/whole-output-folder.mjs';

export default defineConfig(({ mode }) => {
  // The app to build: the delivered one (apps/delivered/), or the app folder that MUSIC_APP names
  // (`--app <folder>` on the npm scripts; see scripts/app-folder/app-folder.mjs). An app folder
  // brings its configuration file, its assets (the public folder) and its deployment settings; the
  // build of another app goes to a folder of its own, so that the delivered app's dist/ stays as it is.
  // The unit tests (mode "test") test the runtime with the delivered configuration, whichever app is
  // chosen: `npm test -- --app <folder>` runs them as they are and then builds and walks that app.
  const app = mode === 'test' ? deliveredApp() : selectedApp();
  // Its deployment.env files, below the process's own variables; no .env file of the project root.
  Object.assign(process.env, appDeploymentSettings(app));
  const configuration = appConfiguration(app);
  const pictures = encodedPictures(configuration);

  return {
    plugins: [
      react(),
      // Its settings are checked with its configuration file: it needs only those it names.
      ...configuration.plugins,
      appPage(configuration, pictures),
      themesWithoutCssVariables(),
      pictures,
      firstScreenPreload(configuration, pictures),
      configuredFonts(configuration),
      webAppManifest(configuration),
      configurationCheck(configuration),
      // The service worker is our own (src/platform/service-worker/app-service-worker.ts); the plugin
      // builds it and hands it the list of files to hold. The manifest is the step above; the page
      // registers the worker itself, after its first screen.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform/service-worker',
        filename: 'app-service-worker.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          // Everything the app ships except the source maps; the tracks are the app's content.
          globPatterns: ['**/*.{html,js,css,woff,woff2,png,jpg,jpeg,webp,svg,mp3,webmanifest}'],
          maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
          // The worker is built apart from the app, so the app's hidden maps do not cover it; it
          // reports no crashes, so it needs none.
          sourcemap: false,
        },
      }),
      // Written beside the output folder and moved into it when whole: a server of the folder (a
      // running `npm start`) never meets half a build.
      wholeOutputFolder(),
    ],
    publicDir: app.publicDir,
    envDir: false,
    resolve: {
      // rxjs's ES2015 build: classes instead of ES5 helpers from tslib, smaller and without tslib.
      conditions: ['es2015', ...defaultClientConditions],
    },
    // Sentry's bundler flags: its debug logging is not used (the `debug` option stays off) and
    // neither is tracing (no trace sample rate is set), so their code is left out.
    define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    build: {
      outDir: app.outDir,
      target: 'es2022',
      // Source maps for symbolicating crash reports only: hidden (the code does not point at them)
      // and moved out of dist/ into dist-sourcemaps/, so they are neither deployed nor served.
      sourcemap: 'hidden',
      rolldownOptions: { output: { plugins: [sourceMapsBesideBuild()] } },
      // The browsers the app runs in support <link rel="modulepreload"> (the polyfill is for Safari
      // before 17, which would only fetch a lazy part's pieces one after another); it would be code
      // on the first screen.
      modulePreload: { polyfill: false },
    },
    preview: {
      host: '127.0.0.1',
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
      setupFiles: ['src/testing/setup-tests.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // The builds the tests start themselves are of the delivered app too, unless a test names a folder.
      env: { MUSIC_APP: '' },
    },
  };
});
