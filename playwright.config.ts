import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Never let Playwright download a browser: use the chromium on PATH or CHROME_PATH.
const executablePath = findChromium();
if (executablePath === undefined) throw new Error('No chromium on PATH; set CHROME_PATH.');

const port = Number(process.env.E2E_PORT ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The Night example app's tests need its own build; they run once the app can be chosen.
  testIgnore: '**/second-app*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    // The production build, served as `npm start` serves it. Its local services take free ports,
    // so that parallel runs never collide; a test that needs them starts its own.
    command: `node scripts/serve.mjs --port ${port} --services-port 0`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
