#!/usr/bin/env node
// Serves the production build in dist/ on localhost and prints its address.
import { preview } from 'vite';
import { startLocalServicesFromCommandLine } from './local-services/local-services.mjs';

const portArgument = process.argv.indexOf('--port');
const port = portArgument > 0 ? Number(process.argv[portArgument + 1]) : 4173;

/**
 * Source maps are never served: they hold the app's whole source text and exist only for
 * symbolicating crash reports (the build keeps them in dist-sourcemaps/, outside what is served).
 * Without this, a request for one would get the page instead, with a 200.
 * @type {import('vite').Plugin}
 */
const refuseSourceMaps = {
  name: 'refuse-source-maps',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      let path;
      try {
        path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      } catch {
        path = request.url ?? '';
      }
      if (!path.toLowerCase().endsWith('.map')) return next();
      response.statusCode = 404;
      response.setHeader('Content-Type', 'text/plain; charset=utf-8');
      response.end('Not found');
    });
  },
};

await startLocalServicesFromCommandLine(process.argv.slice(2));
const server = await preview({ plugins: [refuseSourceMaps], preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  The app is served at ${address}\n  (open it in a phone-sized window; Ctrl+C stops the server)\n`);
