import type { Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { startLocalServices, type LocalServices } from '../../scripts/local-services/local-services.mjs';

// The Night example app (examples/night), as its browser tests see it: its routes and tracks,
// read from its app.json, and its web-URL tracks served by a media host of the test's own.

export const nightFolder = fileURLToPath(new URL('../../examples/night/', import.meta.url));

interface TrackFile {
  readonly sourceType: string;
  readonly location: string;
  readonly info: { readonly title: string; readonly artist?: string };
}

interface ActivityFile {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
  readonly playlist?: { readonly tracks: readonly TrackFile[] };
}

const configuration = JSON.parse(readFileSync(`${nightFolder}app.json`, 'utf8')) as {
  readonly initialRoute: string;
  readonly activities: readonly { readonly activity: ActivityFile }[];
};

function activity(kind: string, title: string): ActivityFile {
  const found = configuration.activities.map((entry) => entry.activity).find((candidate) => candidate.kind === kind && candidate.title === title);
  if (!found) throw new Error(`examples/night/app.json has no ${kind} "${title}"`);
  return found;
}

export const night = {
  main: activity('dashboard', 'Night'),
  more: activity('dashboard', 'More'),
  radio: activity('audioPlayer', 'Night radio'),
  shop: activity('ecommerceProduct', 'Night shop'),
  initialRoute: configuration.initialRoute,
};

/** The radio's tracks: their addresses, titles and artists. */
export const radioTracks = (night.radio.playlist?.tracks ?? []).map((track) => ({
  url: track.location.trim(),
  title: track.info.title,
  artist: track.info.artist,
}));

/** The Night app's deployment settings (its deployment.env). */
export function nightDeployment(): Record<string, string> {
  return parseEnv(readFileSync(`${nightFolder}deployment.env`, 'utf8')) as Record<string, string>;
}

/**
 * The crash reporter's sessions (it reports one as the app starts and leaves) go to the DSN's
 * host, a local sink these tests do not run: they are answered here, and kept for a test to read.
 */
export async function answerCrashReports(page: Page): Promise<string[]> {
  const host = new URL(nightDeployment().VITE_CRASH_REPORT_DSN!).host;
  const reports: string[] = [];
  await page.route(
    (url) => url.host === host,
    async (route) => {
      reports.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    },
  );
  return reports;
}

/** A request the media host was asked for, with its Range header. */
export interface MediaRequest {
  readonly path: string;
  readonly range: string | undefined;
}

/**
 * Serves the web tracks for one page from a media host on a free port: the build knows them by
 * the addresses app.json names, so the page's requests for that origin are sent on to the host.
 * Every request the page makes for a track is noted, with its Range header.
 */
export async function serveWebTracks(page: Page): Promise<{ readonly requests: MediaRequest[]; close(): Promise<void> }> {
  const services: LocalServices = await startLocalServices({
    env: {},
    port: 0,
    folder: fileURLToPath(new URL('../../test-results/', import.meta.url)),
    media: { folder: `${nightFolder}web-tracks`, trackUrls: radioTracks.map((track) => track.url) },
    log: () => {},
  });
  const host = new URL(services.servers[0]!.url).host;
  const origins = new Set(radioTracks.map((track) => new URL(track.url).host));
  const requests: MediaRequest[] = [];
  await page.route(
    (url) => origins.has(url.host),
    async (route) => {
      const request: Request = route.request();
      const url = new URL(request.url());
      requests.push({ path: url.pathname, range: (await request.allHeaders()).range });
      url.host = host;
      await route.continue({ url: url.href });
    },
  );
  return { requests, close: () => services.close() };
}
