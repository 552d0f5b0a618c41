// The tap latencies of the benchmark: how long four taps take from the finger to the next paint,
// read from the Event Timing API (the `duration` of the tap's interaction: its slowest event
// among pointerdown, pointerup and click, which is what Chrome reports as the interaction's
// latency), on the emulated phone with its CPU slowed, median of the runs:
//
// - the splash dashboard's button (the main dashboard opens),
// - a playlist button of the main dashboard (its player screen opens),
// - Play on that player screen, and then Next.
//
// Each is set beside the same tap on a static page (scripts/bench/tap-limit/) whose button swaps
// in as many elements as the app's tap brought on screen: the new page's elements for the two
// navigations, the elements added in the tap's first second for Play and Next. That page does
// nothing else, so its latency is what the browser needs for that much new DOM (the limit).
//
// And the time from the tap to the first frame that shows the new screen or state (the new page
// visible, Pause shown, the next track's title shown), set beside the same static page's time to
// the frame that shows its new elements: the page that draws them in the tap's next frame.
//
// The app's code ships inside it, so the pages come from an unthrottled local server; the taps
// meet an idle page, as a finger would, after the app has had its idle time to load ahead.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { deliveredApp } from '../app-folder/app-folder.mjs';
import { playlistsOfConfiguration } from '../assets/asset-plan.mjs';
import { appDist } from './bench-app.mjs';
import { cpuSlowdown, median, newDevicePage, root, runs } from './measuring.mjs';
import { serveFiles } from './static-server.mjs';

/**
 * @import { Browser, CDPSession, Locator, Page } from 'playwright-core'
 */

const { playlists } = playlistsOfConfiguration(JSON.parse(await readFile(deliveredApp().configurationFile, 'utf8')));
const [playlist] = playlists;

/** How long the page is left alone before each tap, for its follow-up and idle work. */
const settleMs = 3000;
/** How long after a tap the added elements are counted. */
const countMs = 1000;

/**
 * What a tap's new screen or state is recognised by: an element matching `selector` that is
 * visible and, given `text`, holds it.
 * @typedef {{ selector: string, text?: string }} ShownCondition
 */

/**
 * One event of an interaction as the probe notes it, with the parts of its latency.
 * @typedef {{ name: string, interactionId: number, duration: number, startTime: number, delay: number, handlers: number, presentation: number }} InteractionEvent
 */

/**
 * The probe's state in the page (`tapProbe`).
 * @typedef {{
 *   entries: InteractionEvent[],
 *   added: number,
 *   counting: boolean,
 *   tapAt: number | undefined,
 *   shownAt: number | undefined,
 *   arm?: (shown: ShownCondition) => void,
 * }} TapProbe
 * @typedef {typeof window & { __tapProbe: TapProbe }} ProbedWindow
 */

