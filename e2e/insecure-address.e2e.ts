import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './support/app-page';
import { deployment, FakeEventService } from './support/event-service';
import { expectAudible, installProbes, openPlaylist } from './support/player-page';
import { dashboardRoute, pageOf, playlist1Route } from './support/routes';

// A phone that opens the app at an address of this machine on the network, over plain http: the
// browser holds such a page insecure (no randomUUID, no Web Crypto, no service worker, no
// installing). The name below is mapped to this machine's loopback inside chromium, so the page's
// origin is a name that is neither localhost nor a loopback address and no traffic leaves the
// machine; the server is the one `npm start` runs, told to answer to that name.

const phoneName = 'phone-on-the-network.test';
const root = fileURLToPath(new URL('..', import.meta.url));

test.use({
  launchOptions: { executablePath: findChromium(), args: [...chromiumArgs, `--host-resolver-rules=MAP ${phoneName} 127.0.0.1`] },
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The status of a GET of the page with the given Host header. */
function statusFor(port: number, host: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port, path: '/', headers: { host, accept: 'text/html' } }, (response) => {
      response.resume();
      resolve(response.statusCode);
    })
      .once('error', reject)
      .end();
  });
}

test.describe('the app at an address the browser holds insecure', () => {
  let server: ChildProcess;
  let port: number;
  let startLines = '';

  test.beforeAll(async () => {
    port = await freePort();
    server = spawn(
      process.execPath,
      ['scripts/serve.mjs', '--host', '127.0.0.1', '--allowed-hosts', phoneName, '--port', String(port), '--no-local-services'],
      { cwd: root, env: { ...process.env, MUSIC_APP: '' }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise<void>((resolve, reject) => {
      server.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${startLines}`)));
      server.stdout!.on('data', (chunk: Buffer) => {
        startLines += chunk.toString();
        if (startLines.includes('Ctrl+C')) resolve();
      });
    });
  });

  test.afterAll(() => {
    server.kill();
  });

  test('starts and plays, and says once each what it cannot do there', async ({ page, logs }) => {
    expect(startLines).toContain(`it answers to its addresses, localhost and ${phoneName}`);
    // A name it was not told of still gets nothing.
    expect(await statusFor(port, `other-name.test:${port}`)).toBe(403);

    const service = new FakeEventService();
    await service.install(page);
    // The crash reporter's envelopes: a session is fine, an error event would be a fault.
    const envelopes: string[] = [];
    await page.route(
      (url) => url.host === new URL(deployment().VITE_CRASH_REPORT_DSN).host,
      (route) => {
        envelopes.push(route.request().postData() ?? '');
        return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: '{}' });
      },
    );
    await installProbes(page);
    await page.goto(`http://${phoneName}:${port}/`);
    expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID, typeof crypto.subtle])).toEqual([false, 'undefined', 'undefined']);

    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
    await player.startPlaying();
    await expectAudible(page);
    // The address follows the pages, as on a secure one.
    expect(new URL(page.url()).pathname).toBe(playlist1Route);

    // An interstitial's impression is the one signed event: it cannot be signed here.
    const showInterstitial = () =>
      page.evaluate(() => (window as { __emulatedDevice?: { showInterstitial?: () => boolean } }).__emulatedDevice?.showInterstitial?.() ?? false);
    await expect.poll(showInterstitial).toBe(true);
    const noSignature = (line: string) => /^Signed events are not sent .*secure context/.test(line);
    const noOfflineCopy = (line: string) => /^The app keeps no offline copy and cannot be installed .*secure context/.test(line);
    await expect.poll(() => logs.developer.filter(noSignature)).toHaveLength(1);
    await expect.poll(() => logs.developer.filter(noOfflineCopy)).toHaveLength(1);
    await expect.poll(() => service.pings.length).toBeGreaterThan(0);
    expect(logs.errors).toEqual([]);
    expect(envelopes.filter((envelope) => envelope.includes('"type":"event"'))).toEqual([]);
  });
});
