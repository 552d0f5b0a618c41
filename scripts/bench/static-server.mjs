// The benchmark's static file server. Like a production server it gzips text files for a client
// that accepts it, and like the app's own server (Vite's preview) it answers byte ranges, which
// the media element and the ID3 tag reader rely on. Files are looked up in each root in turn; a
// path without a file extension gets the first root's index.html, as a single-page app's routes do.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * @param {readonly string[]} roots
 * @param {Readonly<Record<string, string>>} extraFiles
 * @param {string} path
 * @returns {Promise<string | undefined>}
 */
async function findFile(roots, extraFiles, path) {
  if (extraFiles[path]) return extraFiles[path];
  for (const root of roots) {
    const file = normalize(join(root, path));
    if (!file.startsWith(normalize(root) + sep)) continue;
    const info = await stat(file).catch(() => undefined);
    if (info?.isFile()) return file;
  }
  return extname(path) === '' ? join(roots[0], 'index.html') : undefined;
}

/**
 * The byte range [start, end] a Range header asks for; undefined for the whole file, null when unsatisfiable.
 * @param {string | undefined} header
 * @param {number} length
 * @returns {{ start: number, end: number } | null | undefined}
 */
function requestedRange(header, length) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (range === null || (range[1] === '' && range[2] === '')) return undefined;
  const start = range[1] === '' ? Math.max(0, length - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), length - 1) : length - 1;
  return start >= length || end < start ? null : { start, end };
}

/**
 * Serves `roots` on a free port of 127.0.0.1; `extraFiles` maps URL paths to files outside them.
 * The roots are read at each request, so a caller may change them to serve another build.
 * @param {string[]} roots
 * @param {Readonly<Record<string, string>>} [extraFiles]
 * @returns {Promise<{ readonly url: string, close(): Promise<void> }>}
 */
export async function serveFiles(roots, extraFiles = {}) {
  /** @type {Map<string, { raw: Buffer, gzip: Buffer | undefined }>} */
  const cache = new Map();
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const file = await findFile(roots, extraFiles, path);
      if (file === undefined) {
        response.writeHead(404).end();
        return;
      }
      const type = extname(file);
      let body = cache.get(file);
      if (!body) {
        const raw = await readFile(file);
        body = { raw, gzip: compressible.has(type) ? gzipSync(raw) : undefined };
        cache.set(file, body);
      }
      const { raw } = body;
      const headers = { 'content-type': types[type] ?? 'application/octet-stream', 'cache-control': 'no-store', 'accept-ranges': 'bytes' };
      /** @param {number} status @param {Record<string, string>} extraHeaders @param {Buffer} bytes */
      const send = (status, extraHeaders, bytes) => {
        response.writeHead(status, { ...headers, ...extraHeaders, 'content-length': bytes.length });
        response.end(request.method === 'HEAD' ? undefined : bytes);
      };
      const range = requestedRange(request.headers.range, raw.length);
      if (range === null) {
        response.writeHead(416, { ...headers, 'content-range': `bytes */${raw.length}` }).end();
      } else if (range) {
        send(206, { 'content-range': `bytes ${range.start}-${range.end}/${raw.length}` }, raw.subarray(range.start, range.end + 1));
      } else if (body.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        send(200, { 'content-encoding': 'gzip' }, body.gzip);
      } else {
        send(200, {}, raw);
      }
    } catch {
      response.writeHead(500).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
