// A sink for the crash reporter's envelopes, for `npm start`: it takes what the SDK posts to the
// DSN's envelope endpoint and keeps it readably, so that a crash report can be seen without an
// account at the error-tracking service.
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

/** An envelope larger than this is refused: what comes from outside is bounded before it is kept. */
export const envelopeSizeLimit = 1024 * 1024;

/**
 * The parts of a DSN a sink needs: its public key and project.
 * @param {string} dsn http(s)://<public key>@<host>/<project>
 */
export function dsnParts(dsn) {
  const url = new URL(dsn);
  return { publicKey: url.username, project: url.pathname.replace(/^\/+|\/+$/g, ''), origin: url.origin };
}

/** @param {Buffer} bytes @param {number} from */
function lineEnd(bytes, from) {
  const end = bytes.indexOf(0x0a, from);
  return end < 0 ? bytes.length : end;
}

/** @param {Buffer} bytes @param {string} what */
function json(bytes, what) {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new Error(`${what} is not JSON: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/**
 * A payload as a person can read it: JSON where it is JSON, else its text, else Base64.
 * @param {Buffer} bytes
 */
function readable(bytes) {
  const text = bytes.toString('utf8');
  try {
    return { json: JSON.parse(text) };
  } catch {
    return Buffer.from(text, 'utf8').equals(bytes) ? { text } : { base64: bytes.toString('base64') };
  }
}

/**
 * Splits an envelope: a header line, then items, each a header line and a payload that is either
 * `length` bytes long (it may hold newlines) or runs to the end of its line.
 * @param {Buffer} bytes
 * @returns {{ header: unknown; items: { header: Record<string, unknown>; payload: unknown }[] }}
 */
export function parseEnvelope(bytes) {
  let at = lineEnd(bytes, 0);
  const header = json(bytes.subarray(0, at), 'the envelope header');
  const items = [];
  at += 1;
  while (at < bytes.length) {
    const headerEnd = lineEnd(bytes, at);
    const itemHeader = json(bytes.subarray(at, headerEnd), `item ${items.length + 1}'s header`);
    if (itemHeader === null || typeof itemHeader !== 'object' || Array.isArray(itemHeader)) {
      throw new Error(`item ${items.length + 1}'s header is not an object`);
    }
    at = headerEnd + 1;
    const length = itemHeader.length;
    let payloadEnd;
    if (length === undefined) payloadEnd = lineEnd(bytes, at);
    else if (Number.isInteger(length) && length >= 0 && at + length <= bytes.length) payloadEnd = at + length;
    else throw new Error(`item ${items.length + 1}'s length ${JSON.stringify(length)} does not fit the envelope`);
    items.push({ header: itemHeader, payload: readable(bytes.subarray(Math.min(at, bytes.length), payloadEnd)) });
    at = payloadEnd + 1;
  }
  return { header, items };
}

/** @param {Buffer} body @param {string | undefined} encoding */
function decoded(body, encoding) {
  switch ((encoding ?? 'identity').trim().toLowerCase()) {
    case 'identity':
    case '':
      return body;
    case 'gzip':
      return gunzipSync(body, { maxOutputLength: envelopeSizeLimit });
    case 'deflate':
      return inflateSync(body, { maxOutputLength: envelopeSizeLimit });
    case 'br':
      return brotliDecompressSync(body, { maxOutputLength: envelopeSizeLimit });
    default:
      throw new Error(`unknown content encoding ${encoding}`);
  }
}

/**
 * The key a request authenticates with: the `sentry_key` of its query or of its X-Sentry-Auth
 * header, or else the DSN in the envelope's header.
 * @param {URL} url @param {string | undefined} authHeader @param {unknown} envelopeHeader
 */
function keyOf(url, authHeader, envelopeHeader) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const fromHeader = /sentry_key=([^,\s]+)/.exec(authHeader ?? '')?.[1];
  if (fromHeader) return fromHeader;
  const dsn = /** @type {{ dsn?: unknown }} */ (envelopeHeader ?? {}).dsn;
  if (typeof dsn === 'string') {
    try {
      return new URL(dsn).username;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The answer to one request to the sink, and what is kept of it. The DSN's key is checked and
 * never kept.
 * @param {{ readonly method: string; readonly url: URL; readonly headers: Readonly<Record<string, string | undefined>>; readonly body: Buffer }} request
 * @param {{ readonly publicKey: string; readonly project: string }} dsn
 * @returns {{ status: number; body: string; record?: Record<string, unknown> }}
 */
export function answerEnvelopeRequest(request, dsn) {
  const path = `/api/${dsn.project}/envelope/`;
  if (request.url.pathname !== path) return { status: 404, body: JSON.stringify({ detail: `no such endpoint; envelopes go to ${path}` }) };
  if (request.method !== 'POST') return { status: 405, body: JSON.stringify({ detail: 'envelopes are POSTed' }) };
  if (request.body.length > envelopeSizeLimit) return tooLarge();
  let envelope;
  try {
    envelope = parseEnvelope(decoded(request.body, request.headers['content-encoding']));
  } catch (error) {
    if (error instanceof RangeError) return tooLarge();
    const detail = error instanceof Error ? error.message : String(error);
    return { status: 400, body: JSON.stringify({ detail }), record: { kind: 'envelope', accepted: false, problems: [detail] } };
  }
  const key = keyOf(request.url, request.headers['x-sentry-auth'], envelope.header);
  if (key !== dsn.publicKey) {
    const detail = key === undefined ? 'no key' : 'unknown key';
    return { status: 401, body: JSON.stringify({ detail }), record: { kind: 'envelope', accepted: false, problems: [detail] } };
  }
  const header = /** @type {Record<string, unknown>} */ (envelope.header ?? {});
  // The DSN holds the key, which is a secret: it is not kept.
  const shownHeader = Object.fromEntries(Object.entries(header).filter(([name]) => name !== 'dsn'));
  return {
    status: 200,
    body: JSON.stringify(typeof header.event_id === 'string' ? { id: header.event_id } : {}),
    record: {
      kind: 'envelope',
      accepted: true,
      types: envelope.items.map((item) => item.header.type),
      header: shownHeader,
      items: envelope.items,
    },
  };
}

/** The answer to an envelope over the size limit. */
export function tooLarge() {
  return { status: 413, body: JSON.stringify({ detail: `envelopes are limited to ${envelopeSizeLimit} bytes` }), record: { kind: 'envelope', accepted: false, problems: ['too large'] } };
}
