// A sink for the crash reporter's envelopes, for `npm start`: it takes what the SDK posts to the
// DSN's envelope endpoint and keeps it readably, so that a crash report can be seen without an
// account at the error-tracking service.
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

/** An envelope larger than this is refused: what comes from outside is bounded before it is kept. */
export const envelopeSizeLimit = 1024 * 1024;
/** The SDK sends an event with a few attachments; more items than this is no crash report. */
export const envelopeItemLimit = 100;
/** A kept envelope longer than this (as a line of JSON) is kept without its payloads. */
export const keptEnvelopeLimit = 64 * 1024;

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
    if (items.length === envelopeItemLimit) throw new Error(`the envelope has more than ${envelopeItemLimit} items`);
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

/** @param {string | undefined} encoding */
const encodingOf = (encoding) => {
  const name = (encoding ?? '').trim().toLowerCase();
  return name === '' ? 'identity' : name;
};

/** @param {Buffer} body @param {string} encoding */
function decoded(body, encoding) {
  switch (encoding) {
    case 'identity':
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
 * The key a request authenticates with, read before its body is decompressed or parsed: the
 * `sentry_key` of its query (the browser SDK's way) or of its X-Sentry-Auth header, or else, for
 * an uncompressed body only, the DSN in the envelope's first line. A compressed body without a key
 * is not opened.
 * @param {URL} url @param {string | undefined} authHeader @param {Buffer} body @param {string} encoding
 * @returns {string | undefined}
 */
function keyOf(url, authHeader, body, encoding) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const fromHeader = /sentry_key=([^,\s]+)/.exec(authHeader ?? '')?.[1];
  if (fromHeader) return fromHeader;
  if (encoding !== 'identity') return undefined;
  let header;
  try {
    header = JSON.parse(body.subarray(0, lineEnd(body, 0)).toString('utf8'));
  } catch {
    return undefined;
  }
  const dsn = /** @type {{ dsn?: unknown }} */ (header ?? {}).dsn;
  if (typeof dsn !== 'string') return undefined;
  try {
    return new URL(dsn).username || undefined;
  } catch {
    return undefined;
  }
}

/** @param {string} text @param {number} [length] a line kept of what came from outside is short */
const short = (text, length = 160) => (text.length <= length ? text : `${text.slice(0, length)}…`);

/**
 * @param {number} status @param {string} detail
 * @param {Record<string, string>} [headers]
 */
function refused(status, detail, headers) {
  return { status, body: JSON.stringify({ detail }), headers, record: { kind: 'envelope', accepted: false, status, problems: [short(detail)] } };
}

/**
 * What is kept of an accepted envelope: all of it, or, when that would be a long line, its
 * headers and the size of each payload.
 * @param {Record<string, unknown>} record
 * @param {{ header: Record<string, unknown>; payload: unknown }[]} items
 */
function bounded(record, items) {
  const whole = { ...record, items };
  if (JSON.stringify(whole).length <= keptEnvelopeLimit) return whole;
  const lengths = items.map((item) => JSON.stringify(item.payload).length);
  const summary = { ...record, payloadsLeftOut: true, items: items.map((item, index) => ({ header: item.header, payloadLength: lengths[index] })) };
  if (JSON.stringify(summary).length <= keptEnvelopeLimit) return summary;
  // Headers this long are no SDK's: only the sizes are kept.
  return { kind: record.kind, accepted: record.accepted, headersLeftOut: true, payloadsLeftOut: true, items: lengths.map((payloadLength) => ({ payloadLength })) };
}

/**
 * The answer to one request to the sink, and what is kept of it: a refused request is kept as one
 * short line without its body. The key is checked before the body is opened, and never kept.
 * @param {{ readonly method: string; readonly url: URL; readonly headers: Readonly<Record<string, string | undefined>>; readonly body: Buffer }} request
 * @param {{ readonly publicKey: string; readonly project: string }} dsn
 * @returns {{ status: number; body: string; headers?: Record<string, string>; record?: Record<string, unknown> }}
 */
export function answerEnvelopeRequest(request, dsn) {
  const path = `/api/${dsn.project}/envelope/`;
  if (request.url.pathname !== path) return { status: 404, body: JSON.stringify({ detail: `no such endpoint; envelopes go to ${path}` }) };
  if (request.method !== 'POST') return refused(405, 'envelopes are POSTed', { Allow: 'POST, OPTIONS' });
  if (request.body.length > envelopeSizeLimit) return tooLarge();
  const encoding = encodingOf(request.headers['content-encoding']);
  const key = keyOf(request.url, request.headers['x-sentry-auth'], request.body, encoding);
  if (key === undefined) return refused(401, encoding === 'identity' ? 'no key' : 'no key (a compressed envelope gives it in the address or X-Sentry-Auth)');
  if (key !== dsn.publicKey) return refused(401, 'unknown key');
  let envelope;
  try {
    envelope = parseEnvelope(decoded(request.body, encoding));
  } catch (error) {
    if (error instanceof RangeError) return tooLarge();
    return refused(400, error instanceof Error ? error.message : String(error));
  }
  const header = /** @type {Record<string, unknown>} */ (envelope.header ?? {});
  // The DSN holds the key, which is a secret: it is not kept.
  const shownHeader = Object.fromEntries(Object.entries(header).filter(([name]) => name !== 'dsn'));
  return {
    status: 200,
    body: JSON.stringify(typeof header.event_id === 'string' ? { id: header.event_id } : {}),
    record: bounded({ kind: 'envelope', accepted: true, types: envelope.items.map((item) => item.header.type), header: shownHeader }, envelope.items),
  };
}

/** The answer to an envelope over the size limit. */
export function tooLarge() {
  return refused(413, `envelopes are limited to ${envelopeSizeLimit} bytes`);
}
