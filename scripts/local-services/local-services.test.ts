// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelopeSizeLimit, parseEnvelope } from './envelope-sink.mjs';
import { pingAnswer } from './event-service.mjs';
import { crashReportsFile, eventServiceFile, localServicesPlan, startLocalServices, type LocalServices } from './local-services.mjs';

const appKey = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
const publicKey = '0123456789abcdef0123456789abcdef';
/**
 * The two ports differ, so the plan keeps the services apart. No test here listens on 4174 or
 * 4175: each start passes port 0 or replaces both addresses.
 */
const env = {
  VITE_EVENT_SERVICE_BASE_URL: 'http://127.0.0.1:4174',
  VITE_EVENT_SERVICE_APP_KEY: appKey,
  VITE_EVENT_SERVICE_SIGNING_KEY: '9f8e7d6c',
  VITE_CRASH_REPORT_DSN: `http://${publicKey}@127.0.0.1:4175/7`,
};
// HMAC-SHA1 of "<appKey>:1700000000000:admob:i" keyed "9f8e7d6c", URL-safe Base64 without padding,
// computed with another implementation (Python's hmac module).
const goodSignature = 'uTXCzNXrp0o3KrDVKQCv6YfqNWw';

describe('localServicesPlan', () => {
  it('runs a service only for a setting that points at this machine, on its own port unless one is given', () => {
    expect(localServicesPlan(env)).toEqual([
      { port: 4174, eventService: { appKey, signingKey: '9f8e7d6c' } },
      { port: 4175, crashReports: { publicKey, project: '7' } },
    ]);
    // The first setting adds a server with port 9100 to the plan; the second finds it by that port
    // and adds its sink to the same entry.
    expect(localServicesPlan(env, { port: 9100 })).toEqual([
      { port: 9100, eventService: { appKey, signingKey: '9f8e7d6c' }, crashReports: { publicKey, project: '7' } },
    ]);
    // localPort gives undefined for https before it looks at the host, so neither setting adds a
    // server. The keys left in env do not start one by themselves.
    expect(localServicesPlan({
      ...env,
      VITE_EVENT_SERVICE_BASE_URL: 'https://events.example.com',
      VITE_CRASH_REPORT_DSN: `https://${publicKey}@o1.ingest.example.com/7`,
    })).toEqual([]);
  });
});

