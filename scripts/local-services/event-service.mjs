// The app builder's event service, played on this machine for `npm start`: it answers pings and
// checks the signature of every impression event, as the real service would, so that a newcomer
// sees the app's telemetry work without an account at the builder.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

/**
 * The answer to every ping: the service is on, and it asks for a splash delay of 2 to 5 (the app
 * draws one and queues it) and an interstitial delay (the app checks its type and drops it).
 */
export const pingAnswer = Object.freeze({ isEnabled: true, interstitialDelay: 120000, splashDelayMin: 2, splashDelayMax: 5 });

const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];
const eventKeys = ['_v', 'a', 'n', 'e', 't', '_s'];

/**
 * The signature of an impression event at time `t`: HMAC-SHA1 of "appKey:t:admob:i" keyed with
 * the signing key, in URL-safe Base64 without padding.
 * @param {{ readonly appKey: string; readonly signingKey: string }} keys
 * @param {string} t
 */
export function eventSignature(keys, t) {
  return createHmac('sha1', keys.signingKey).update(`${keys.appKey}:${t}:admob:i`).digest('base64url');
}

/** @param {string} given @param {string} expected */
function sameText(given, expected) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** @param {URLSearchParams} query @param {readonly string[]} keys @returns {string[]} */
function keyProblems(query, keys) {
  const given = [...query.keys()];
  return given.join('&') === keys.join('&') ? [] : [`query keys ${given.join(', ') || '(none)'}, expected ${keys.join(', ')}`];
}

/** The methods the service answers: its requests are plain GETs, and the browser may ask first. */
export const allowedMethods = 'GET, OPTIONS';

/**
 * The answer to one request, and what is kept of it: an accepted ping or event with its query, a
 * refused request as one short line without it. The signing key never reaches the record.
 * @param {URL} url
 * @param {{ readonly appKey: string; readonly signingKey: string }} keys
 * @param {string} [method]
 * @returns {{ status: number; body: string; headers?: Record<string, string>; record: Record<string, unknown> }}
 */
export function answerEventServiceRequest(url, keys, method = 'GET') {
  const query = url.searchParams;
  const received = Object.fromEntries(query);
  const kind = url.pathname === pingPath ? 'ping' : url.pathname === eventPath ? 'event' : 'unknown';
  if (method !== 'GET') return { ...refuse(405, kind, [`${method} is not answered (${allowedMethods} only)`]), headers: { Allow: allowedMethods } };
  if (url.pathname === pingPath) {
    const problems = keyProblems(query, pingKeys);
    if (query.get('_v') !== '3') problems.push('_v is not 3');
    for (const flag of ['l', 'f']) if (!/^[01]$/.test(query.get(flag) ?? '')) problems.push(`${flag} is not 0 or 1`);
    if (!/^\d+$/.test(query.get('_cb') ?? '')) problems.push('_cb is not a timestamp');
    if (query.get('a') !== keys.appKey) {
      return refuse(403, 'ping', [...problems, 'unknown app key']);
    }
    if (problems.length > 0) return refuse(400, 'ping', problems);
    return { status: 200, body: JSON.stringify(pingAnswer), record: { kind: 'ping', accepted: true, query: received } };
  }
  if (url.pathname === eventPath) {
    const problems = keyProblems(query, eventKeys);
    if (query.get('_v') !== '3') problems.push('_v is not 3');
    if (query.get('n') !== 'admob' || query.get('e') !== 'i') problems.push('not an admob impression (n=admob, e=i)');
    const t = query.get('t') ?? '';
    if (!/^\d+$/.test(t)) problems.push('t is not a timestamp');
    if (query.get('a') !== keys.appKey) return refuse(403, 'event', [...problems, 'unknown app key']);
    const signature = query.get('_s');
    if (signature === null || !sameText(signature, eventSignature(keys, t))) {
      return refuse(403, 'event', [...problems, signature === null ? 'no signature' : 'bad signature']);
    }
    if (problems.length > 0) return refuse(400, 'event', problems);
    return { status: 200, body: '', record: { kind: 'event', accepted: true, signature: 'valid', query: received } };
  }
  return refuse(404, kind, [`no such path: ${url.pathname}`]);
}

/** @param {string} text a line kept of what came from outside is short */
const short = (text) => (text.length <= 160 ? text : `${text.slice(0, 160)}…`);

/** @param {number} status @param {string} kind @param {string[]} problems */
function refuse(status, kind, problems) {
  const shown = problems.map(short);
  return {
    status,
    body: JSON.stringify({ error: shown.join('; ') }),
    record: { kind, accepted: false, status, problems: shown },
  };
}
