// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appWebTracks, webTrackUrlsOf } from './app-web-tracks.mjs';
import { localServicesPlan, startLocalServices, type LocalServices } from './local-services.mjs';
import { mediaHostPorts } from './media-host.mjs';

describe('mediaHostPorts', () => {
  it('takes one port per plain-http origin on this machine among the track addresses', () => {
    // The set keeps 4176 once for the first two addresses. The localhost address has an empty
    // url.port and so counts as 80. The https address and the other host are filtered out, and the
    // text that is no URL is skipped when its parse throws.
    expect(
      mediaHostPorts([
        'http://127.0.0.1:4176/a.mp3',
        ' http://127.0.0.1:4176/b.mp3 ',
        'http://localhost/c.mp3',
        'https://127.0.0.1:4177/d.mp3',
        'http://media.example.com/e.mp3',
        'not a url',
      ]),
    ).toEqual([4176, 80]);
    const media = { folder: '/tracks', trackUrls: ['http://127.0.0.1:4176/a.mp3'] };
    expect(localServicesPlan({}, { media })).toEqual([{ port: 4176, media: '/tracks' }]);
    expect(localServicesPlan({}, { media: { folder: '/tracks', trackUrls: ['https://cdn.example.com/a.mp3'] } })).toEqual([]);
  });
});

describe('appWebTracks', () => {
  it("reads an app folder's network tracks from its app.json; the delivered app has none to serve", () => {
    const folder = mkdtempSync(join(tmpdir(), 'app-folder-'));
    try {
      const configurationFile = join(folder, 'app.json');
      const track = (sourceType: string, location: string) => ({ sourceType, location, info: { title: location } });
      writeFileSync(
        configurationFile,
        JSON.stringify({
          activities: [
            { activity: { kind: 'audioPlayer', playlist: { tracks: [track('network', ' http://127.0.0.1:4176/a.mp3 '), track('assets', 'downloaded_assets/b.mp3')] } } },
            { activity: { kind: 'dashboard' } },
            { activity: { kind: 'audioPlayer', playlist: { tracks: [track('network', 'http://127.0.0.1:4176/a.mp3'), track('network', 'https://cdn.example.test/c.mp3')] } } },
          ],
        }),
      );
      // The first address is given twice, once with spaces around it, and comes out once and
      // trimmed. The assets track and the activity without a playlist add nothing.
      expect(webTrackUrlsOf(configurationFile)).toEqual(['http://127.0.0.1:4176/a.mp3', 'https://cdn.example.test/c.mp3']);
      const app = { kind: 'folder', folder, configurationFile };
      // The recipe has not made the files yet: nothing to serve.
      expect(appWebTracks(app)).toBeUndefined();
      mkdirSync(join(folder, 'web-tracks'));
      // An empty folder is enough for an answer: it names the folder and the addresses, whether or
      // not the files are there.
      expect(appWebTracks(app)).toEqual({ folder: join(folder, 'web-tracks'), trackUrls: webTrackUrlsOf(configurationFile) });
      expect(appWebTracks({ kind: 'delivered' })).toBeUndefined();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the media host', () => {
  let root: string;
  let services: LocalServices;
  let host: string;
  // Values repeat every 251 bytes, so a slice from a wrong offset shows: byte 0 is 0, byte 990 is
  // 237 and byte 995 is 242.
  const bytes = Uint8Array.from({ length: 1000 }, (_, index) => index % 251);

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'media-host-'));
    mkdirSync(join(root, 'tracks', 'night'), { recursive: true });
    writeFileSync(join(root, 'tracks', 'night', 'one.mp3'), bytes);
    writeFileSync(join(root, 'secret.txt'), 'outside the folder');
    const media = { folder: join(root, 'tracks'), trackUrls: ['http://127.0.0.1:4176/night/one.mp3'] };
    services = await startLocalServices({ env: {}, port: 0, folder: join(root, 'data'), media, log: () => {} });
    host = services.servers.find((server) => server.services.includes('media host'))!.url;
  });

  afterAll(async () => {
    await services.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves a whole track, readable from any origin', async () => {
    const response = await fetch(new URL('night/one.mp3', host));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  // Range ends are inclusive, slice ends are not: 0-9 is ten bytes, slice(0, 10). The suffix -5
  // means the last five, from 1000 - 5 = 995. The last index is 999, so a start at 1000 gives 416
  // with only the size in the header; the malformed range is ignored and the whole file comes
  // back.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/1000', bytes.slice(0, 10)],
    ['bytes=990-', 206, 'bytes 990-999/1000', bytes.slice(990)],
    ['bytes=-5', 206, 'bytes 995-999/1000', bytes.slice(995)],
    ['bytes=0-0', 206, 'bytes 0-0/1000', bytes.slice(0, 1)],
    ['bytes=1000-', 416, 'bytes */1000', new Uint8Array()],
    ['bytes=abc', 200, null, bytes],
  ])('answers the range %s with %i', async (range, status, contentRange, body) => {
    const response = await fetch(new URL('night/one.mp3', host), { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(body);
  });

  // The paths fail in different ways: a missing file makes statSync throw, and night is a folder.
  // The %2F stays encoded on the way and decodes to /../secret.txt, which the plain-name pattern
  // refuses, as it does .hidden.mp3. fetch itself reads %2E%2E as a step to the parent, so the
  // host is asked for /secret.txt, which its folder does not hold.
  it.each(['missing.mp3', 'night', '..%2Fsecret.txt', '%2E%2E/secret.txt', '.hidden.mp3'])('answers %s with 404', async (path) => {
    const response = await fetch(`${host}${path}`);
    expect(response.status).toBe(404);
  });

  it('refuses to change anything', async () => {
    // The method is checked before the path, so even a file that exists gives 405.
    expect((await fetch(new URL('night/one.mp3', host), { method: 'PUT', body: 'x' })).status).toBe(405);
  });
});
