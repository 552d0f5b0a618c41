#!/usr/bin/env node
// The performance benchmark. Runs the production build (dist/, or the chosen app's: see
// bench/bench-app.mjs) in headless chromium with mobile emulation (Pixel 7, CPU slowed 4x, the DevTools "Slow 4G" network profile) beside reference
// pages measured in the same run, prints a table and writes bench-results/bench.json.
//
//   node scripts/bench.mjs [--runs N] [--only suite,suite]   (suites: see `suites` below)
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { artworkSuite, audioRows, memorySuite, tapToSoundSuite } from './bench/audio.mjs';
import { appDist, benchApp, firstScreenPicture } from './bench/bench-app.mjs';
import { largeConfigurationRows, largeConfigurationSuite } from './bench/large-configuration.mjs';
import { cpuSlowdown, device, median, newDevicePage, root, runs } from './bench/measuring.mjs';
import { tapLatencySuite, tapRows } from './bench/tap-latency.mjs';
import { serveFiles } from './bench/static-server.mjs';

/**
 * @import { Browser, Page, Request } from 'playwright-core'
 * @import { EmulatedDeviceSettings } from '../src/platform/emulated-device/emulated-device-settings'
 */

/**
 * A largest-contentful-paint entry as `observeLcp` notes it in the page's `window.__lcp`, and the
 * time `observeLcp` notes of the first frame that shows the first screen's control.
 * @typedef {{ time: number, url: string, tag: string | undefined, size: number, byLaunchScreen: boolean }} LcpEntry
 * @typedef {typeof window & { __lcp: LcpEntry[], __firstControlAt?: number }} LcpWindow
 */

/**
 * How a page's first screen is recognised: by the largest paint of the picture whose address ends
 * with `pictureSuffix`, after `readySelector` (if given) is on the page; and, given
 * `controlSelector`, by the first frame that shows a control of it.
 * @typedef {{ readySelector?: string, controlSelector?: string, pictureSuffix: string }} LcpOptions
 */

const firstPicture = await firstScreenPicture();
if (firstPicture === undefined) throw new Error("The app's first screen shows no picture; the first-screen suites measure its paint.");

// DevTools' "Slow 4G" preset.
const slow4g = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

