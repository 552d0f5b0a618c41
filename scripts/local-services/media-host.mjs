// A web host for an app's web-URL tracks, played on this machine: the files of one folder, with
// the byte ranges a media element and the app's tag reader ask for, readable from the page's
// origin (the app downloads a track to set it as a system sound, and probes a failing one).
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { byteRange } from '../serve/byte-range.mjs';

const contentTypes = { '.mp3': 'audio/mpeg', '.m4a': 'audio/mp4', '.ogg': 'audio/ogg', '.wav': 'audio/wav' };

/**
 * Every origin may read the files: they are public tracks, as on a real media host. The page
 * reads the range and length headers of a partial answer.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * @param {string} folder absolute
 * @param {string | undefined} url the request's URL
 * @returns {{ file: string, size: number } | undefined} the file a path names inside the folder
 */
function fileOf(folder, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    return undefined;
  }
  // Plain names only: nothing that starts with a dot, so no way out of the folder.
  if (!/^(?:\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+$/.test(path)) return undefined;
  const file = resolve(folder, `.${path}`);
  if (!file.startsWith(folder + sep)) return undefined;
  try {
    const stats = statSync(file);
    return stats.isFile() ? { file, size: stats.size } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Answers one request for a file of `folder`: 200 with the whole file, 206 with the one range
 * asked for, 416 for a range past the end, 404 for anything that is not a file there, 405 for a
 * method other than GET, HEAD and OPTIONS.
 * @param {string} folder
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 */
export function answerMediaRequest(folder, request, response) {
  const root = resolve(folder);
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { ...corsHeaders, 'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '' });
    response.end();
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { ...corsHeaders, Allow: 'GET, HEAD, OPTIONS' });
    response.end();
    return;
  }
  const found = fileOf(root, request.url);
  if (!found) {
    response.writeHead(404, { ...corsHeaders, 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  const { file, size } = found;
  const type = contentTypes[/** @type {keyof typeof contentTypes} */ (extname(file).toLowerCase())] ?? 'application/octet-stream';
  const common = { ...corsHeaders, 'Accept-Ranges': 'bytes', 'Content-Type': type, 'Cache-Control': 'no-cache' };
  const range = byteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...common, 'Content-Range': `bytes */${size}` });
    response.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  response.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': String(length),
    ...(range && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
  });
  if (request.method === 'HEAD' || length === 0) {
    response.end();
    return;
  }
  createReadStream(file, { start, end }).on('error', () => response.destroy()).pipe(response);
}

/**
 * The ports of the media hosts an app needs on this machine: one per plain-http origin on
 * 127.0.0.1 or localhost among its web-URL tracks (tracks on other hosts are served elsewhere).
 * @param {readonly string[]} trackUrls
 * @returns {number[]}
 */
export function mediaHostPorts(trackUrls) {
  const ports = new Set();
  for (const value of trackUrls) {
    let url;
    try {
      url = new URL(value.trim());
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost')) ports.add(Number(url.port || 80));
  }
  return [...ports];
}
