// The audio figures of the benchmark, each measured beside its reference in the same run:
//
// - tap to sound: from the play button's click to the media element's 'playing' (median of the
//   runs), the app against a bare <audio> element on a blank page playing the same asset, its
//   source set on the tap (the limit); and, for comparison, the bare element with the asset
//   preloaded, the head start the app gives itself by preloading the track its play would start;
// - artwork: the bytes the app reads per change of track (its byte-range requests for the MP3's
//   tag, not the media element's) against the tag's size + 10 (and the 10 bytes after a tag
//   without a picture, where a second tag may follow), and the time of the app's
//   tag-only extraction against music-metadata parsing the whole file, in one browser page and
//   in Node: the parse alone (the target), and with the reads;
// - memory: the JavaScript heap after 50 open/close cycles of a player screen with playback
//   running, after garbage collection, and whether the closed screens' controllers and their
//   subscriptions are really gone (see `noteOpenController`).
//
// The MP3s ship inside the app, so the audio suites run on an unthrottled local network (the
// files come from disk on a phone) with the CPU slowed as in the first-screen suite.
import { open, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { appAssets, appDist, benchPlaylists } from './bench-app.mjs';
import { cpuSlowdown, median, newDevicePage, root, runs } from './measuring.mjs';
import { serveFiles } from './static-server.mjs';

/**
 * @import { Browser, CDPSession, Locator, Page } from 'playwright-core'
 * @import { AssetBundle } from '../../src/platform/assets/asset-bundle-port'
 * @import { BenchPlaylist } from './bench-app.mjs'
 */

const memoryCycles = 50;
const playlists = await benchPlaylists();
const [firstPlaylist, secondPlaylist] = playlists;

/**
 * Bytes from the start of an MP3 to the end of its ID3v2 tag: header, tag and footer (0 without a tag).
 * @param {Uint8Array} bytes
 */
function id3TagLength(bytes) {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  const footer = bytes[3] === 4 && (bytes[5] & 0x10) !== 0;
  return 10 + size + (footer ? 10 : 0);
}

/**
 * The bytes the reader needs for a track's artwork: the whole tag, and after a tag without a
 * picture the 10 bytes behind it, where a second tag holding the picture may start. (The
 * generated tags name their pictures with an "APIC" frame id.)
 * @param {Uint8Array} bytes
 */
function artworkBytesNeeded(bytes) {
  const length = id3TagLength(bytes);
  const hasPicture = Buffer.from(bytes.subarray(0, length)).includes('APIC');
  return length === 0 || hasPicture ? length : length + 10;
}

/** @param {string} route */
const playerPage = (route) => `[data-route="${route}"]`;

/** @param {Page} page @param {BenchPlaylist} playlist */
async function openPlaylist(page, playlist) {
  // Pages below the top one are hidden, so this is the dashboard on top.
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: playlist.title, exact: true }).click();
  const screen = page.locator(playerPage(playlist.route));
  await screen.getByRole('button', { name: /^(Play|Pause)$/ }).waitFor();
  return screen;
}

