import { Mp3Encoder } from '@breezystack/lamejs';
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

// Checks the web audio player in Chromium itself: jsdom's media element does not play, so this is
// where position, seeking, speed and a missing source meet a real decoder. The test serves its own
// page and MP3 files with Vite's dev server; it needs no build of the app.

/** A mono 44.1 kHz MP3 of a sine tone, `seconds` long. */
function toneMp3(seconds: number, frequency: number): Buffer {
  const sampleRate = 44_100;
  const samples = new Int16Array(Math.round(seconds * sampleRate));
  for (let index = 0; index < samples.length; index += 1) samples[index] = Math.round(Math.sin((2 * Math.PI * frequency * index) / sampleRate) * 12_000);
  const encoder = new Mp3Encoder(1, sampleRate, 96);
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < samples.length; start += 1152) chunks.push(encoder.encodeBuffer(samples.subarray(start, start + 1152)));
  chunks.push(encoder.flush());
  // The encoder hands out Int8Array views despite its typings.
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
}

/** Bytes that are no audio at all, served as an MP3. */
function corruptMp3(): Buffer {
  const bytes = Buffer.alloc(20_000);
  for (let index = 0; index < bytes.length; index += 1) bytes[index] = (index * 7919) % 251;
  return bytes;
}

const files: Record<string, Buffer> = { 'tone-a.mp3': toneMp3(6, 440), 'tone-b.mp3': toneMp3(6, 660), 'corrupt.mp3': corruptMp3() };
const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let cacheDir: string;
let pageUrl: string;

