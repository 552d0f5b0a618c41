/*
 * Checks the built site over HTTP, then in a browser. The first group uses Playwright's request
 * client to see status codes and headers directly, and takes the chunk's name and a track's bytes
 * from disk, so a build must exist. The expected answer depends on the path and the `accept`
 * header: a hashed chunk is kept for good, the page and tracks are revalidated, and a navigation
 * to a path without extension gets the page. The last test sets up its fake services and the
 * violation recorder before opening the app, plays a track, and expects no violations or errors.
 */
import type { APIResponse, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/app-page';
import { deployment, FakeEventService } from './support/event-service';
import { openMainDashboard, openPlaylist, expectAudible, installProbes } from './support/player-page';
import { assetBytes, playlist } from './support/playlists';
import { aboutRoute, pageOf, playlist1Route } from './support/routes';

// The production build as `npm start` serves it: the headers a deployment copies, real 404s, and
// the app running under its Content-Security-Policy without a violation.

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const navigationAccept = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,*/*;q=0.8';
/**
 * The age is 365 days of 86,400 seconds, which suits files whose name changes with their content.
 */
const immutable = 'public, max-age=31536000, immutable';

function policyOf(response: APIResponse): Record<string, string[]> {
  const header = response.headers()['content-security-policy'] ?? '';
  // For example, `script-src 'self'; frame-ancestors 'none'` becomes two entries, each with a
  // one-item list. Without the header the map holds just an empty name, so looking up a directive
  // gives undefined and the caller's comparison fails.
  return Object.fromEntries(header.split(';').map((directive) => {
    const [name = '', ...sources] = directive.trim().split(/\s+/);
    return [name, sources];
  }));
}

/**
 * Called for 404 and 405 answers as well as successful ones, so error responses must carry the
 * same headers. The two source lists are compared whole: one more script source fails the test.
 */
function expectSecurityHeaders(response: APIResponse): void {
  const headers = response.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const policy = policyOf(response);
  expect(policy['frame-ancestors']).toEqual(["'none'"]);
  expect(policy['script-src']).toEqual(["'self'"]);
}

/** The entry chunk the page loads, a file with a content hash in its name. */
function entryChunk(): string {
  // The hash changes with the chunk's content, so its name is read from the built page instead of
  // being written into the tests.
  const page = readFileSync(`${dist}index.html`, 'utf8');
  const source = /<script type="module"[^>]*src="(\/assets\/[^"]+\.js)"/.exec(page)?.[1];
  if (source === undefined) throw new Error('dist/index.html loads no chunk from /assets/');
  return source;
}