/** @param {Page} page @param {string} url */
async function openMainDashboard(page, url) {
  if (firstPlaylist.dashboard) {
    // Another app: its dashboard's address opens it above the first screen.
    await page.goto(new URL(firstPlaylist.dashboard.slice(1), url).href, { waitUntil: 'load' });
  } else {
    await page.goto(url, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Dashboard button' }).click();
  }
  await page.getByRole('button', { name: firstPlaylist.title, exact: true }).waitFor();
}

// ---- tap to sound ------------------------------------------------------------------------------

/**
 * What `tapToSoundProbe` notes in the page: the tap's and the sound's times.
 * @typedef {typeof window & { __tapToSound: { tap?: number, sound?: number } }} TapToSoundWindow
 * @typedef {HTMLMediaElement & { __tapToSoundProbe?: boolean }} ProbedElement
 */

/** Notes the first click on a "Play" button and the first 'playing' of any media element, in page time. */
function tapToSoundProbe() {
  /** @type {TapToSoundWindow['__tapToSound']} */
  const probe = {};
  /** @type {TapToSoundWindow} */ (window).__tapToSound = probe;
  addEventListener(
    'click',
    (event) => {
      if (probe.tap === undefined && event.target instanceof Element && event.target.closest('button[aria-label="Play"]')) {
        probe.tap = event.timeStamp;
      }
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!(/** @type {ProbedElement} */ (this).__tapToSoundProbe)) {
      /** @type {ProbedElement} */ (this).__tapToSoundProbe = true;
      this.addEventListener('playing', (event) => {
        if (probe.sound === undefined) probe.sound = event.timeStamp;
      });
    }
    return play.call(this);
  };
}

/** @param {Page} page @param {CDPSession} cdp @param {Locator} playButton */
async function measureTap(page, cdp, playButton) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Let the screen settle (its banner, the first paint) so the tap meets an idle page, as a finger would.
  await page.waitForTimeout(1000);
  await playButton.click();
  await page.waitForFunction(() => /** @type {TapToSoundWindow} */ (window).__tapToSound.sound !== undefined, null, { timeout: 60_000, polling: 50 });
  const { tap, sound } = await page.evaluate(() => /** @type {TapToSoundWindow} */ (window).__tapToSound);
  if (tap === undefined) throw new Error('The tap on Play was not seen');
  return /** @type {number} */ (sound) - tap;
}

/** @param {Browser} browser @param {string} url */
async function appTapToSound(browser, url) {
  const { context, page, cdp } = await newDevicePage(browser, { adsInitDelayMs: 0 });
  try {
    await context.addInitScript(tapToSoundProbe);
    await openMainDashboard(page, url);
    const screen = await openPlaylist(page, firstPlaylist);
    return await measureTap(page, cdp, screen.getByRole('button', { name: 'Play', exact: true }));
  } finally {
    await context.close();
  }
}

/** @param {Browser} browser @param {string} url @param {string} asset @param {boolean} preload */
async function limitTapToSound(browser, url, asset, preload) {
  const { context, page, cdp } = await newDevicePage(browser);
  try {
    await context.addInitScript(tapToSoundProbe);
    await page.goto(`${url}?src=${encodeURIComponent(`/${asset}`)}${preload ? '&preload=1' : ''}`, { waitUntil: 'load' });
    return await measureTap(page, cdp, page.getByRole('button', { name: 'Play' }));
  } finally {
    await context.close();
  }
}

/** @param {Browser} browser */
export async function tapToSoundSuite(browser) {
  const app = await serveFiles([appDist]);
  const limit = await serveFiles([join(root, 'scripts/bench/audio-limit'), appAssets]);
  const asset = firstPlaylist.tracks[0].location;
  /** @type {{ app: number[], limit: number[], preloadedLimit: number[] }} */
  const samples = { app: [], limit: [], preloadedLimit: [] };
  try {
    // Interleaved, so that a slow phase of the machine affects all alike.
    for (let run = 0; run < runs; run += 1) {
      samples.app.push(await appTapToSound(browser, app.url));
      samples.limit.push(await limitTapToSound(browser, limit.url, asset, false));
      samples.preloadedLimit.push(await limitTapToSound(browser, limit.url, asset, true));
    }
  } finally {
    await Promise.all([app.close(), limit.close()]);
  }
  const ms = { app: median(samples.app), limit: median(samples.limit), preloadedLimit: median(samples.preloadedLimit) };
  return {
    asset,
    ms,
    samplesMs: samples,
    ratio: ms.app / ms.limit,
    // The app preloads the track its play button starts; the same head start for the bare element.
    ratioToPreloadedLimit: ms.app / ms.preloadedLimit,
    conditions: `CPU ${cpuSlowdown}x slower, local network`,
  };
}

// ---- artwork -----------------------------------------------------------------------------------

/**
 * The app's own reads of the tags: byte-range requests of the page's scripts (not the media
 * element's) for each MP3, while the current track changes `changes` times in PLAYLIST 1 and once
 * more to the first track of PLAYLIST 2 (its ID3v2.4 tag).
 * @param {Browser} browser
 * @param {string} url
 * @param {number} changes
 */
