// The figures of the large configuration: whether the runtime's cost grows no faster than the
// configuration. One generated app (see large-app.mjs) holds the delivered screens beside a
// dashboard of 200 components and a playlist of 2,000 tracks, so each pair below differs in the
// size of what is shown and in nothing else (the same build, the same descriptor):
//
// - tap to first paint of a dashboard: the splash's button to the 6-component dashboard against
//   its button to the 200-component one;
// - tap to first paint of a player: from the large dashboard, the 14-track playlist against the
//   2,000-track one, and the MP3 requests made while that screen opens;
// - frame times while a finger scrolls the open 2,000-row track list (fast drags, one move a frame);
// - the JavaScript heap (after garbage collection) with the 2,000-track player open, against the
//   same page with the 14-track player open.
//
// Like the audio suites, on an unthrottled local network (the app's files come from disk on a
// phone) with the CPU slowed; every tap is the first of a new page, as a listener's would be.
import { buildLargeApp, largeAppScreens } from './large-app.mjs';
import { cpuSlowdown, median, newDevicePage, runs } from './measuring.mjs';
import { serveFiles } from './static-server.mjs';

/**
 * @import { Browser, CDPSession, Page } from 'playwright-core'
 */

/**
 * The large app as served, and what to tap in it: for each of its four screens the `button`
 * label that opens it and its `route`.
 * @typedef {typeof largeAppScreens & { url: string }} ServedLargeApp
 * @typedef {ServedLargeApp['smallDashboard']} LargeAppScreen
 */

/**
 * What the functions below, run in the page, note in its window.
 * @typedef {{ times: number[], long: number[], running: boolean, stop?: () => void }} FrameRecord
 * @typedef {typeof window & { __tap?: number, __painted?: number, __frames: FrameRecord }} ProbedWindow
 */

/** Notes the first pointerdown of the page (the tap) in page time. */
function tapProbe() {
  const probed = /** @type {ProbedWindow} */ (window);
  probed.__tap = undefined;
  addEventListener(
    'pointerdown',
    (event) => {
      probed.__tap ??= event.timeStamp;
    },
    true,
  );
}

/**
 * Run in the page before the tap: checks at every frame whether `selector` matches a visible
 * element, and notes when the frame that first shows it has been painted (the task after that
 * frame's animation callbacks, which the browser runs only once the frame is out).
 * @param {string} selector
 */
function watchFirstPaint(selector) {
  const probed = /** @type {ProbedWindow} */ (window);
  probed.__painted = undefined;
  const check = () => {
    const shown = [...document.querySelectorAll(selector)].some((element) => element.checkVisibility({ visibilityProperty: true }));
    if (!shown) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probed.__painted = performance.now();
    };
    channel.port2.postMessage(undefined);
  };
  requestAnimationFrame(check);
}

/** @param {string} route */
const pageOf = (route) => `[data-route="${route}"]`;
/** A dashboard is drawn once one of its grid tiles holds its component. */
/** @param {string} route */
const dashboardShown = (route) => `${pageOf(route)} [data-testid="grid-tile"] > *`;
/** A player is drawn once its layout with the play button is. */
/** @param {string} route */
const playerShown = (route) => `${pageOf(route)} [data-testid="player-layout"] button[aria-label="Play"]`;

/**
 * The first visible button with exactly this label (pages below the top one are hidden).
 * @param {Page} page
 * @param {string} label
 */
const button = (page, label) => page.getByRole('button', { name: label, exact: true }).first();

/** @param {Page} page @param {CDPSession} cdp */
async function settle(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // The screen's own start (a banner, an ad, the first paint) is over before the tap, as for a finger.
  await page.waitForTimeout(1000);
}

/**
 * Taps `label` and answers the milliseconds until the first paint that shows `shownSelector`.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} label
 * @param {string} shownSelector
 */
