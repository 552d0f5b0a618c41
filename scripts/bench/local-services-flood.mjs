#!/usr/bin/env node
// Measures what a flood of bad and oversized requests to the local services costs the app server
// beside them: the page's answer times (p50, p99) and the bytes the services write to their data
// folder. It runs `node scripts/serve.mjs` as `npm start` does, on loopback only, and floods for a
// bounded time:
//   1. ten connections posting 1 MB crash envelopes of empty items with a wrong key,
//   2. the same with the DSN's key (the page carries it),
//   3. ten connections sending the event service events with a 14 kB query and no valid signature.
// Run it inside a private network namespace (the ports are the settings' own):
//   unshare -n sh -c 'ip link set lo up && node scripts/bench/local-services-flood.mjs'
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDeploymentSettings, deliveredApp } from '../app-folder/app-folder.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dataFolder = join(root, 'local-services-data');
const appPort = Number(process.env.FLOOD_APP_PORT ?? 4573);
const floodSeconds = Number(process.env.FLOOD_SECONDS ?? 5);
const env = appDeploymentSettings(deliveredApp());
const dsn = new URL(env.VITE_CRASH_REPORT_DSN);
const sink = { port: Number(dsn.port), path: `/api${dsn.pathname}/envelope/`, key: dsn.username };
const events = new URL(env.VITE_EVENT_SERVICE_BASE_URL);

/** @param {{ port: number, path: string, method?: string, body?: Buffer, headers?: Record<string, string> }} options */
function send({ port, path, method = 'GET', body, headers = {} }) {
  return new Promise((resolve) => {
    const started = performance.now();
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers: { ...headers, ...(body && { 'content-length': body.length }) } }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode, ms: performance.now() - started }));
    });
    outgoing.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    outgoing.end(body);
  });
}

function folderBytes() {
  if (!existsSync(dataFolder)) return 0;
  return readdirSync(dataFolder).reduce((sum, file) => sum + statSync(join(dataFolder, file)).size, 0);
}

/** @param {number[]} values @param {number} fraction */
function quantile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? NaN;
}

/**
 * Requests the page every 20 ms while `flood` runs with `connections` loops, for `floodSeconds`.
 * @param {() => Promise<unknown>} flood one request of the flood
 */
async function measure(flood, connections = 10) {
  const before = folderBytes();
  const until = performance.now() + floodSeconds * 1000;
  let sent = 0;
  const loops = Array.from({ length: connections }, async () => {
    while (performance.now() < until) {
      await flood();
      sent += 1;
    }
  });
  /** @type {number[]} */
  const page = [];
  const pageLoop = (async () => {
    while (performance.now() < until) {
      const { ms } = await send({ port: appPort, path: '/', headers: { accept: 'text/html' } });
      page.push(ms);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  await Promise.all([...loops, pageLoop]);
  return { sent, pageP50: quantile(page, 0.5), pageP99: quantile(page, 0.99), pageMax: Math.max(...page), written: folderBytes() - before };
}

const emptyItems = Buffer.from(`{}\n${'{}\n\n'.repeat(Math.floor((1024 * 1024 - 3) / 4))}`);
const envelope = (/** @type {string} */ key) => () =>
  send({ port: sink.port, path: `${sink.path}?sentry_key=${key}&sentry_version=7`, method: 'POST', body: emptyItems, headers: { 'content-type': 'application/x-sentry-envelope' } });
const longQuery = `/v3/event/?_v=3&a=${env.VITE_EVENT_SERVICE_APP_KEY}&n=admob&e=i&t=1&_s=${'x'.repeat(14_000)}`;
const badEvent = () => send({ port: Number(events.port), path: longQuery });

rmSync(dataFolder, { recursive: true, force: true });
const server = spawn(process.execPath, ['scripts/serve.mjs', '--port', String(appPort)], { cwd: root, env: { ...process.env, MUSIC_APP: '' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve, reject) => {
  let output = '';
  server.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  server.stdout.on('data', (chunk) => {
    output += chunk;
    if (output.includes('Ctrl+C')) resolve(undefined);
  });
});
try {
  const rows = {
    'no flood': await measure(async () => new Promise((resolve) => setTimeout(resolve, 50)), 1),
    'envelopes, wrong key': await measure(envelope('0'.repeat(32).replace(/^0/, '1'))),
    'envelopes, the key': await measure(envelope(sink.key)),
    'events, long query, bad signature': await measure(badEvent),
  };
  const mb = (/** @type {number} */ bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(`flood of ${floodSeconds} s each, 10 connections; the page requested every 20 ms`);
  for (const [name, row] of Object.entries(rows)) {
    console.log(`${name.padEnd(36)} requests ${String(row.sent).padStart(6)}  page p50 ${row.pageP50.toFixed(1).padStart(7)} ms  p99 ${row.pageP99.toFixed(1).padStart(7)} ms  max ${row.pageMax.toFixed(1).padStart(7)} ms  written ${mb(row.written)}`);
  }
} finally {
  server.kill();
}