async function artworkBytesPerChange(browser, url, changes) {
  const { context, page } = await newDevicePage(browser, { adsInitDelayMs: 0 });
  /** @type {Map<string, { requests: number, bytes: number, ranges: string[] }>} */
  const reads = new Map();
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'fetch' || !request.url().endsWith('.mp3')) return;
    const response = await request.response();
    const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
    const file = new URL(request.url()).pathname.slice(1);
    const entry = reads.get(file) ?? { requests: 0, bytes: 0, ranges: [] };
    entry.requests += 1;
    entry.bytes += body.length;
    entry.ranges.push(request.headers().range ?? 'none');
    reads.set(file, entry);
  });
  /** @param {string} location */
  const readsOf = async (location) => {
    // Two reads per track: the 10-byte header, then the rest of the tag (one or two more after a
    // tag without a picture).
    for (let wait = 0; wait < 200 && (reads.get(location)?.requests ?? 0) < 2; wait += 1) await page.waitForTimeout(50);
    await page.waitForTimeout(300);
    return reads.get(location) ?? { requests: 0, bytes: 0, ranges: [] };
  };
  /** @type {{ track: string, tagLength: number, bytesRead: number, requests: number, ranges: string[] }[]} */
  const perChange = [];
  /** @param {BenchPlaylist['tracks'][number]} track */
  const record = async (track) => {
    const tagLength = artworkBytesNeeded(await readFile(join(appAssets, track.location)));
    const read = await readsOf(track.location);
    perChange.push({ track: track.title, tagLength, bytesRead: read.bytes, requests: read.requests, ranges: read.ranges });
  };
  try {
    await openMainDashboard(page, url);
    let screen = await openPlaylist(page, firstPlaylist);
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await record(firstPlaylist.tracks[0]);
    for (let change = 1; change < changes; change += 1) {
      await screen.getByRole('button', { name: 'Next', exact: true }).click();
      await record(firstPlaylist.tracks[change]);
    }
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    screen = await openPlaylist(page, secondPlaylist);
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await record(secondPlaylist.tracks[0]);
  } finally {
    await context.close();
  }
  return perChange;
}

