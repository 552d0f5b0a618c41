// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelopeItemLimit, envelopeSizeLimit, parseEnvelope } from './envelope-sink.mjs';
import { pingAnswer } from './event-service.mjs';
import { crashReportsFile, eventServiceFile, localServicesPlan, startLocalServices, startLocalServicesInWorker, type LocalServices } from './local-services.mjs';

/**
 * Exercises the local event service and crash-report sink end to end: servers listen on this
 * machine, requests go through fetch, and each outcome is read back from the line-per-record files
 * in a temporary folder. Most of the server tests share one setup that gives every test fresh
 * servers, a fresh folder and new base URLs, so record positions count from zero. Tests that need
 * other options start a second set and close it themselves in a finally block. The pure parts, the
 * plan made from settings and the envelope parser, are called directly.
 */
const appKey = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
const publicKey = '0123456789abcdef0123456789abcdef';
/**
 * Both addresses are on the loopback host, which is what makes the plan include them. The DSN
 * packs two values into one URL: the user name is the public key, and the path gives the project,
 * here "7".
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
    // Without a port option, each setting's own port counts, so 4174 and 4175 give two entries
    // with one service each. The project stays a string, as it was cut from the DSN's path.
    expect(localServicesPlan(env)).toEqual([
      { port: 4174, eventService: { appKey, signingKey: '9f8e7d6c' } },
      { port: 4175, crashReports: { publicKey, project: '7' } },
    ]);
    // One explicit port merges both services into a single entry. Port 0 behaves differently: the
    // worker test below passes it and still expects two separate servers.
    expect(localServicesPlan(env, { port: 9100 })).toEqual([
      { port: 9100, eventService: { appKey, signingKey: '9f8e7d6c' }, crashReports: { publicKey, project: '7' } },
    ]);
    // The app key and signing key are still set here, so the host of the address alone decides
    // that nothing is to run.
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

  // The folder must exist before the services start, and the URLs can be read only afterwards,
  // because port 0 lets the system pick a free port. Any values taken from these variables before
  // this hook has run would be undefined.
  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'local-services-'));
    services = await startLocalServices({ env, port: 0, folder, log: () => {} });
    // Looked up by service name, so the tests do not depend on the order of the servers. The URL
    // ends in a slash, which is why the paths appended to it below start without one.
    events = services.servers.find((server) => server.services.includes('event service'))!.url;
    sink = services.servers.find((server) => server.services.includes('crash-report sink'))!.url;
  });

  // Closing comes first, so that no server is still writing records when its folder is removed.
  afterEach(async () => {
    await services.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Parses a record file as one JSON object per line. Without trimEnd the final newline would
  // leave an empty last string, on which JSON.parse throws. For the same reason an empty file
  // throws here, and so does a missing one, so a test that expects no records cannot use this
  // helper.
  const kept = (file: string) =>
    readFileSync(join(folder, file), 'utf8').trimEnd().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);

  it('answers a ping with the service settings, readable from any origin, and keeps it', async () => {
    const response = await fetch(`${events}v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1700000000000`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(pingAnswer);
    // Pins the constant itself: the comparison above uses the same object on both sides, so it
    // would go on passing if a setting were changed by mistake.
    expect(pingAnswer).toEqual({ isEnabled: true, interstitialDelay: expect.any(Number), splashDelayMin: 2, splashDelayMax: 5 });
    // Comparing the whole array also proves that the request left exactly one record. Query values
    // are kept as the strings they arrived as, not as numbers.
    expect(kept(eventServiceFile)).toEqual([
      { receivedAt: expect.any(String), kind: 'ping', accepted: true, query: { _v: '3', a: appKey, l: '1', f: '0', _cb: '1700000000000' } },
    ]);
  });

  // A SHA-1 digest has 20 bytes, which makes 27 Base64 characters without padding. The second row
  // has that length with other content and the third has 26 characters, so a mismatch in length
  // must end in the same 403 as a mismatch in content.
  it.each([
    ['a good signature', goodSignature, 200, { accepted: true, signature: 'valid' }],
    ['a wrong signature of the right length', 'iBnZY0wGB1UQdzSUUI4ALKKjZ1k', 403, { accepted: false, problems: ['bad signature'] }],
    ['a signature one character short', goodSignature.slice(1), 403, { accepted: false, problems: ['bad signature'] }],
  ])('checks the signature of an impression event: %s', async (_case, signature, status, outcome) => {
    // The values of a, t, n and e must match the signed text, "<appKey>:1700000000000:admob:i".
    // Changing one of them here means computing goodSignature again.
    const response = await fetch(`${events}v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1700000000000&_s=${signature}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // An accepted event keeps its query; a refused one is a short line without it.
    expect(kept(eventServiceFile)).toEqual([
      { receivedAt: expect.any(String), kind: 'event', ...outcome, ...(status === 200 ? { query: expect.objectContaining({ _s: signature }) } : { status }) },
    ]);
    // The signing key must stay out of the file for accepted and refused events alike, since this
    // runs for each row.
    expect(readFileSync(join(folder, eventServiceFile), 'utf8')).not.toContain('9f8e7d6c');
  });

  // The order of the query keys is part of the contract, so the second row fails although every
  // key is present. Each text is looked for both in the answer and among the record's problems,
  // where others may stand beside it.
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
    expect(kept(eventServiceFile)[0]).toMatchObject({ accepted: false, problems: expect.arrayContaining([problem]) });
  });

  /** An envelope as the crash reporter's browser SDK posts it. */
  function envelope(dsn = `http://${publicKey}@127.0.0.1:4175/7`): string {
    // This item declares its length in bytes while the session item after it declares none, so one
    // envelope covers both ways of finding where a payload ends.
    const event = JSON.stringify({ event_id: 'ab'.repeat(16), message: 'line one\nline two', level: 'error' });
    return [
      JSON.stringify({ event_id: 'ab'.repeat(16), sent_at: '2026-01-01T00:00:00.000Z', dsn }),
      // The event's length is given, so its payload may hold a newline of its own.
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 's1', status: 'ok' }),
    ].join('\n');
  }

  // Headers given by the caller are spread last, so they add to the default content type or
  // replace it.
  const post = (path: string, body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
    fetch(`${sink}${path}`, { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers } });

  // The key reaches the sink twice, in the address and in the DSN of the envelope's header. The
  // expected header therefore lacks the dsn field, and the file as a whole must not contain the
  // key.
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

  it('takes a compressed envelope with the key in the address, and the key from the envelope when the address has none', async () => {
    expect((await post(`api/7/envelope/?sentry_key=${publicKey}`, new Uint8Array(gzipSync(envelope())), { 'Content-Encoding': 'gzip' })).status).toBe(200);
    // No key in the address this time: it is taken from the DSN in the envelope's first line,
    // which can be read directly because the body is not compressed.
    expect((await post('api/7/envelope/', envelope())).status).toBe(200);
    expect(kept(crashReportsFile)).toMatchObject([
      { accepted: true, types: ['event', 'session'] },
      { accepted: true, types: ['event', 'session'] },
    ]);
  });

  it('checks the key before it opens the body, and keeps a refused envelope as one short line', async () => {
    // Not gzip at all: a wrong key is said before any decompression is tried.
    const notGzip = new Uint8Array(Buffer.alloc(envelopeSizeLimit, 0x41));
    // The wrong key has the same length as the right one. The body is exactly at the size limit,
    // so neither its size nor its broken compression may decide the answer: only 401 passes.
    const wrongKey = await post(`api/7/envelope/?sentry_key=${'f'.repeat(32)}`, notGzip, { 'Content-Encoding': 'gzip' });
    expect(wrongKey.status).toBe(401);
    // A compressed body without a key in the address is not opened to look for one.
    expect((await post('api/7/envelope/', new Uint8Array(gzipSync(envelope())), { 'Content-Encoding': 'gzip' })).status).toBe(401);
    const lines = readFileSync(join(folder, crashReportsFile), 'utf8').trimEnd().split('\n');
    expect(lines.map((line) => JSON.parse(line))).toEqual([
      { receivedAt: expect.any(String), project: '7', kind: 'envelope', accepted: false, status: 401, problems: ['unknown key'] },
      { receivedAt: expect.any(String), project: '7', kind: 'envelope', accepted: false, status: 401, problems: [expect.stringMatching(/^no key/)] },
    ]);
    for (const line of lines) expect(line.length).toBeLessThan(200);
  });

  it('keeps a refused event as one short line without its query', async () => {
    // The query is about 15,000 characters long, which stays below Node's default limit of 16 KiB
    // for request headers, so the request reaches the service. The long key name matters as well
    // as the long value, because a problem text can list the query's keys and must not carry this
    // one into the record in full.
    const response = await fetch(`${events}v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1&_s=${'x'.repeat(14_000)}&${'k'.repeat(1000)}=1`);
    expect(response.status).toBe(403);
    const line = readFileSync(join(folder, eventServiceFile), 'utf8');
    expect(line.trimEnd().split('\n')).toHaveLength(1);
    expect(line.length).toBeLessThan(400);
    expect(line).not.toContain('xxxxxxxxxx');
  });

  it('keeps a large accepted envelope without its payloads, and refuses one of too many items', async () => {
    // The payload is plain ASCII, so big.length, 300,014 characters, is also its length in bytes,
    // as the item header needs.
    const big = JSON.stringify({ message: 'y'.repeat(300_000) });
    const large = `{"event_id":"${'cd'.repeat(16)}"}\n{"type":"attachment","length":${big.length}}\n${big}\n{"type":"session"}\n{}`;
    expect((await post(`api/7/envelope/?sentry_key=${publicKey}`, large)).status).toBe(200);
    const [record] = kept(crashReportsFile);
    expect(record).toMatchObject({ accepted: true, types: ['attachment', 'session'], payloadsLeftOut: true, items: [{ header: { type: 'attachment' }, payloadLength: expect.any(Number) }, { header: { type: 'session' } }] });
    expect(readFileSync(join(folder, crashReportsFile), 'utf8').length).toBeLessThan(1000);

    // The first line is the envelope header, and each repeat adds one item of two lines, header
    // and payload. That makes exactly one item more than the limit.
    const manyItems = `{}\n${'{}\n{}\n'.repeat(envelopeItemLimit + 1)}`;
    const refused = await post(`api/7/envelope/?sentry_key=${publicKey}`, manyItems);
    expect(refused.status).toBe(400);
    expect(kept(crashReportsFile)[1]).toMatchObject({ accepted: false, problems: [`the envelope has more than ${envelopeItemLimit} items`] });
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeEach has set events and sink.
  it.each([
    ['the event service', () => `${events}v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1`, ['POST', 'PUT', 'DELETE'], 'GET, OPTIONS', eventServiceFile],
    ['the crash-report sink', () => `${sink}api/7/envelope/?sentry_key=${publicKey}`, ['GET', 'PUT', 'DELETE'], 'POST, OPTIONS', crashReportsFile],
  ])('%s answers another method with 405 and Allow, and counts it as refused', async (_service, url, methods, allow, file) => {
    for (const method of methods) {
      // fetch throws when a GET request has a body, so only the other methods send one. Spreading
      // false adds nothing.
      const response = await fetch(url(), { method, ...(method !== 'GET' && { body: envelope() }) });
      expect(response.status, method).toBe(405);
      expect(response.headers.get('allow')).toBe(allow);
    }
    // One record per refused method, in the order sent, shows that these requests are recorded too
    // and not just turned away.
    expect(kept(file).map((record) => [record.accepted, record.status])).toEqual(methods.map(() => [false, 405]));
  });

  // These rows hold relative paths and finished bodies, so they can be built before any server
  // runs. The second row strips the empty dsn field, leaving no source for a key; the fifth
  // declares 99 bytes where 2 follow; the last is one byte over the limit.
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
    // Refusals need this header as well, or a page on another origin could not read the status.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight for either service', async () => {
    for (const url of [`${events}v3/ping/`, `${sink}api/7/envelope/`]) {
      const response = await fetch(url, { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
    }
  });

  it('keeps the data folder within its bound, saying once that it is full', async () => {
    const bounded = mkdtempSync(join(tmpdir(), 'local-services-bounded-'));
    const said: string[] = [];
    // A second set of services with its own folder, so the small bound applies to these pings
    // alone.
    const small = await startLocalServices({ env, port: 0, folder: bounded, log: (line) => said.push(line), dataLimit: 1000 });
    try {
      const url = small.servers.find((server) => server.services.includes('event service'))!.url;
      // Each record takes well over 100 bytes, so twenty of them would pass the bound of 1000.
      // Every ping must still get 200: a full folder stops the recording, not the service.
      for (let ping = 0; ping < 20; ping += 1) expect((await fetch(`${url}v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${ping}`)).status).toBe(200);
      const size = readFileSync(join(bounded, eventServiceFile)).length;
      // The lower bound shows that records were kept until the space ran out, the upper one that
      // no write went past the limit.
      expect(size).toBeGreaterThan(500);
      expect(size).toBeLessThanOrEqual(1000);
      expect(said.filter((line) => line.includes('keep nothing more'))).toEqual([expect.stringContaining('has reached its bound of 1000 bytes')]);
    } finally {
      await small.close();
      rmSync(bounded, { recursive: true, force: true });
    }
  });

  it('says in one line that a port is taken, and serves the rest', async () => {
    const taken = Number(new URL(events).port);
    const said: string[] = [];
    // No port option is given, so each setting's own port is used: the event service asks for the
    // one the first set already holds, while port 0 in the DSN lets the sink start on a free one.
    const second = await startLocalServices({
      env: { ...env, VITE_EVENT_SERVICE_BASE_URL: `http://127.0.0.1:${taken}`, VITE_CRASH_REPORT_DSN: `http://${publicKey}@127.0.0.1:0/7` },
      folder,
      log: (line) => said.push(line),
    });
    try {
      expect(said[0]).toBe(`  The local event service did not start: port ${taken} is taken.`);
      // A service that could not start is missing from the list, and the failure does not reject
      // the start as a whole.
      expect(second.servers.map((server) => server.services)).toEqual([['crash-report sink']]);
    } finally {
      await second.close();
    }
  });
});