/** In the page: notes interactions, the first frame that meets a condition, and the elements added. */
function tapProbe() {
  /** @type {TapProbe} */
  const probe = { entries: [], added: 0, counting: false, tapAt: undefined, shownAt: undefined };
  /** @type {ProbedWindow} */ (window).__tapProbe = probe;
  new PerformanceObserver((list) => {
    // Event Timing entries; `interactionId` is not in TypeScript's DOM types yet.
    for (const entry of /** @type {(PerformanceEventTiming & { interactionId?: number })[]} */ (list.getEntries())) {
      if (!entry.interactionId) continue;
      const { name, interactionId, duration, startTime, processingStart, processingEnd } = entry;
      // The parts of the latency: waiting for the main thread, the handlers, and the frame after them.
      probe.entries.push({ name, interactionId, duration, startTime, delay: processingStart - startTime, handlers: processingEnd - processingStart, presentation: startTime + duration - processingEnd });
    }
  }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
  addEventListener('pointerdown', (event) => {
    if (probe.tapAt === undefined) probe.tapAt = event.timeStamp;
  }, true);
  new MutationObserver((mutations) => {
    if (!probe.counting) return;
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) if (node instanceof Element) probe.added += 1 + node.getElementsByTagName('*').length;
    }
  }).observe(document, { childList: true, subtree: true });
  /** @param {ShownCondition} condition */
  const met = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].some((element) => element.checkVisibility() && (text === undefined || element.textContent?.includes(text)));
  /** Arms the probe for the next tap; `shown` is the condition of its new screen or state. */
  probe.arm = (shown) => {
    probe.entries.length = 0;
    probe.added = 0;
    probe.counting = true;
    probe.tapAt = undefined;
    probe.shownAt = undefined;
    // A frame whose animation callbacks find the condition met draws it; a message posted from
    // them is handled once that frame has been rendered. A message, not a timer: after a touch,
    // Chrome holds timers back behind input and rendering in a page with touch listeners (the
    // app's toolkit has them, the static page not), which would time the scheduler, not the frame.
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => (probe.shownAt = performance.now());
    const check = () => {
      if (probe.tapAt !== undefined && met(shown)) drawn.port2.postMessage(undefined);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
}

/**
 * Taps `target` and answers the interaction's latency (ms), the time to the first frame showing
 * `shown`, and the elements added in the first `countMs`. An interaction faster than the
 * observer's 16 ms threshold leaves no entry and counts as 16.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Locator} target
 * @param {ShownCondition} shown
 * @returns {Promise<{ latency: number, shown: number, added: number, events: InteractionEvent[], elements?: number }>}
 */
async function measureTap(page, cdp, target, shown) {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('The tap target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate((condition) => /** @type {ProbedWindow} */ (window).__tapProbe.arm?.(condition), shown);
  // A finger's touch through the inspector, not the driver's tap: that one checks its target
  // inside the page as the events arrive, which costs more the larger the page is.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => /** @type {ProbedWindow} */ (window).__tapProbe.shownAt !== undefined, undefined, { timeout: 60_000, polling: 50 });
  await page.waitForTimeout(countMs);
  const { entries, added, tapAt, shownAt } = await page.evaluate(() => {
    const probe = /** @type {ProbedWindow} */ (window).__tapProbe;
    probe.counting = false;
    // Both are set: the wait above saw `shownAt`, which the probe sets only after the tap's `tapAt`.
    return { entries: [...probe.entries], added: probe.added, tapAt: /** @type {number} */ (probe.tapAt), shownAt: /** @type {number} */ (probe.shownAt) };
  });
  const ours = entries.filter((entry) => entry.startTime >= tapAt - 1);
  const latency = ours.length === 0 ? 16 : Math.max(...ours.map((entry) => entry.duration));
  return { latency, shown: shownAt - tapAt, added, events: ours };
}

/** @param {Page} page @param {string} selector */
const elementsIn = (page, selector) => page.locator(selector).evaluate((element) => element.getElementsByTagName('*').length + 1);

/**
 * The four taps in one session of the app, in the order a user makes them.
 * @param {Browser} browser
 * @param {string} url
 */
async function appTaps(browser, url) {
  const { context, page, cdp } = await newDevicePage(browser, { adsInitDelayMs: 0 });
  try {
    await context.addInitScript(tapProbe);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const splash = page.getByRole('button', { name: 'Dashboard button' });
    await splash.waitFor({ timeout: 120_000 });
    const settle = async () => {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(settleMs);
    };
    /** @type {Partial<Record<TapName, Awaited<ReturnType<typeof measureTap>>>>} */
    const results = {};
    await settle();
    const dashboardButton = { selector: 'main[aria-label="Dashboard page"] button', text: playlist.title };
    results.splash = await measureTap(page, cdp, splash, dashboardButton);
    const mainRoute = await page.evaluate(({ selector, text }) => {
      const button = [...document.querySelectorAll(selector)].find((element) => element.checkVisibility() && element.textContent?.includes(text));
      const screen = button?.closest('[data-route]');
      if (!(screen instanceof HTMLElement)) throw new Error(`No page holds a visible button "${text}"`);
      return screen.dataset.route;
    }, dashboardButton);
    results.splash.elements = await elementsIn(page, `[data-route="${mainRoute}"]`);

    await settle();
    const screen = `[data-route="${playlist.route}"]`;
    const playlistButton = page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: playlist.title, exact: true });
    results.playlist = await measureTap(page, cdp, playlistButton, { selector: `${screen} button[aria-label="Play"]` });
    results.playlist.elements = await elementsIn(page, screen);

    await settle();
    const player = page.locator(screen);
    results.play = await measureTap(page, cdp, player.getByRole('button', { name: 'Play', exact: true }), { selector: `${screen} button[aria-label="Pause"]` });
    results.play.elements = results.play.added;

    await settle();
    results.next = await measureTap(page, cdp, player.getByRole('button', { name: 'Next', exact: true }), {
      selector: `${screen} [data-testid="track-title"]`,
      text: playlist.tracks[1].title,
    });
    results.next.elements = results.next.added;
    return /** @type {Record<TapName, Awaited<ReturnType<typeof measureTap>> & { elements: number }>} */ (results);
  } finally {
    await context.close();
  }
}