async function buildArtworkPage() {
  const outDir = join(root, 'bench-results', 'artwork');
  await build({
    root: join(root, 'scripts/bench/artwork'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/**
 * The app's reader built for Node, for the file-reading half of the extraction times.
 * @returns {Promise<typeof import('./artwork/reader-entry')>}
 */
async function buildNodeReader() {
  const outDir = join(root, 'bench-results', 'artwork-node');
  await build({
    root,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: { ssr: join(root, 'scripts/bench/artwork/reader-entry.ts'), outDir, emptyOutDir: true, target: 'node20' },
  });
  return import(pathToFileURL(join(outDir, 'reader-entry.js')).href);
}

/**
 * The app's asset bundle as a native build would read it: positional reads of files on disk.
 * (Without pictures' encoded forms: the artwork reader reads bytes only.)
 * @param {string} folder
 * @returns {Pick<AssetBundle, 'url' | 'load' | 'loadRange'>}
 */
function fileAssetBundle(folder) {
  return {
    url: (key) => key,
    load: (key) => readFile(join(folder, key)),
    loadRange: async (key, start, end) => {
      const file = await open(join(folder, key));
      try {
        const bytes = new Uint8Array(Math.max(0, end - start));
        const { bytesRead } = await file.read(bytes, 0, bytes.length, start);
        return bytes.subarray(0, bytesRead);
      } finally {
        await file.close();
      }
    },
  };
}

/**
 * @param {typeof import('music-metadata').parseBuffer} parseBuffer
 * @param {Uint8Array} bytes
 */
async function wholeFileParse(parseBuffer, bytes) {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { duration: true });
  return metadata.common.picture?.[0]?.data.length ?? 0;
}

/** The same runs as the page's, in Node over files on disk. */
async function nodeRunners() {
  const { AssetArtworkReader, readId3v2Tag } = await buildNodeReader();
  const { parseBuffer } = await import('music-metadata');
  const assets = fileAssetBundle(appAssets);
  const reader = new AssetArtworkReader(/** @type {AssetBundle} */ (assets));
  return {
    /** @param {string} key @returns {Promise<ExtractionRun>} */
    async tagOnly(key) {
      let start = performance.now();
      const pictureBytes = (await reader.readPicture(key))?.data.length ?? 0;
      const totalMs = performance.now() - start;
      const head = await assets.loadRange(key, 0, 10);
      const tag = await assets.loadRange(key, 0, id3TagLength(head) || 10);
      start = performance.now();
      readId3v2Tag(tag);
      return { totalMs, parseMs: performance.now() - start, pictureBytes };
    },
    /** @param {string} key @returns {Promise<ExtractionRun>} */
    async wholeFile(key) {
      let start = performance.now();
      const pictureBytes = await wholeFileParse(parseBuffer, await assets.load(key));
      const totalMs = performance.now() - start;
      const bytes = await assets.load(key);
      start = performance.now();
      await wholeFileParse(parseBuffer, bytes);
      return { totalMs, parseMs: performance.now() - start, pictureBytes };
    },
  };
}

/**
 * Runs both extractions on every track of PLAYLIST 1, interleaved (which one goes first
 * alternates), after warm-up rounds that are not counted.
 * @param {(kind: ExtractionKind, key: string) => Promise<ExtractionRun>} run
 * @param {number} warmUps
 * @param {number} rounds
 */
async function extractionTimes(run, warmUps, rounds) {
  /** @type {Record<ExtractionKind, Record<'totalMs' | 'parseMs', number[]>>} */
  const samples = { tagOnly: { totalMs: [], parseMs: [] }, wholeFile: { totalMs: [], parseMs: [] } };
  /** @type {({ key: string } & Record<ExtractionKind, ExtractionRun>)[]} */
  const mismatches = [];
  const keys = firstPlaylist.tracks.map((track) => track.location);
  for (let round = -warmUps; round < rounds; round += 1) {
    for (const [index, key] of keys.entries()) {
      /** @type {ExtractionKind[]} */
      const order = (round + index) % 2 === 0 ? ['tagOnly', 'wholeFile'] : ['wholeFile', 'tagOnly'];
      const result = /** @type {Record<ExtractionKind, ExtractionRun>} */ ({});
      for (const kind of order) result[kind] = await run(kind, key);
      if (result.tagOnly.pictureBytes !== result.wholeFile.pictureBytes) mismatches.push({ key, ...result });
      if (round < 0) continue;
      for (const kind of order) {
        samples[kind].totalMs.push(result[kind].totalMs);
        samples[kind].parseMs.push(result[kind].parseMs);
      }
    }
  }
  /** @param {'totalMs' | 'parseMs'} measure */
  const figures = (measure) => {
    const ms = { tagOnly: median(samples.tagOnly[measure]), wholeFile: median(samples.wholeFile[measure]) };
    return { ms, ratio: ms.tagOnly / ms.wholeFile };
  };
  return { extractions: samples.tagOnly.totalMs.length, parse: figures('parseMs'), withReads: figures('totalMs'), pictureMismatches: mismatches };
}

/**
 * One extraction of a track: the time with the reads, of the parse alone, and the size of the picture found.
 * @typedef {{ totalMs: number, parseMs: number, pictureBytes: number }} ExtractionRun
 * @typedef {'tagOnly' | 'wholeFile'} ExtractionKind
 */

/** @param {Browser} browser @param {string} url */
async function pageExtractionTimes(browser, url) {
  const { context, page, cdp } = await newDevicePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.benchArtwork !== undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    /** @param {ExtractionKind} kind @param {string} key */
    const run = (kind, key) => page.evaluate(([name, asset]) => window.benchArtwork[name](asset), /** @type {const} */ ([kind, key]));
    return { where: `one browser page, CPU ${cpuSlowdown}x slower, reads over fetch from a local server`, ...(await extractionTimes(run, 1, runs)) };
  } finally {
    await context.close();
  }
}

async function nodeExtractionTimes() {
  const runners = await nodeRunners();
  /** @param {ExtractionKind} kind @param {string} key */
  const run = (kind, key) => runners[kind](key);
  return { where: 'Node, reads from files on disk', ...(await extractionTimes(run, 3, runs * 4)) };
}

/** @param {Browser} browser */
export async function artworkSuite(browser) {
  const app = await serveFiles([appDist]);
  const pageDir = await buildArtworkPage();
  const artworkPage = await serveFiles([pageDir, appAssets]);
  try {
    const perChange = await artworkBytesPerChange(browser, app.url, 6);
    /** @param {number[]} values */
    const sum = (values) => values.reduce((total, value) => total + value, 0);
    return {
      bytesPerChange: {
        read: sum(perChange.map((change) => change.bytesRead)) / perChange.length,
        tag: sum(perChange.map((change) => change.tagLength)) / perChange.length,
        worstRatio: Math.max(...perChange.map((change) => change.bytesRead / change.tagLength)),
        changes: perChange,
      },
      extraction: await pageExtractionTimes(browser, artworkPage.url),
      extractionInNode: await nodeExtractionTimes(),
    };
  } finally {
    await Promise.all([app.close(), artworkPage.close()]);
  }
}

// ---- memory ------------------------------------------------------------------------------------

/**
 * The app's objects as the memory probe reads them. It finds them through React's internals and
 * reads private fields of the controller, the handler and the registry, so they are typed only as
 * far as it reads them.
 * @typedef {{ observers?: readonly unknown[] }} SubjectView
 * @typedef {'indexSubject' | 'sequenceSubject' | 'eventSubject' | 'errorSubject' | 'durationSubject' | 'positionSubject' | 'playingSubject' | 'processingSubject' | 'bufferedSubject'} PlayerSubject
 * @typedef {{ streams?: { [name in PlayerSubject]?: SubjectView }, playing?: boolean }} PlayerView
 * @typedef {{ queueSubject?: SubjectView, currentItemSubject?: SubjectView }} QueueView
 * @typedef {{ sessionStateSubject?: SubjectView, queueKeeper?: QueueView, errorSubject?: SubjectView, player?: PlayerView }} HandlerView
 * @typedef {{ holder?: { subject?: SubjectView } }} RegistryView
 * @typedef {{ subscriptions?: Map<unknown, object>, dependencies: { slot: { handler: HandlerView }, registry: RegistryView } }} ControllerView
 * @typedef {{ memoizedProps?: { controller?: ControllerView }, return: Fiber | null }} Fiber
 * @typedef {typeof window & {
 *   __controllers?: WeakRef<ControllerView>[],
 *   __prototypes?: { controller: object, subscriber: object | undefined },
 *   __handlerRef?: WeakRef<HandlerView>,
 *   __registryRef?: WeakRef<RegistryView>,
 * }} MemoryWindow
 */

/**
 * Run in the page while a player screen is open. Nothing in the app exposes its controller, so it
 * is found through the screen's own React props, and kept only weakly. The suite then checks,
 * after garbage collection, three things that no test code in the app is needed for:
 * - every closed screen's controller has been collected (its WeakRef is empty): a subscription
 *   left on a process-wide holder would keep the controller and its state reachable;
 * - the live instances of rxjs's Subscriber (every subscription in the page, operators' inner ones
 *   included) and of the controller class, counted by the inspector (Runtime.queryObjects), do
 *   not grow from the first cycle to the last;
 * - the observers of the process-wide holders (the handler's published values, its player's
 *   streams, the registry) are as many after the last cycle as after the first.
 * @param {string} route
 */
function noteOpenController(route) {
  const probed = /** @type {MemoryWindow} */ (window);
  const layout = /** @type {(Element & Record<string, Fiber | undefined>) | null} */ (document.querySelector(`[data-route="${route}"] [data-testid="player-layout"]`));
  const key = layout && Object.keys(layout).find((name) => name.startsWith('__reactFiber$'));
  /** @type {Fiber | null | undefined} */
  let fiber = key ? layout[key] : undefined;
  while (fiber && !fiber.memoizedProps?.controller) fiber = fiber.return;
  const controller = fiber?.memoizedProps?.controller;
  if (!controller) throw new Error('No controller found on the player screen');
  probed.__controllers ??= [];
  probed.__controllers.push(new WeakRef(controller));
  // The prototypes whose live instances the suite counts, kept for the heap queries.
  const subscription = controller.subscriptions?.values().next().value;
  probed.__prototypes ??= {
    controller: Object.getPrototypeOf(controller),
    subscriber: subscription ? Object.getPrototypeOf(Object.getPrototypeOf(subscription)) : undefined,
  };
  // Listeners on the process-wide holders: the handler's published values and the registry.
  probed.__handlerRef = new WeakRef(controller.dependencies.slot.handler);
  probed.__registryRef = new WeakRef(controller.dependencies.registry);
}

function holderObservers() {
  const probed = /** @type {MemoryWindow} */ (window);
  /** @param {SubjectView | undefined} subject */
  const count = (subject) => subject?.observers?.length ?? Number.NaN;
  const handler = probed.__handlerRef?.deref();
  const registry = probed.__registryRef?.deref();
  return {
    handler:
      count(handler?.sessionStateSubject) +
      count(handler?.queueKeeper?.queueSubject) +
      count(handler?.queueKeeper?.currentItemSubject) +
      count(handler?.errorSubject),
    player: /** @type {const} */ ([
      'indexSubject', 'sequenceSubject', 'eventSubject', 'errorSubject', 'durationSubject',
      'positionSubject', 'playingSubject', 'processingSubject', 'bufferedSubject',
    ]).reduce(
      (total, name) => total + count(handler?.player?.streams?.[name]),
      0,
    ),
    registry: count(registry?.holder?.subject),
  };
}

/** @param {CDPSession} cdp */
async function collectGarbage(cdp) {
  for (let round = 0; round < 3; round += 1) await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * Live objects whose prototype chain holds `window.__prototypes[name]` (the inspector collects garbage first).
 * @param {CDPSession} cdp
 * @param {'controller' | 'subscriber'} name
 * @returns {Promise<number>}
 */
async function liveInstances(cdp, name) {
  const { result } = await cdp.send('Runtime.evaluate', { expression: `window.__prototypes.${name}`, objectGroup: 'bench-memory' });
  if (!result.objectId) return Number.NaN;
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId, objectGroup: 'bench-memory' });
  const { result: length } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-memory' });
  return length.value;
}

/** @param {Page} page @param {CDPSession} cdp */
async function heapSnapshot(page, cdp) {
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!heap) throw new Error('The inspector reports no JSHeapUsedSize');
  return {
    heapBytes: heap.value,
    controllersAlive: await page.evaluate(() => (/** @type {MemoryWindow} */ (window).__controllers ?? []).filter((ref) => ref.deref() !== undefined).length),
    liveControllers: await liveInstances(cdp, 'controller'),
    liveSubscribers: await liveInstances(cdp, 'subscriber'),
    observers: await page.evaluate(holderObservers),
  };
}