async function tapToFirstPaint(page, cdp, label, shownSelector) {
  await settle(page, cdp);
  await page.evaluate(() => {
    /** @type {ProbedWindow} */ (window).__tap = undefined;
  });
  await page.evaluate(watchFirstPaint, shownSelector);
  await button(page, label).tap();
  await page.waitForFunction(() => /** @type {ProbedWindow} */ (window).__painted !== undefined, null, { timeout: 60_000, polling: 50 });
  const { tap, painted } = await page.evaluate(() => {
    const probed = /** @type {ProbedWindow} */ (window);
    return { tap: probed.__tap, painted: /** @type {number} */ (probed.__painted) };
  });
  if (tap === undefined) throw new Error(`The tap on "${label}" was not seen`);
  return painted - tap;
}

/**
 * @template T
 * @param {Browser} browser
 * @param {string} url
 * @param {(page: Page, cdp: CDPSession) => Promise<T>} use
 */
async function withAppPage(browser, url, use) {
  const { context, page, cdp } = await newDevicePage(browser, { adsInitDelayMs: 0 });
  try {
    await context.addInitScript(tapProbe);
    await page.goto(url, { waitUntil: 'load' });
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

/** @param {Page} page @param {ServedLargeApp} app */
async function openLargeDashboard(page, app) {
  await button(page, app.largeDashboard.button).click();
  await button(page, app.largePlaylist.button).waitFor();
}

/** @param {Browser} browser @param {ServedLargeApp} app @param {LargeAppScreen} dashboard */
async function dashboardSample(browser, app, dashboard) {
  return withAppPage(browser, app.url, async (page, cdp) => {
    await button(page, dashboard.button).waitFor();
    return tapToFirstPaint(page, cdp, dashboard.button, dashboardShown(dashboard.route));
  });
}

/** @param {Browser} browser @param {ServedLargeApp} app @param {LargeAppScreen} playlist */
async function playerSample(browser, app, playlist) {
  return withAppPage(browser, app.url, async (page, cdp) => {
    await openLargeDashboard(page, app);
    /** @type {string[]} */
    const mp3Requests = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.mp3')) mp3Requests.push(request.url());
    });
    const ms = await tapToFirstPaint(page, cdp, playlist.button, playerShown(playlist.route));
    // What the opening screen asks for by itself: the preload of the track its play would start.
    await page.waitForTimeout(1000);
    return { ms, mp3Requests: mp3Requests.length };
  });
}

