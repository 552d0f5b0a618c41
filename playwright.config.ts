import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { appVariable, exampleApps, selectedApp } from './scripts/app-folder/app-folder.mjs';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Never let Playwright download a browser: use the chromium on PATH or CHROME_PATH.
const executablePath = findChromium();
if (executablePath === undefined) throw new Error('No chromium on PATH; set CHROME_PATH.');

const port = Number(process.env.E2E_PORT ?? 4310);

// The apps the tests run against, each its own production build on its own server. A test of an
// app folder carries the tag "@app:<folder>" (for example `test.describe('...', { tag:
// '@app:examples/night' }, ...)`) and runs against that app's build; every other test runs
// against the delivered app. With MUSIC_APP (`npm test -- --app <folder>`) only that app is
// served and only its tests run; without it, the delivered app and every app in examples/, the
// n-th of them on E2E_PORT + 100 × n.
const chosen = selectedApp();
const apps: readonly (string | undefined)[] = chosen.kind === 'folder' ? [chosen.variable] : [undefined, ...exampleApps()];
const appTag = (folder: string) => `@app:${folder}`;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const served = apps.map((folder, index) => ({ folder, port: chosen.kind === 'folder' ? port : port + 100 * index }));
const projects: PlaywrightTestConfig['projects'] = served.map(({ folder, port: appPort }) => ({
  name: folder ?? 'delivered app',
  use: { baseURL: `http://127.0.0.1:${appPort}` },
  ...(folder === undefined ? { grepInvert: /@app:/ } : { grep: new RegExp(`${escaped(appTag(folder))}(?![\\w/.-])`) }),
}));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [...chromiumArgs],
    },
    trace: 'off',
    // The app's service worker answers the page's requests from its offline copy, past the routes a
    // test sets up to cause faults; the tests of the offline copy allow it.
    serviceWorkers: 'block',
  },
  projects,
  // Each app's production build, served as `npm start` serves it. Its local services take free
  // ports, so that parallel runs never collide; a test that needs them starts its own.
  webServer: served.map(({ folder, port: appPort }) => ({
    command: `node scripts/serve.mjs --port ${appPort} --services-port 0${folder === undefined ? '' : ` --app ${folder}`}`,
    // The delivered app's server must not pick up an app folder from the environment.
    env: { [appVariable]: folder ?? '' },
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