/** @param {Browser} browser */
export async function memorySuite(browser) {
  const app = await serveFiles([appDist]);
  const { context, page, cdp } = await newDevicePage(browser, { adsInitDelayMs: 0 });
  const route = firstPlaylist.route;
  try {
    await cdp.send('Performance.enable');
    await openMainDashboard(page, app.url);
    /** @param {boolean} first */
    const cycle = async (first) => {
      const screen = await openPlaylist(page, firstPlaylist);
      if (first) await screen.getByRole('button', { name: 'Play', exact: true }).click();
      // The screen is up and active on the running playback.
      await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 30_000 });
      await page.evaluate(noteOpenController, route);
      await screen.getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator(playerPage(route)).waitFor({ state: 'detached' });
    };
    await cycle(true);
    // Playback runs behind the dashboard from here on.
    const afterFirst = await heapSnapshot(page, cdp);
    // The probe reads the app's private fields by name: after a rename it would count nothing and
    // write NaN as the growth, so it stops and says where to look.
    const lost = Object.entries(afterFirst.observers).filter(([, count]) => Number.isNaN(count)).map(([holder]) => holder);
    if (lost.length > 0) throw new Error(`The memory probe no longer finds the subjects of: ${lost.join(', ')}; update holderObservers() to where they now live`);
    const halfway = memoryCycles / 2;
    let afterHalf = afterFirst;
    for (let index = 1; index < memoryCycles; index += 1) {
      await cycle(false);
      if (index + 1 === halfway) afterHalf = await heapSnapshot(page, cdp);
    }
    const afterLast = await heapSnapshot(page, cdp);
    const stillPlaying = await page.evaluate(() => /** @type {MemoryWindow} */ (window).__handlerRef?.deref()?.player?.playing === true);
    return {
      cycles: memoryCycles,
      afterFirst,
      afterLast,
      heapGrowthBytes: afterLast.heapBytes - afterFirst.heapBytes,
      // What a leak would show: growth that goes on at the same pace, not a warm-up that levels off.
      heapGrowthSecondHalfBytes: afterLast.heapBytes - afterHalf.heapBytes,
      afterHalf,
      subscriberGrowth: afterLast.liveSubscribers - afterFirst.liveSubscribers,
      observerGrowth: {
        handler: afterLast.observers.handler - afterFirst.observers.handler,
        player: afterLast.observers.player - afterFirst.observers.player,
        registry: afterLast.observers.registry - afterFirst.observers.registry,
      },
      stillPlaying,
    };
  } finally {
    await context.close();
    await app.close();
  }
}