test.describe('served headers', () => {
  test('the page and a route are revalidated HTML whose policy lets the app reach its two services', async ({ request }) => {
    const env = deployment();
    for (const path of ['/', playlist1Route]) {
      const response = await request.get(path, { headers: { accept: navigationAccept } });
      expect(response.status(), path).toBe(200);
      expect(response.headers()['content-type']).toMatch(/^text\/html/);
      expect(response.headers()['cache-control']).toBe('no-cache');
      expectSecurityHeaders(response);
      // Other sources may be listed too. `origin` keeps the scheme, host and port and drops the
      // path and any user part of the configured URL.
      expect(policyOf(response)['connect-src']).toEqual(
        expect.arrayContaining(["'self'", new URL(env.VITE_EVENT_SERVICE_BASE_URL).origin, new URL(env.VITE_CRASH_REPORT_DSN).origin]),
      );
      expect(await response.text()).toContain('<div id="root">');
    }
  });

  test('a hashed chunk is kept for good, compressed, and revalidates to a 304', async ({ request }) => {
    const response = await request.get(entryChunk(), { headers: { 'accept-encoding': 'gzip' } });
    expect(response.status()).toBe(200);
    expect(response.headers()['cache-control']).toBe(immutable);
    expect(response.headers()['content-type']).toMatch(/javascript/);
    expect(response.headers()['content-encoding']).toBe('gzip');
    expectSecurityHeaders(response);

    // Sending back the first answer's tag asks whether the chunk has changed; a 304 spares the
    // body.
    const again = await request.get(entryChunk(), { headers: { 'if-none-match': response.headers().etag } });
    expect(again.status()).toBe(304);
  });

  test('the service worker and the manifest are revalidated on every load', async ({ request }) => {
    for (const file of ['app-service-worker.js', 'manifest.webmanifest']) {
      expect(existsSync(`${dist}${file}`), file).toBe(true);
      const response = await request.get(`/${file}`);
      expect(response.status(), file).toBe(200);
      expect(response.headers()['cache-control'], file).toBe('no-cache');
      expectSecurityHeaders(response);
    }
  });

  test('a track answers byte ranges and is revalidated, not cached for good', async ({ request }) => {
    const track = playlist('PLAYLIST 1').tracks[0]!;
    // Both ends of a range are inclusive, so this asks for ten bytes; the first three are the
    // marker that opens an ID3v2 tag.
    const response = await request.get(`/${track.location}`, { headers: { range: 'bytes=0-9' } });
    expect(response.status()).toBe(206);
    expect(response.headers()['content-range']).toMatch(/^bytes 0-9\/\d+$/);
    expect((await response.body()).subarray(0, 3).toString('latin1')).toBe('ID3');
    expect(response.headers()['cache-control']).toBe('no-cache');
    expect(response.headers().etag).toBeTruthy();
    expect(response.headers()['last-modified']).toBeTruthy();

    // The last bytes, where a reader finds a trailing tag, and a range past the end.
    const size = assetBytes(track.location).length;
    // A suffix range counts from the end. In a file of 1,000 bytes the last 128 are 872 to 999, so
    // the header would read `bytes 872-999/1000`.
    const tail = await request.get(`/${track.location}`, { headers: { range: 'bytes=-128' } });
    expect(tail.status()).toBe(206);
    expect(tail.headers()['content-range']).toBe(`bytes ${size - 128}-${size - 1}/${size}`);
    expect(await tail.body()).toEqual(assetBytes(track.location).subarray(size - 128));
    // Offsets start at 0, so `size` is one past the last byte. The 416 still reports the length,
    // with an asterisk in place of the range.
    const past = await request.get(`/${track.location}`, { headers: { range: `bytes=${size}-` } });
    expect(past.status()).toBe(416);
    expect(past.headers()['content-range']).toBe(`bytes */${size}`);
  });

  test('a missing file is a 404, even asked for as a page; only a navigation to a path without extension gets the page', async ({ request }) => {
    // Each path ends in an extension, so none may fall back to the page, although the requests
    // look like navigations. With such a fallback, a missing script or image would come back as
    // HTML with a 200.
    const missing = ['/assets/missing-abcdefgh.js', '/images/missing.png', '/downloaded_assets/missing/file_1.mp3', `${entryChunk()}.map`, '/no/such/file.html'];
    for (const path of missing) {
      const response = await request.get(path, { headers: { accept: navigationAccept } });
      expect(response.status(), path).toBe(404);
      expect(response.headers()['content-type'], path).toMatch(/^text\/plain/);
      expectSecurityHeaders(response);
    }
    // A script or a fetch asking for a route is no navigation either.
    expect((await request.get(playlist1Route, { headers: { accept: '*/*' } })).status()).toBe(404);
    // A path that names no route still gets the page with a 200, so the answer must not depend on
    // the server knowing the app's routes.
    const unknownRoute = await request.get('/no-such-route', { headers: { accept: navigationAccept } });
    expect(unknownRoute.status()).toBe(200);
    expect(await unknownRoute.text()).toContain('<div id="root">');
  });

  test('the files are only read: another method than GET or HEAD is a 405 that names the two', async ({ request }) => {
    for (const path of ['/', '/index.html', entryChunk(), playlist1Route]) {
      for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
        const response = await request.fetch(path, { method, data: 'x', headers: { accept: navigationAccept } });
        expect(response.status(), `${method} ${path}`).toBe(405);
        expect(response.headers().allow).toBe('GET, HEAD');
        expectSecurityHeaders(response);
      }
    }
    const head = await request.head(entryChunk());
    expect(head.status()).toBe(200);
  });

  test('robots.txt lets crawlers in', async ({ request }) => {
    const response = await request.get('/robots.txt');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^text\/plain/);
    // With the `m` flag, `^` and `$` match at line ends, and `[\s\S]*` crosses lines, so other
    // lines may stand between the two.
    expect(await response.text()).toMatch(/^User-agent: \*$[\s\S]*^Allow: \/$/m);
  });
});

declare global {
  // Optional because it exists only once the init script has run; if that never happened, the
  // final comparison with an empty array fails.
  interface Window {
    __policyViolations?: string[];
  }
}

/** Notes every violation of the page's policy, from before its first script on. */
async function recordPolicyViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so a full reload would
  // start a new, empty list.
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => window.__policyViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
}

/** Plays the error-tracking service of the configured DSN, so that no report fails on the network. */
async function acceptCrashReports(page: Page): Promise<void> {
  const host = new URL(deployment().VITE_CRASH_REPORT_DSN).host;
  await page.route(
    (url) => url.host === host,
    (route) => route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: '{}' }),
  );
}

test('the app runs under its policy: splash, main dashboard, a player playing with its artwork, about, with no violation and no console error', async ({ page, logs }) => {
  const service = new FakeEventService();
  await service.install(page);
  // This and the recorder must be in place before the app opens: a route catches only later
  // requests, and an init script only later documents.
  await acceptCrashReports(page);
  await recordPolicyViolations(page);
  await installProbes(page);

  await openMainDashboard(page);
  // The artwork check further down relies on this track having a cover; if the playlist changes,
  // the test stops here with that cause.
  expect(playlist('PLAYLIST 1').tracks[0]!.hasCover).toBe(true);
  const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  await player.startPlaying();
  await expectAudible(page);
  // Artwork read from the track's tag is shown through a blob: address.
  await expect(player.artworkPicture).toBeVisible();
  expect(await player.artworkPicture.getAttribute('src')).toMatch(/^blob:/);
  await player.root.getByRole('button', { name: 'About' }).click();
  await expect(page.locator(pageOf(aboutRoute)).getByRole('main', { name: 'About page' })).toBeVisible();
  // The event service was reached through the policy (a refused fetch never reaches the route).
  await expect.poll(() => service.pings.length).toBeGreaterThan(0);

  expect(await page.evaluate(() => window.__policyViolations)).toEqual([]);
  expect(logs.errors).toEqual([]);
});