describe('the local services of npm start', () => {
  it('run in a worker thread and answer from there', async () => {
    const lines: string[] = [];
    const folder = mkdtempSync(join(tmpdir(), 'local-services-worker-'));
    // The port arrives as command-line arguments here, not as an option. Log lines and server URLs
    // must still reach this thread, and records must land in the folder given.
    const services = await startLocalServicesInWorker(['--services-port', '0'], env, { log: (line) => lines.push(line), folder });
    try {
      expect(services.servers.map((server) => server.services)).toEqual([['event service'], ['crash-report sink']]);
      expect(lines).toHaveLength(2);
      const events = services.servers[0]!.url;
      expect((await fetch(`${events}v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1`)).status).toBe(200);
      expect(readFileSync(join(folder, eventServiceFile), 'utf8')).toContain('"kind":"ping"');
    } finally {
      await services.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('parseEnvelope', () => {
  it('reads an item without length up to its line end, and one at the very end without a newline', () => {
    // The first item ends after its 3 declared bytes, "abc", and the second, without a length,
    // runs to the end of the buffer. A payload that parses as JSON is returned under json, and the
    // other one as text.
    const parsed = parseEnvelope(Buffer.from('{"event_id":"e"}\n{"type":"attachment","length":3}\nabc\n{"type":"client_report"}\n{"x":1}'));
    expect(parsed.items.map((item) => item.payload)).toEqual([{ text: 'abc' }, { json: { x: 1 } }]);
  });
});