test.beforeAll(async () => {
  // Vite's dependency cache would go into node_modules, which may be shared: keep it apart.
  cacheDir = mkdtempSync(join(tmpdir(), 'audio-player-e2e-'));
  server = await createServer({
    root,
    configFile: false,
    cacheDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { include: ['rxjs'] },
    plugins: [{
      name: 'test-assets',
      configureServer(dev) {
        dev.middlewares.use('/test-assets/', (request, response) => {
          const body = files[(request.url ?? '').replace(/^\//, '').split('?')[0]];
          if (body === undefined) {
            response.statusCode = 404;
            response.end('not found');
            return;
          }
          // Byte ranges, as the app's server gives them: without them Chromium cannot seek.
          response.setHeader('Content-Type', 'audio/mpeg');
          response.setHeader('Accept-Ranges', 'bytes');
          const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
          if (range === null) {
            response.setHeader('Content-Length', String(body.length));
            response.end(body);
            return;
          }
          const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
          const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
          response.statusCode = 206;
          response.setHeader('Content-Range', `bytes ${start}-${end}/${body.length}`);
          response.setHeader('Content-Length', String(end - start + 1));
          response.end(body.subarray(start, end + 1));
        });
      },
    }],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || typeof address !== 'object') throw new Error('The page server did not start');
  pageUrl = `http://127.0.0.1:${address.port}/e2e/pages/audio-player.html`;
});

test.afterAll(async () => {
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

test('the web audio player plays, seeks, changes speed and survives a missing source in Chromium', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(pageUrl);
  await page.waitForFunction(() => window.audioCheck !== undefined);

  const duration = await page.evaluate(() =>
    window.audioCheck.player.setAudioSources([
      { uri: 'asset:///tone-a.mp3', tag: 'a' },
      { uri: 'asset:///missing.mp3', tag: 'missing' },
      { uri: 'asset:///tone-b.mp3', tag: 'b' },
    ]),
  );
  expect(duration).toBeGreaterThan(5500);
  expect(duration).toBeLessThan(6500);

  // Position advances while playing, and the element is not muted (Android's notification needs sound).
  await page.evaluate(() => window.audioCheck.player.play());
  await expect.poll(() => page.evaluate(() => window.audioCheck.player.position), { timeout: 10_000 }).toBeGreaterThan(500);
  expect(await page.evaluate(() => window.audioCheck.element().muted)).toBe(false);
  expect(await page.evaluate(() => window.audioCheck.player.processingState)).toBe('ready');

  // Seeking within the item moves the element and the position stream.
  await page.evaluate(() => window.audioCheck.player.seek(3000));
  const afterSeek = await page.evaluate(() => ({ position: window.audioCheck.player.position, last: window.audioCheck.positions.at(-1), time: window.audioCheck.element().currentTime }));
  expect(afterSeek.last).toBe(3000);
  expect(afterSeek.time).toBeGreaterThanOrEqual(2.9);
  expect(afterSeek.position).toBeGreaterThanOrEqual(2900);

  // Speed 2 is the element's playback rate, with the pitch kept; time then runs twice as fast.
  await page.evaluate(() => window.audioCheck.player.setSpeed(2));
  expect(await page.evaluate(() => window.audioCheck.element())).toMatchObject({ playbackRate: 2, preservesPitch: true });
  const before = await page.evaluate(() => window.audioCheck.player.position);
  await page.waitForTimeout(1000);
  const after = await page.evaluate(() => window.audioCheck.player.position);
  expect(after - before).toBeGreaterThan(1300);

  // The missing source reports an error with its index; the next source still plays.
  await page.evaluate(() => window.audioCheck.player.seekToNext());
  await expect.poll(() => page.evaluate(() => window.audioCheck.errors), { timeout: 10_000 }).toHaveLength(1);
  const error = (await page.evaluate(() => window.audioCheck.errors))[0];
  expect(error).toMatchObject({ code: 4, index: 1 });
  expect(await page.evaluate(() => window.audioCheck.player.processingState)).toBe('idle');

  await page.evaluate(async () => {
    await window.audioCheck.player.seekToNext();
    await window.audioCheck.player.play();
  });
  await expect.poll(() => page.evaluate(() => window.audioCheck.player.position), { timeout: 10_000 }).toBeGreaterThan(500);
  expect(await page.evaluate(() => ({ index: window.audioCheck.player.currentIndex, src: window.audioCheck.element().src, playbackRate: window.audioCheck.element().playbackRate }))).toEqual({
    index: 2,
    src: expect.stringContaining('/test-assets/tone-b.mp3'),
    playbackRate: 2,
  });

  // The end of the last item with loop off: the final position is the duration, then completed.
  const lastDuration = await page.evaluate(() => window.audioCheck.player.duration ?? 0);
  await page.evaluate((target) => window.audioCheck.player.seek(target), lastDuration - 600);
  await expect.poll(() => page.evaluate(() => window.audioCheck.player.processingState), { timeout: 10_000 }).toBe('completed');
  expect(await page.evaluate(() => ({ playing: window.audioCheck.player.playing, last: window.audioCheck.positions.at(-1) }))).toEqual({ playing: false, last: lastDuration });
  expect(pageErrors).toEqual([]);
});

test('a corrupt MP3 fails its load with a player error, and the end of an item moves on to the next', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(pageUrl);
  await page.waitForFunction(() => window.audioCheck !== undefined);

  const failure = await page.evaluate(() =>
    window.audioCheck.player
      .setAudioSources([{ uri: 'asset:///corrupt.mp3' }, { uri: 'asset:///tone-a.mp3' }, { uri: 'asset:///tone-b.mp3' }])
      .then(() => undefined, (error: { code: number; index?: number }) => ({ code: error.code, index: error.index })),
  );
  expect(failure).toEqual({ code: expect.any(Number), index: 0 });
  expect([3, 4]).toContain(failure?.code);

  await page.evaluate(async () => {
    const { player } = window.audioCheck;
    await player.seek(0, 1);
    await player.setSpeed(2);
    await player.play();
  });
  await expect.poll(() => page.evaluate(() => window.audioCheck.player.duration ?? 0), { timeout: 10_000 }).toBeGreaterThan(5500);
  const firstDuration = await page.evaluate(() => window.audioCheck.player.duration ?? 0);
  await page.evaluate((target) => window.audioCheck.player.seek(target), firstDuration - 500);
  await expect.poll(() => page.evaluate(() => window.audioCheck.player.currentIndex), { timeout: 10_000 }).toBe(2);
  await expect.poll(() => page.evaluate(() => window.audioCheck.player.position), { timeout: 10_000 }).toBeGreaterThan(300);
  // Still playing, and the first item's end was reported as its final position.
  const state = await page.evaluate((end) => ({
    playing: window.audioCheck.player.playing,
    paused: window.audioCheck.element().paused,
    reportedEnd: window.audioCheck.positions.includes(end),
  }), firstDuration);
  expect(state).toEqual({ playing: true, paused: false, reportedEnd: true });
  expect(pageErrors).toEqual([]);
});
