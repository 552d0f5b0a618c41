#!/usr/bin/env node
// Serves the production build in dist/ on localhost and prints its address.
import { preview } from 'vite';

const portArgument = process.argv.indexOf('--port');
const port = portArgument > 0 ? Number(process.argv[portArgument + 1]) : 4173;

const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  The app is served at ${address}\n  (open it in a phone-sized window; Ctrl+C stops the server)\n`);