describe('the local services', () => {
  let folder: string;
  let services: LocalServices;
  let events: string;
  let sink: string;

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'local-services-'));
    // Port 0 never shares a server: each service gets its own on a free port, which is why both
    // addresses are looked up by service name.
    services = await startLocalServices({ env, port: 0, folder, log: () => {} });
    events = services.servers.find((server) => server.services.includes('event service'))!.url;
    sink = services.servers.find((server) => server.services.includes('crash-report sink'))!.url;
  });

  afterEach(async () => {
    // The servers go first: keeping a record creates the folder when it is missing, so a request
    // still being answered could bring it back after the removal.
    await services.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Without trimEnd the final newline would give an empty last piece, on which JSON.parse throws.
  // The handler appends a record before it sends the answer, so a test may read the file as soon
  // as fetch resolves.
  const kept = (file: string) =>
    readFileSync(join(folder, file), 'utf8').trimEnd().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);

  it('answers a ping with the service settings, readable from any origin, and keeps it', async () => {
    const response = await fetch(`${events}v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1700000000000`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(pingAnswer);
    expect(pingAnswer).toEqual({ isEnabled: true, interstitialDelay: expect.any(Number), splashDelayMin: 2, splashDelayMax: 5 });
    expect(kept(eventServiceFile)).toEqual([
      { receivedAt: expect.any(String), kind: 'ping', accepted: true, query: { _v: '3', a: appKey, l: '1', f: '0', _cb: '1700000000000' } },
    ]);
  });

  // A 20-byte HMAC-SHA1 is 27 characters in this encoding, so slice(1) leaves 26. The short one
  // must come back as a 403 too: an exception in the check would reach the handler's catch and
  // give 500.
  it.each([
    ['a good signature', goodSignature, 200, { accepted: true, signature: 'valid' }],
    ['a wrong signature of the right length', 'iBnZY0wGB1UQdzSUUI4ALKKjZ1k', 403, { accepted: false, problems: ['bad signature'] }],
    ['a signature one character short', goodSignature.slice(1), 403, { accepted: false, problems: ['bad signature'] }],
  ])('checks the signature of an impression event: %s', async (_case, signature, status, outcome) => {
    const response = await fetch(`${events}v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1700000000000&_s=${signature}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(kept(eventServiceFile)).toEqual([{ receivedAt: expect.any(String), kind: 'event', ...outcome, query: expect.objectContaining({ _s: signature }) }]);
    expect(readFileSync(join(folder, eventServiceFile), 'utf8')).not.toContain('9f8e7d6c');
  });

  it.each([
    ['another app key', `v3/ping/?_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=1`, 403, 'unknown app key'],
    ['keys out of order', `v3/ping/?a=${appKey}&_v=3&l=1&f=0&_cb=1`, 400, 'query keys a, _v, l, f, _cb, expected _v, a, l, f, _cb'],
    ['a launch flag of 2', `v3/ping/?_v=3&a=${appKey}&l=2&f=0&_cb=1`, 400, 'l is not 0 or 1'],
    ['an event without signature', `v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1`, 403, 'no signature'],
    ['an unknown path', 'v3/pong/', 404, 'no such path: /v3/pong/'],
  ])('refuses %s, saying why', async (_case, path, status, problem) => {
    const response = await fetch(`${events}${path}`);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toContain(problem);
    // A refusal is recorded as well. The folder is new for each test, so the first record is this
    // request's; arrayContaining lets a request have further problems.
    expect(kept(eventServiceFile)[0]).toMatchObject({ accepted: false, problems: expect.arrayContaining([problem]) });
  });

  /** An envelope as the crash reporter's browser SDK posts it. */
  function envelope(dsn = `http://${publicKey}@127.0.0.1:4175/7`): string {
    const event = JSON.stringify({ event_id: 'ab'.repeat(16), message: 'line one\nline two', level: 'error' });
    // The envelope header comes first, then a header line and a payload for each item. The session
    // has no length and no newline follows it, so its payload ends with the body.
    return [
      JSON.stringify({ event_id: 'ab'.repeat(16), sent_at: '2026-01-01T00:00:00.000Z', dsn }),
      // The event's length is given, so its payload may hold a newline of its own.
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 's1', status: 'ok' }),
    ].join('\n');
  }

  const post = (path: string, body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
    fetch(`${sink}${path}`, { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers } });

  it('keeps each envelope readably, without the DSN, and answers with the event id', async () => {
    const response = await post(`api/7/envelope/?sentry_version=7&sentry_key=${publicKey}`, envelope());
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ id: 'ab'.repeat(16) });
    expect(kept(crashReportsFile)).toEqual([{
      receivedAt: expect.any(String),
      project: '7',
      kind: 'envelope',
      accepted: true,
      types: ['event', 'session'],
      header: { event_id: 'ab'.repeat(16), sent_at: '2026-01-01T00:00:00.000Z' },
      items: [
        { header: { type: 'event', length: expect.any(Number) }, payload: { json: { event_id: 'ab'.repeat(16), message: 'line one\nline two', level: 'error' } } },
        { header: { type: 'session' }, payload: { json: { sid: 's1', status: 'ok' } } },
      ],
    }]);
    expect(readFileSync(join(folder, crashReportsFile), 'utf8')).not.toContain(publicKey);
  });

  it('takes a compressed envelope, and the key from the envelope when the address has none', async () => {
    // The address names only the project; the key comes from the dsn in the envelope's first line,
    // which can be read only after unpacking.
    const response = await post('api/7/envelope/', new Uint8Array(gzipSync(envelope())), { 'Content-Encoding': 'gzip' });
    expect(response.status).toBe(200);
    expect(kept(crashReportsFile)[0]).toMatchObject({ accepted: true, types: ['event', 'session'] });
  });

  // The case without a key passes '' because undefined would bring the default DSN back, then cuts
  // the empty field out; dsn comes last in the header, so the rest stays valid JSON. The length
  // case claims 99 bytes where 2 are left. The last body is one byte over: bodyOf accepts exactly
  // the limit and gives undefined beyond it, which becomes the 413.
  it.each([
    ['another key', `api/7/envelope/?sentry_key=${'f'.repeat(32)}`, envelope(), 401],
    ['no key at all', 'api/7/envelope/', envelope('').replace(',"dsn":""', ''), 401],
    ['another project', `api/8/envelope/?sentry_key=${publicKey}`, envelope(), 404],
    ['a header that is not JSON', `api/7/envelope/?sentry_key=${publicKey}`, 'not json\n{}', 400],
    ['a length past the end', `api/7/envelope/?sentry_key=${publicKey}`, '{}\n{"type":"event","length":99}\n{}', 400],
    ['an envelope over the limit', `api/7/envelope/?sentry_key=${publicKey}`, 'x'.repeat(envelopeSizeLimit + 1), 413],
  ])('refuses an envelope with %s', async (_case, path, body, status) => {
    const response = await post(path, body);
    expect(response.status).toBe(status);
    // A page can read why it was refused only if the refusal carries the CORS header too.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight for either service', async () => {
    // OPTIONS is answered before the path is looked at, so one branch serves both services and
    // echoes the headers asked for.
    for (const url of [`${events}v3/ping/`, `${sink}api/7/envelope/`]) {
      const response = await fetch(url, { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
    }
  });

  it('says in one line that a port is taken, and serves the rest', async () => {
    // The server from beforeEach still holds this port, so listening on it again fails with
    // EADDRINUSE.
    const taken = Number(new URL(events).port);
    const said: string[] = [];
    // Without a port option each service takes the port of its own address. The sink's address
    // says :0, a non-empty string that is kept as 0 and not turned into 80, so it gets a free
    // port.
    const second = await startLocalServices({
      env: { ...env, VITE_EVENT_SERVICE_BASE_URL: `http://127.0.0.1:${taken}`, VITE_CRASH_REPORT_DSN: `http://${publicKey}@127.0.0.1:0/7` },
      folder,
      log: (line) => said.push(line),
    });
    try {
      expect(said[0]).toBe(`  The local event service did not start: port ${taken} is taken.`);
      expect(second.servers.map((server) => server.services)).toEqual([['crash-report sink']]);
    } finally {
      await second.close();
    }
  });
});

describe('parseEnvelope', () => {
  it('reads an item without length up to its line end, and one at the very end without a newline', () => {
    // The length 3 covers abc alone; the newline after it only separates the items. The second
    // item has no length, so its payload runs to the end of the buffer.
    const parsed = parseEnvelope(Buffer.from('{"event_id":"e"}\n{"type":"attachment","length":3}\nabc\n{"type":"client_report"}\n{"x":1}'));
    expect(parsed.items.map((item) => item.payload)).toEqual([{ text: 'abc' }, { json: { x: 1 } }]);
  });
});