async function buildPeer() {
  const outDir = join(root, 'bench-results', 'peer');
  await build({
    root: join(root, 'scripts/bench/peer'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** @param {Browser} browser @param {EmulatedDeviceSettings} settings */
async function newThrottledPage(browser, settings) {
  const { context, page, cdp } = await newDevicePage(browser, settings);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * Loads `url` in `page` and answers the largest contentful paint of the picture whose address ends
 * with `pictureSuffix` (ms from navigation start), waiting until that picture has been painted;
 * with `controlSelector`, also the first frame that shows a control of the page's own first screen
 * (the app's launch screen gone): a launch screen may paint the picture long before it.
 * @param {Page} page
 * @param {string} url
 * @param {LcpOptions} options
 */
async function measureLcpIn(page, url, { readySelector, controlSelector, pictureSuffix }) {
  /** @type {string[]} */
  const scripts = [];
  /** @param {Request} request */
  const onRequest = (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  };
  page.on('request', onRequest);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    if (readySelector) await page.waitForSelector(readySelector, { timeout: 120_000 });
    const scriptsBeforeFirstScreen = [...scripts];
    const firstControl = controlSelector
      ? await page
          .waitForFunction(() => /** @type {LcpWindow} */ (window).__firstControlAt, undefined, { timeout: 120_000, polling: 100 })
          .then((handle) => /** @type {Promise<number>} */ (handle.jsonValue()))
      : undefined;
    await page.waitForFunction((suffix) => /** @type {LcpWindow} */ (window).__lcp.some((entry) => entry.url?.endsWith(suffix)), pictureSuffix, {
      timeout: 120_000,
      polling: 100,
    });
    const entries = await page.evaluate(() => /** @type {LcpWindow} */ (window).__lcp);
    const last = entries.at(-1);
    if (!last?.url?.endsWith(pictureSuffix)) throw new Error(`The largest paint of ${url} is not the picture: ${JSON.stringify(last)}`);
    return { lcp: last.time, element: last, firstControl, scriptsBeforeFirstScreen };
  } finally {
    page.off('request', onRequest);
  }
}

/**
 * Notes every largest-contentful-paint entry of each document of the page in `window.__lcp`
 * (whether the app's launch screen painted it, too), and, given `controlSelector`, the time of the
 * first frame that shows a control matching it with no launch screen over it (`window.__firstControlAt`).
 * @param {Page} page
 * @param {string} [controlSelector]
 */
async function observeLcp(page, controlSelector) {
  await page.addInitScript((controlSelector) => {
    const probed = /** @type {LcpWindow} */ (window);
    /** @type {LcpEntry[]} */
    const lcp = [];
    probed.__lcp = lcp;
    new PerformanceObserver((list) => {
      for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
        const element = entry.element;
        lcp.push({
          time: entry.renderTime || entry.loadTime || entry.startTime,
          url: entry.url,
          tag: element ? element.tagName : undefined,
          size: entry.size,
          byLaunchScreen: Boolean(element?.closest('#launch-screen')),
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    if (controlSelector === undefined) return;
    // The first frame after the one whose DOM shows it: a task queued from that frame's animation
    // callbacks runs once the frame has been rendered (an overestimate by at most a frame).
    const observer = new MutationObserver(() => {
      const shown = !document.getElementById('launch-screen') && [...document.querySelectorAll(controlSelector)].some((element) => element.checkVisibility());
      if (!shown) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (probed.__firstControlAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, controlSelector);
}

/**
 * The largest contentful paint of `url` on a new throttled phone; see `measureLcpIn`.
 * @param {Browser} browser
 * @param {string} url
 * @param {LcpOptions & { settings?: EmulatedDeviceSettings }} options
 */
async function measureLcp(browser, url, { settings = {}, ...options }) {
  const { context, page } = await newThrottledPage(browser, settings);
  await observeLcp(page, options.controlSelector);
  try {
    return await measureLcpIn(page, url, options);
  } finally {
    await context.close();
  }
}

/** @param {readonly string[]} files */
async function gzipSizeOf(files) {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file)).length;
  return total;
}

/** @param {string} folder @param {string} extension */
async function listFiles(folder, extension) {
  /** @type {string[]} */
  const found = [];
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(extension)) found.push(join(entry.parentPath ?? entry.path, entry.name));
  }
  return found;
}

/**
 * The first screen's picture as the app draws it on the bench's phone: the file it shows (an
 * encoded form the build made, or the configured file) and the configured file, by their paths in
 * the build; from one visit, unthrottled.
 * @param {Browser} browser
 * @param {string} url
 * @param {readonly string[]} addresses the addresses the picture may be drawn from
 * @returns {Promise<{ drawn: string, configured: string }>}
 */
async function drawnFirstPicture(browser, url, addresses) {
  const { context, page } = await newDevicePage(browser, { adsInitDelayMs: 0 });
  try {
    await observeLcp(page);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction((addresses) => /** @type {LcpWindow} */ (window).__lcp.some((entry) => addresses.some((address) => entry.url?.endsWith(address))), addresses, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate((addresses) => {
      // There is one: the wait above saw it.
      const entry = /** @type {LcpEntry} */ (/** @type {LcpWindow} */ (window).__lcp.findLast((candidate) => addresses.some((address) => candidate.url?.endsWith(address))));
      const image = [...document.images].find((candidate) => candidate.currentSrc === entry.url);
      return { drawn: decodeURI(new URL(entry.url).pathname), configured: decodeURI(new URL(image?.src ?? entry.url).pathname) };
    }, addresses);
  } finally {
    await context.close();
  }
}

// The app's first screen is measured by the paint of its picture, as the app draws it (set below, once the browser runs).
/** @type {LcpOptions & { settings: EmulatedDeviceSettings }} */
const appFirstScreen = { settings: { adsInitDelayMs: 0 }, readySelector: '[aria-label="Dashboard page"]', controlSelector: '[aria-label="Dashboard page"] button', pictureSuffix: '' };
/** @type {{ drawn: string, configured: string }} */
let splashPicture;

/** @param {Browser} browser */
async function firstScreenSuite(browser) {
  const peerDir = await buildPeer();
  // The static page with the picture the app draws (the limit), and with the configured file the
  // build encoded it from: their ratio is what the encoding gains on its own.
  const drawn = { '/picture.png': join(appDist, splashPicture.drawn) };
  const app = await serveFiles([appDist]);
  const limit = await serveFiles([join(root, 'scripts/bench/static')], drawn);
  const original = await serveFiles([join(root, 'scripts/bench/static')], { '/picture.png': join(appDist, splashPicture.configured) });
  const peer = await serveFiles([peerDir], drawn);
  /** @type {Record<'app' | 'limit' | 'original' | 'peer', { url: string, options: LcpOptions & { settings?: EmulatedDeviceSettings } }>} */
  const targets = {
    app: { url: app.url, options: appFirstScreen },
    limit: { url: limit.url, options: { pictureSuffix: '/picture.png' } },
    original: { url: original.url, options: { pictureSuffix: '/picture.png' } },
    peer: { url: peer.url, options: { pictureSuffix: '/picture.png' } },
  };
  /** @type {Record<keyof typeof targets, number[]>} */
  const samples = { app: [], limit: [], original: [], peer: [] };
  /** @type {number[]} */
  const appFirstControl = [];
  /** @type {string[]} */
  let appScripts = [];
  /** @type {LcpEntry | undefined} */
  let appElement;
  try {
    // Interleaved, so that a slow phase of the machine affects all three alike.
    for (let run = 0; run < runs; run += 1) {
      for (const name of /** @type {(keyof typeof targets)[]} */ (Object.keys(targets))) {
        const target = targets[name];
        const result = await measureLcp(browser, target.url, target.options);
        samples[name].push(result.lcp);
        if (name === 'app') {
          // The app's options name its first control, so the time is there.
          appFirstControl.push(/** @type {number} */ (result.firstControl));
          appScripts = result.scriptsBeforeFirstScreen;
          appElement = result.element;
        }
      }
    }
  } finally {
    await Promise.all([app.close(), limit.close(), original.close(), peer.close()]);
  }
  const lcp = Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, median(values)]));
  const firstScreenFiles = [...new Set(appScripts)].map((path) => join(appDist, path));
  const allJs = await listFiles(appDist, '.js');
  return {
    lcpMs: lcp,
    lcpSamplesMs: samples,
    appLcpElement: appElement,
    appFirstControlMs: median(appFirstControl),
    appFirstControlSamplesMs: appFirstControl,
    ratios: { appToLimit: lcp.app / lcp.limit, appToPeer: lcp.app / lcp.peer, limitToOriginal: lcp.limit / lcp.original },
    picture: splashPicture,
    jsGzipBytes: { beforeFirstScreen: await gzipSizeOf(firstScreenFiles), all: await gzipSizeOf(allJs) },
    scriptsBeforeFirstScreen: [...new Set(appScripts)],
  };
}

/**
 * The first screen of a second visit, once the service worker holds the app, still on Slow 4G,
 * against the first visit of the same phone; and the first screen with no network at all. Between
 * the visits the worker fetches the app unthrottled: on a phone it does so while the user is in
 * the app, and at Slow 4G it would only make the run long.
 * @param {Browser} browser
 */
async function repeatVisitSuite(browser) {
  const app = await serveFiles([appDist]);
  /** @typedef {'first' | 'repeat' | 'offline'} Visit */
  /** @type {Record<Visit, number[]>} */
  const samples = { first: [], repeat: [], offline: [] };
  /** @type {Record<Visit, number[]>} */
  const firstControl = { first: [], repeat: [], offline: [] };
  /** @param {Page} page @param {Visit} name */
  const measure = async (page, name) => {
    const result = await measureLcpIn(page, app.url, appFirstScreen);
    samples[name].push(result.lcp);
    firstControl[name].push(/** @type {number} */ (result.firstControl));
  };
  try {
    for (let run = 0; run < runs; run += 1) {
      const { context, page, cdp } = await newThrottledPage(browser, appFirstScreen.settings);
      try {
        await observeLcp(page, appFirstScreen.controlSelector);
        await measure(page, 'first');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
        await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, { timeout: 120_000, polling: 100 });
        await cdp.send('Network.emulateNetworkConditions', slow4g);
        await measure(page, 'repeat');
        await context.setOffline(true);
        await measure(page, 'offline');
      } finally {
        await context.close();
      }
    }
  } finally {
    await app.close();
  }
  const lcp = Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, median(values)]));
  const control = Object.fromEntries(Object.entries(firstControl).map(([name, values]) => [name, median(values)]));
  return { lcpMs: lcp, lcpSamplesMs: samples, repeatToFirst: lcp.repeat / lcp.first, firstControlMs: control, firstControlSamplesMs: firstControl };
}

const suites = {
  firstScreen: firstScreenSuite,
  repeatVisit: repeatVisitSuite,
  tapToSound: tapToSoundSuite,
  artwork: artworkSuite,
  memory: memorySuite,
  tapLatency: tapLatencySuite,
  // The runtime's cost against the size of its configuration, on a generated large app.
  largeConfiguration: largeConfigurationSuite,
};
/**
 * @typedef {keyof typeof suites} SuiteName
 * @typedef {{ [name in SuiteName]?: Awaited<ReturnType<typeof suites[name]>> }} SuiteResults
 */
/** @type {SuiteName[]} */
let suitesToRun = /** @type {SuiteName[]} */ (Object.keys(suites));
// `--only` runs the named suites alone, for a quick look while changing one figure.
const onlyArgument = process.argv.indexOf('--only');
if (onlyArgument > 0) {
  const chosen = process.argv[onlyArgument + 1]?.split(',') ?? [];
  const unknown = chosen.filter((name) => !(name in suites));
  if (chosen.length === 0 || unknown.length > 0) throw new Error(`--only takes suite names from: ${Object.keys(suites).join(', ')}`);
  suitesToRun = suitesToRun.filter((name) => chosen.includes(name));
}
// The tap latencies walk the delivered app's own screens (the splash's "Dashboard button", then
// PLAYLIST 1): another app has other screens, and its figures would not be its own.
if (benchApp.kind !== 'delivered' && suitesToRun.includes('tapLatency')) {
  console.log(`[bench] tapLatency walks the delivered app's screens: left out for ${benchApp.label}`);
  suitesToRun = suitesToRun.filter((name) => name !== 'tapLatency');
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [...chromiumArgs],
});
/** @type {{ date: string, runs: number, network: string, cpuSlowdown: number, device: string } & SuiteResults} */
const results = { date: new Date().toISOString(), runs, network: 'Slow 4G', cpuSlowdown, device };
try {
  const app = await serveFiles([appDist]);
  try {
    splashPicture = await drawnFirstPicture(browser, app.url, firstPicture);
  } finally {
    await app.close();
  }
  appFirstScreen.pictureSuffix = encodeURI(splashPicture.drawn);
  // Each suite's figures under its name (the typedef above says which figures each name holds).
  for (const name of suitesToRun) /** @type {Record<string, unknown>} */ (results)[name] = await suites[name](browser);
} finally {
  await browser.close();
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const first = results.firstScreen;
/** @param {NonNullable<typeof first>} first */
const firstScreenRows = (first) => [
  [`splash picture painted (LCP), app${first.appLcpElement?.byLaunchScreen ? ', by its launch screen' : ''}`, `${first.lcpMs.app.toFixed(0)} ms`, ''],
  ["  app's first screen drawn (its first control shown)", `${first.appFirstControlMs.toFixed(0)} ms`, ''],
  ['  static page with the picture (limit)', `${first.lcpMs.limit.toFixed(0)} ms`, ''],
  ['  static page with the configured picture', `${first.lcpMs.original.toFixed(0)} ms`, ''],
  ['  limit / configured picture (the encoding)', first.ratios.limitToOriginal.toFixed(2), ''],
  ['  minimal React + MUI page (peer)', `${first.lcpMs.peer.toFixed(0)} ms`, ''],
  ['  app / limit', first.ratios.appToLimit.toFixed(2), '<= 1.2'],
  ['  app / peer', first.ratios.appToPeer.toFixed(2), '<= 0.8'],
  ['JavaScript before the first screen (gzip)', kb(first.jsGzipBytes.beforeFirstScreen), '<= 150 KB'],
  ['all JavaScript (gzip)', kb(first.jsGzipBytes.all), ''],
];
/** @param {NonNullable<typeof results.repeatVisit>} repeatVisit */
const repeatVisitRows = (repeatVisit) => [
  ['repeat visit, service worker warm (LCP)', `${repeatVisit.lcpMs.repeat.toFixed(0)} ms`, ''],
  ['  first visit of the same phones', `${repeatVisit.lcpMs.first.toFixed(0)} ms`, ''],
  ['  repeat / first', repeatVisit.repeatToFirst.toFixed(2), '<= 0.5'],
  ['first screen offline (LCP)', `${repeatVisit.lcpMs.offline.toFixed(0)} ms`, ''],
  ["first control shown: repeat visit / first visit / offline", ['repeat', 'first', 'offline'].map((name) => repeatVisit.firstControlMs[name].toFixed(0)).join(' / ') + ' ms', ''],
];
const rows = [
  ...(first ? firstScreenRows(first) : []),
  ...(results.repeatVisit ? repeatVisitRows(results.repeatVisit) : []),
  ...audioRows(results),
  ...largeConfigurationRows(results),
  ...tapRows(results),
];
const width = Math.max(...rows.map((row) => row[0].length));
console.log(`\nBenchmark (${results.device}, CPU ${cpuSlowdown}x slower, ${results.network}, median of ${runs})\n`);
for (const [label, value, target] of rows) console.log(`${label.padEnd(width)}  ${value.padStart(10)}  ${target}`);
await mkdir(join(root, 'bench-results'), { recursive: true });
await writeFile(join(root, 'bench-results', 'bench.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log('\nwritten to bench-results/bench.json');