// ---- table ---------------------------------------------------------------------------------------

/**
 * The figures of the audio suites, as the benchmark writes them.
 * @typedef {{
 *   tapToSound?: Awaited<ReturnType<typeof tapToSoundSuite>>,
 *   artwork?: Awaited<ReturnType<typeof artworkSuite>>,
 *   memory?: Awaited<ReturnType<typeof memorySuite>>,
 * }} AudioResults
 */

/**
 * The rows of the printed table for the audio suites that ran.
 * @param {AudioResults} results
 * @returns {[string, string, string][]}
 */
export function audioRows(results) {
  /** @type {[string, string, string][]} */
  const rows = [];
  const tap = results.tapToSound;
  if (tap) {
    rows.push(
      [`tap to sound, app (${tap.conditions})`, `${tap.ms.app.toFixed(0)} ms`, ''],
      ['  bare <audio> element, source set on the tap (limit)', `${tap.ms.limit.toFixed(0)} ms`, ''],
      ['  app / limit', tap.ratio.toFixed(2), '<= 1.3'],
      ['  bare <audio> element, source preloaded', `${tap.ms.preloadedLimit.toFixed(0)} ms`, ''],
      ['  app / preloaded bare element', tap.ratioToPreloadedLimit.toFixed(2), '<= 2'],
    );
  }
  const artwork = results.artwork;
  if (artwork) {
    rows.push(
      ['artwork bytes read per track change', `${artwork.bytesPerChange.read.toFixed(0)} B`, ''],
      ['  ID3 tag size + 10, and 10 after a tag without a picture (mean)', `${artwork.bytesPerChange.tag.toFixed(0)} B`, ''],
      ['  read / tag, worst change', artwork.bytesPerChange.worstRatio.toFixed(2), '<= 1.0'],
      ['artwork extraction (page, CPU 4x): tag parse', `${artwork.extraction.parse.ms.tagOnly.toFixed(2)} ms`, ''],
      ['  music-metadata, whole-file parse', `${artwork.extraction.parse.ms.wholeFile.toFixed(2)} ms`, ''],
      ['  tag parse / whole-file parse', artwork.extraction.parse.ratio.toFixed(2), '<= 0.2'],
      ['  with the reads: 2 range reads / 1 whole read', artwork.extraction.withReads.ratio.toFixed(2), ''],
      ['artwork extraction (Node), tag parse / whole-file parse', artwork.extractionInNode.parse.ratio.toFixed(2), '<= 0.2'],
      ['  with the reads from disk', artwork.extractionInNode.withReads.ratio.toFixed(2), ''],
    );
  }
  const memory = results.memory;
  if (memory) {
    rows.push(
      [`JS heap growth, ${memory.cycles} player open/close cycles`, `${(memory.heapGrowthBytes / 1024 / 1024).toFixed(2)} MB`, '<= 2 MB'],
      ['  of which in the second half of the cycles', `${(memory.heapGrowthSecondHalfBytes / 1024 / 1024).toFixed(2)} MB`, ''],
      ['  closed controllers still reachable', String(memory.afterLast.controllersAlive), '0'],
      ['  live rxjs subscribers, last - first cycle', String(memory.subscriberGrowth), '<= 0'],
    );
  }
  return rows;
}
