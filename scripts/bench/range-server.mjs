// A static file server for the audio benchmark: like the app's own server (Vite's preview) it
// answers byte ranges, which the media element and the ID3 tag reader rely on. Files are looked
// up in each root in turn; a path without a file extension gets the first root's index.html, as a
// single-page app's routes do.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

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

async function findFile(roots, path) {
  for (const root of roots) {
    const file = normalize(join(root, path));
    if (!file.startsWith(normalize(root) + sep)) continue;
    const info = await stat(file).catch(() => undefined);
    if (info?.isFile()) return file;
  }
  return extname(path) === '' ? join(roots[0], 'index.html') : undefined;
}

/** Serves `roots` on a free port of 127.0.0.1. */
export async function serveWithRanges(roots) {
  const cache = new Map();
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
      const file = await findFile(roots, path);
      if (file === undefined) {
        response.writeHead(404).end();
        return;
      }
      let body = cache.get(file);
      if (!body) {
        body = await readFile(file);
        cache.set(file, body);
      }
      const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store', 'accept-ranges': 'bytes' };
      const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
      if (range === null || (range[1] === '' && range[2] === '')) {
        response.writeHead(200, { ...headers, 'content-length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
      const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      if (start >= body.length || end < start) {
        response.writeHead(416, { ...headers, 'content-range': `bytes */${body.length}` }).end();
        return;
      }
      response.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}`, 'content-length': end - start + 1 });
      response.end(request.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
    } catch {
      response.writeHead(500).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}