/**
 * The same tap on the static page, whose button swaps in `elements` elements.
 * @param {Browser} browser
 * @param {string} url
 * @param {number} elements
 */
async function limitTap(browser, url, elements) {
  const { context, page, cdp } = await newDevicePage(browser);
  try {
    await context.addInitScript(tapProbe);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${url}?elements=${elements}`, { waitUntil: 'load' });
    await page.waitForTimeout(1000);
    return await measureTap(page, cdp, page.getByRole('button', { name: 'Open' }), { selector: '#content > *' });
  } finally {
    await context.close();
  }
}

export const tapNames = /** @type {const} */ (['splash', 'playlist', 'play', 'next']);
/** @typedef {typeof tapNames[number]} TapName */

/**
 * Each tap's values of every run.
 * @typedef {{ app: number[], limit: number[], shown: number[], limitShown: number[], elements: number[], events: InteractionEvent[][], limitEvents: InteractionEvent[][] }} TapSamples
 */

/**
 * `appFolder`: the build to measure (the benchmark's unless given).
 * @param {Browser} browser
 * @param {string} [appFolder]
 */
export async function tapLatencySuite(browser, appFolder = appDist) {
  const app = await serveFiles([appFolder]);
  const limit = await serveFiles([join(root, 'scripts/bench/tap-limit')]);
  /** @returns {TapSamples} */
  const noSamples = () => ({ app: [], limit: [], shown: [], limitShown: [], elements: [], events: [], limitEvents: [] });
  const samples = /** @type {Record<TapName, TapSamples>} */ (Object.fromEntries(tapNames.map((name) => [name, noSamples()])));
  try {
    // Interleaved, so that a slow phase of the machine affects both alike.
    for (let run = 0; run < runs; run += 1) {
      const taps = await appTaps(browser, app.url);
      for (const name of tapNames) {
        const sample = samples[name];
        sample.app.push(taps[name].latency);
        sample.shown.push(taps[name].shown);
        sample.elements.push(taps[name].elements);
        sample.events.push(taps[name].events);
        const reference = await limitTap(browser, limit.url, taps[name].elements);
        sample.limit.push(reference.latency);
        sample.limitShown.push(reference.shown);
        sample.limitEvents.push(reference.events);
      }
    }
  } finally {
    await Promise.all([app.close(), limit.close()]);
  }
  /** @param {TapSamples} sample */
  const figuresOf = (sample) => {
    const ms = { app: median(sample.app), limit: median(sample.limit), shown: median(sample.shown), limitShown: median(sample.limitShown) };
    return { ms, ratio: ms.app / ms.limit, shownRatio: ms.shown / ms.limitShown, elements: median(sample.elements), samples: sample };
  };
  const figures = /** @type {Record<TapName, ReturnType<typeof figuresOf>>} */ (Object.fromEntries(tapNames.map((name) => [name, figuresOf(samples[name])])));
  return { ...figures, conditions: `CPU ${cpuSlowdown}x slower, local network` };
}

const labels = {
  splash: "splash dashboard's button",
  playlist: 'a playlist button',
  play: 'Play',
  next: 'Next',
};

/**
 * The tap figures, as the benchmark writes them.
 * @typedef {Awaited<ReturnType<typeof tapLatencySuite>>} TapLatencyResult
 */

/**
 * The rows of the printed table.
 * @param {{ tapLatency?: TapLatencyResult }} results
 * @returns {[string, string, string][]}
 */
export function tapRows(results) {
  const taps = results.tapLatency;
  if (!taps) return [];
  /** @type {[string, string, string][]} */
  const rows = [[`tap to next paint, Event Timing (${taps.conditions})`, '', '']];
  for (const name of tapNames) {
    const tap = taps[name];
    rows.push(
      [`  ${labels[name]}, app`, `${tap.ms.app.toFixed(0)} ms`, '<= 100 ms'],
      [`    static page swapping in ${tap.elements} elements (limit)`, `${tap.ms.limit.toFixed(0)} ms`, ''],
      ['    app / limit', tap.ratio.toFixed(2), '<= 2'],
      ['    tap to the new screen or state drawn, app', `${tap.ms.shown.toFixed(0)} ms`, ''],
      ['    static page drawing the same elements (limit)', `${tap.ms.limitShown.toFixed(0)} ms`, ''],
      ['    app / limit', tap.shownRatio.toFixed(2), '<= 2'],
    );
  }
  return rows;
}