/** Run in the page: notes every frame's time and every long animation frame until `__frames.stop`. */
function recordFrames() {
  /** @type {FrameRecord} */
  const frames = { times: [], long: [], running: true };
  /** @type {ProbedWindow} */ (window).__frames = frames;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) frames.long.push(entry.duration);
  });
  observer.observe({ type: 'long-animation-frame' });
  frames.stop = () => {
    frames.running = false;
    observer.disconnect();
  };
  /** @param {number} time */
  const frame = (time) => {
    frames.times.push(time);
    if (frames.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** @param {number} ms */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger's drag of `distance` pixels up (negative: down) from (x, y), one move per frame at
 * `speed` pixels per second. (The inspector's synthesized scroll gesture does not scroll this list
 * with a touch source; touch events do, as a finger would.)
 * @param {CDPSession} cdp
 * @param {number} x
 * @param {number} y
 * @param {number} distance
 * @param {number} speed
 */
async function drag(cdp, x, y, distance, speed) {
  const frameMs = 16;
  const steps = Math.max(1, Math.round(Math.abs(distance) / ((speed * frameMs) / 1000)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await pause(frameMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y - (distance * step) / steps) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Opens the 2,000-track list and scrolls it with a finger: fast drags down through a few hundred
 * rows, then back up. Answers the intervals between frames and the long animation frames.
 * @param {Browser} browser
 * @param {ServedLargeApp} app
 */
async function scrollFrames(browser, app) {
  return withAppPage(browser, app.url, async (page, cdp) => {
    await openLargeDashboard(page, app);
    await button(page, app.largePlaylist.button).click();
    const screen = page.locator(pageOf(app.largePlaylist.route));
    await screen.getByRole('button', { name: 'Track list', exact: true }).click();
    await screen.locator('[data-testid="track-list-panel"][data-status="completed"]').waitFor();
    const list = screen.getByRole('listbox', { name: 'Tracks' });
    const box = await list.boundingBox();
    if (!box) throw new Error('The track list is not on screen');
    const x = Math.round(box.x + box.width / 2);
    const span = Math.round(box.height * 0.6);
    await settle(page, cdp);
    await page.evaluate(recordFrames);
    for (let round = 0; round < 30; round += 1) await drag(cdp, x, Math.round(box.y + box.height * 0.8), span, 3000);
    const scrolledTo = await list.evaluate((element) => element.scrollTop);
    for (let round = 0; round < 10; round += 1) await drag(cdp, x, Math.round(box.y + box.height * 0.2), -span, 3000);
    await page.waitForTimeout(500);
    const { times, long } = await page.evaluate(() => {
      const frames = /** @type {ProbedWindow} */ (window).__frames;
      frames.stop?.();
      return { times: frames.times, long: frames.long };
    });
    const intervals = times.slice(1).map((time, index) => time - times[index]);
    return { intervals, longFrames: long, scrolledTo };
  });
}

/** @param {CDPSession} cdp */
async function collectGarbage(cdp) {
  for (let round = 0; round < 3; round += 1) await cdp.send('HeapProfiler.collectGarbage');
}

/** @param {CDPSession} cdp */
async function usedHeap(cdp) {
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!heap) throw new Error('The inspector reports no JSHeapUsedSize');
  return heap.value;
}

/**
 * The heap with the 14-track player open, then, in the same page, with the 2,000-track one.
 * @param {Browser} browser
 * @param {ServedLargeApp} app
 */
async function heapSample(browser, app) {
  return withAppPage(browser, app.url, async (page, cdp) => {
    await cdp.send('Performance.enable');
    await openLargeDashboard(page, app);
    /** @param {LargeAppScreen} playlist */
    const open = async (playlist) => {
      await button(page, playlist.button).click();
      await page.locator(playerShown(playlist.route)).waitFor();
      await page.waitForTimeout(1000);
      const heap = await usedHeap(cdp);
      await page.locator(pageOf(playlist.route)).getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator(pageOf(playlist.route)).waitFor({ state: 'detached' });
      return heap;
    };
    const small = await open(app.smallPlaylist);
    const large = await open(app.largePlaylist);
    return { small, large };
  });
}

/** @param {readonly number[]} values @param {number} fraction */
function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

/**
 * Builds the large app (see large-app.mjs) beside the measured build, serves it and measures it.
 * @param {Browser} browser
 */
export async function largeConfigurationSuite(browser) {
  const server = await serveFiles([await buildLargeApp()]);
  try {
    return await measureLargeApp(browser, { url: server.url, ...largeAppScreens });
  } finally {
    await server.close();
  }
}

/**
 * `app`: the served large app and what to tap in it: `url`, and for `smallDashboard`,
 * `largeDashboard`, `smallPlaylist`, `largePlaylist` the `button` label that opens it and its `route`.
 * @param {Browser} browser
 * @param {ServedLargeApp} app
 */
async function measureLargeApp(browser, app) {
  /** @type {Record<'smallDashboard' | 'largeDashboard' | 'smallPlayer' | 'largePlayer', number[]>} */
  const samples = { smallDashboard: [], largeDashboard: [], smallPlayer: [], largePlayer: [] };
  /** @type {Record<'smallPlayer' | 'largePlayer', number[]>} */
  const mp3Requests = { smallPlayer: [], largePlayer: [] };
  // Interleaved, so that a slow phase of the machine affects all alike.
  for (let run = 0; run < runs; run += 1) {
    samples.smallDashboard.push(await dashboardSample(browser, app, app.smallDashboard));
    samples.largeDashboard.push(await dashboardSample(browser, app, app.largeDashboard));
    for (const [name, playlist] of /** @type {const} */ ([['smallPlayer', app.smallPlaylist], ['largePlayer', app.largePlaylist]])) {
      const sample = await playerSample(browser, app, playlist);
      samples[name].push(sample.ms);
      mp3Requests[name].push(sample.mp3Requests);
    }
  }
  const ms = {
    smallDashboard: median(samples.smallDashboard),
    largeDashboard: median(samples.largeDashboard),
    smallPlayer: median(samples.smallPlayer),
    largePlayer: median(samples.largePlayer),
  };
  // A scroll is hundreds of frames, and its longest one is the one a stall of the machine hits:
  // each figure is the median of its value in a few scrolls, each in a page of its own.
  const scrolls = [];
  for (let run = 0; run < Math.min(runs, 3); run += 1) scrolls.push(await scrollFrames(browser, app));
  const heaps = [];
  for (let run = 0; run < Math.min(runs, 3); run += 1) heaps.push(await heapSample(browser, app));
  const heapBytes = { small: median(heaps.map((heap) => heap.small)), large: median(heaps.map((heap) => heap.large)) };
  const perScroll = scrolls.map((scroll) => ({
    frames: scroll.intervals.length,
    longestFrameMs: Math.max(...scroll.intervals),
    p95FrameMs: percentile(scroll.intervals, 0.95),
    framesOver50Ms: scroll.intervals.filter((interval) => interval > 50).length,
    longAnimationFramesMs: scroll.longFrames,
    scrolledToPx: scroll.scrolledTo,
  }));
  return {
    tapToFirstPaintMs: ms,
    samplesMs: samples,
    dashboardRatio: ms.largeDashboard / ms.smallDashboard,
    playerRatio: ms.largePlayer / ms.smallPlayer,
    mp3RequestsOnOpening: { smallPlayer: Math.max(...mp3Requests.smallPlayer), largePlayer: Math.max(...mp3Requests.largePlayer) },
    scroll: {
      longestFrameMs: median(perScroll.map((scroll) => scroll.longestFrameMs)),
      worstLongestFrameMs: Math.max(...perScroll.map((scroll) => scroll.longestFrameMs)),
      p95FrameMs: median(perScroll.map((scroll) => scroll.p95FrameMs)),
      framesOver50Ms: median(perScroll.map((scroll) => scroll.framesOver50Ms)),
      frames: median(perScroll.map((scroll) => scroll.frames)),
      longAnimationFrames: median(perScroll.map((scroll) => scroll.longAnimationFramesMs.length)),
      scrolls: perScroll,
    },
    heapBytes,
    heapGrowthBytes: heapBytes.large - heapBytes.small,
    heapSamples: heaps,
    conditions: `CPU ${cpuSlowdown}x slower, local network`,
  };
}

/**
 * The figures of the large configuration, as the benchmark writes them.
 * @typedef {Awaited<ReturnType<typeof largeConfigurationSuite>>} LargeConfigurationResult
 */

/**
 * The rows of the printed table.
 * @param {{ largeConfiguration?: LargeConfigurationResult }} results
 * @returns {[string, string, string][]}
 */
export function largeConfigurationRows(results) {
  const large = results.largeConfiguration;
  if (!large) return [];
  /** @param {number} value */
  const ms = (value) => `${value.toFixed(0)} ms`;
  /** @param {number} bytes */
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return [
    [`tap to dashboard first paint, 200 components (${large.conditions})`, ms(large.tapToFirstPaintMs.largeDashboard), ''],
    ['  6 components', ms(large.tapToFirstPaintMs.smallDashboard), ''],
    ['  200 / 6', large.dashboardRatio.toFixed(2), '<= 1.5'],
    ['tap to player first paint, 2,000 tracks', ms(large.tapToFirstPaintMs.largePlayer), ''],
    ['  14 tracks', ms(large.tapToFirstPaintMs.smallPlayer), ''],
    ['  2,000 / 14', large.playerRatio.toFixed(2), '<= 1.5'],
    ['  MP3 requests while the 2,000-track player opens', String(large.mp3RequestsOnOpening.largePlayer), ''],
    ['scrolling the 2,000-row track list: longest frame', ms(large.scroll.longestFrameMs), '<= 50 ms'],
    ['  longest frame of the worst scroll', ms(large.scroll.worstLongestFrameMs), ''],
    ['  95th percentile frame', ms(large.scroll.p95FrameMs), ''],
    ['  frames over 50 ms', `${large.scroll.framesOver50Ms} of ${large.scroll.frames}`, '0'],
    ['  long animation frames (over 50 ms of work)', String(large.scroll.longAnimationFrames), ''],
    ['JS heap, 2,000-track player open', mb(large.heapBytes.large), ''],
    ['  14-track player open', mb(large.heapBytes.small), ''],
    ['  growth for the 2,000 tracks', mb(large.heapGrowthBytes), '<= 5 MB'],
  ];
}
