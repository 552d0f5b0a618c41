// A small static file server for the benchmark: serves one folder, gzips text files as a
// production server would, and falls back to index.html for page routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** Serves `root` on a free port of 127.0.0.1; `extraFiles` maps URL paths to files outside it. */
export async function serveFolder(root, extraFiles = {}) {
  const cache = new Map();
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
      let file = extraFiles[path] ?? normalize(join(root, path));
      if (!extraFiles[path] && !file.startsWith(normalize(root) + sep) && file !== normalize(root)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => undefined);
      if (!info || info.isDirectory()) {
        file = join(root, 'index.html');
        info = await stat(file);
      }
      const type = extname(file);
      let body = cache.get(file);
      if (!body) {
        const raw = await readFile(file);
        body = { raw, gzip: compressible.has(type) ? gzipSync(raw) : undefined };
        cache.set(file, body);
      }
      const headers = { 'content-type': types[type] ?? 'application/octet-stream', 'cache-control': 'no-store' };
      if (body.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        response.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.gzip.length });
        response.end(body.gzip);
      } else {
        response.writeHead(200, { ...headers, 'content-length': body.raw.length });
        response.end(body.raw);
      }
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}
