// The outside services of the app, played on this machine beside the app server of `npm start`:
// the builder's event service and a sink for crash reports. They start only for the settings that
// point at this machine (the committed defaults do); real hosts in an app's deployment.local.env need none of them.
import { appendFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { answerEnvelopeRequest, dsnParts, envelopeSizeLimit, tooLarge } from './envelope-sink.mjs';
import { answerEventServiceRequest } from './event-service.mjs';
import { appDeploymentSettings, selectedApp } from '../app-folder/app-folder.mjs';
import { appWebTracks } from './app-web-tracks.mjs';
import { answerMediaRequest, mediaHostPorts } from './media-host.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));
/** Where the services keep what they received; git ignores it. */
export const defaultFolder = join(root, 'local-services-data');
export const eventServiceFile = 'event-service.log.jsonl';
export const crashReportsFile = 'crash-reports.log.jsonl';
/** What the data folder may grow to; beyond it nothing more is kept (a flood must not fill the disk). */
export const defaultDataLimit = 64 * 1024 * 1024;

/** @param {string} value */
function localPort(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' || (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost')) return undefined;
  return Number(url.port || 80);
}

/**
 * @typedef {{ readonly appKey: string; readonly signingKey: string }} EventServiceKeys
 * @typedef {{ readonly publicKey: string; readonly project: string }} SinkDsn
 * @typedef {{ port: number; eventService?: EventServiceKeys; crashReports?: SinkDsn; media?: string }} PlannedServer
 * @typedef {{ readonly folder: string; readonly trackUrls: readonly string[] }} MediaFiles
 *   an app's web-URL tracks and the folder that holds their files
 */

/**
 * Which services to run, and on which ports: one for each setting that points at this machine
 * over plain http. `port`, when given, puts them all on it (the browser tests pass their own, or
 * 0 for any free one); otherwise each takes the port of its setting. An app with web-URL tracks
 * on this machine gets a media host for each of their origins, serving `media.folder`.
 * @param {Readonly<Record<string, string | undefined>>} env the deployment settings
 * @param {{ readonly port?: number; readonly media?: MediaFiles }} [options]
 * @returns {PlannedServer[]}
 */
export function localServicesPlan(env, options = {}) {
  /** @type {PlannedServer[]} */
  const plan = [];
  const serverOn = (/** @type {number} */ port) => {
    const port_ = options.port ?? port;
    let server = options.port === 0 ? undefined : plan.find((planned) => planned.port === port_);
    if (!server) plan.push((server = { port: port_ }));
    return server;
  };
  const eventPort = localPort(env.VITE_EVENT_SERVICE_BASE_URL ?? '');
  if (eventPort !== undefined && env.VITE_EVENT_SERVICE_APP_KEY && env.VITE_EVENT_SERVICE_SIGNING_KEY) {
    serverOn(eventPort).eventService = { appKey: env.VITE_EVENT_SERVICE_APP_KEY, signingKey: env.VITE_EVENT_SERVICE_SIGNING_KEY };
  }
  const dsnPort = localPort(env.VITE_CRASH_REPORT_DSN ?? '');
  if (dsnPort !== undefined) {
    const { publicKey, project } = dsnParts(/** @type {string} */ (env.VITE_CRASH_REPORT_DSN));
    serverOn(dsnPort).crashReports = { publicKey, project };
  }
  for (const port of options.media ? mediaHostPorts(options.media.trackUrls) : []) {
    serverOn(port).media = options.media?.folder;
  }
  return plan;
}

/**
 * CORS: the page calls the services from its own origin and must read the answers (the ping's
 * JSON). The requests are simple ones, but a preflight is answered too.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** @param {import('node:http').IncomingMessage} request @returns {Promise<Buffer | undefined>} undefined when too large */
function bodyOf(request) {
  return new Promise((resolveBody, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= envelopeSizeLimit) chunks.push(chunk);
    });
    request.on('end', () => resolveBody(size > envelopeSizeLimit ? undefined : Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * @param {PlannedServer} planned
 * @param {(file: string, record: Record<string, unknown>) => void} keep
 */
function handlerFor(planned, keep) {
  return async (/** @type {import('node:http').IncomingMessage} */ request, /** @type {import('node:http').ServerResponse} */ response) => {
    const send = (/** @type {number} */ status, /** @type {string} */ body, /** @type {Record<string, string>} */ headers = {}) => {
      response.writeHead(status, { ...corsHeaders, ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(body);
    };
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (request.method === 'OPTIONS') {
        response.writeHead(204, { ...corsHeaders, 'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '' });
        response.end();
        return;
      }
      if (planned.eventService && url.pathname.startsWith('/v3/')) {
        const answer = answerEventServiceRequest(url, planned.eventService, request.method);
        keep(eventServiceFile, answer.record);
        send(answer.status, answer.body, answer.headers);
        return;
      }
      if (planned.crashReports && url.pathname.startsWith('/api/')) {
        const body = await bodyOf(request);
        const answer = body === undefined
          ? tooLarge()
          : answerEnvelopeRequest({ method: request.method ?? 'GET', url, headers: /** @type {Record<string, string | undefined>} */ (request.headers), body }, planned.crashReports);
        if (answer.record) keep(crashReportsFile, { project: planned.crashReports.project, ...answer.record });
        send(answer.status, answer.body, answer.headers);
        return;
      }
      if (planned.media !== undefined) {
        answerMediaRequest(planned.media, request, response);
        return;
      }
      send(404, JSON.stringify({ detail: `no such path: ${url.pathname}` }));
    } catch (error) {
      send(500, JSON.stringify({ detail: error instanceof Error ? error.message : String(error) }));
    }
  };
}

/** @param {number} bytes */
const sizeText = (bytes) => (bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MiB` : `${bytes} bytes`);

/** @param {string} folder the bytes of the files in it */
function folderSize(folder) {
  if (!existsSync(folder)) return 0;
  return readdirSync(folder, { withFileTypes: true }).reduce((sum, entry) => sum + (entry.isFile() ? statSync(join(folder, entry.name)).size : 0), 0);
}

/**
 * @typedef {{
 *   readonly servers: readonly { readonly url: string; readonly services: readonly string[] }[];
 *   readonly folder: string;
 *   close(): Promise<void>;
 * }} LocalServices
 * @typedef {{ readonly log?: (line: string) => void; readonly folder?: string }} CommandLineOptions
 */

/**
 * Starts the planned services and answers once they listen. A port that is taken costs only
 * that server (one line says so): the app is served all the same.
 * @param {{
 *   readonly env: Readonly<Record<string, string | undefined>>;
 *   readonly port?: number;
 *   readonly folder?: string;
 *   readonly media?: MediaFiles;
 *   readonly log?: (line: string) => void;
 *   readonly dataLimit?: number;
 * }} options
 * @returns {Promise<LocalServices>}
 */
export async function startLocalServices(options) {
  const folder = resolve(options.folder ?? defaultFolder);
  const log = options.log ?? ((line) => console.log(line));
  const dataLimit = options.dataLimit ?? defaultDataLimit;
  let kept = folderSize(folder);
  let full = false;
  const keep = (/** @type {string} */ file, /** @type {Record<string, unknown>} */ record) => {
    const line = `${JSON.stringify({ receivedAt: new Date().toISOString(), ...record })}\n`;
    if (kept + Buffer.byteLength(line) > dataLimit) {
      if (!full) log(`  The local services keep nothing more: ${relative(process.cwd(), folder) || folder} has reached its bound of ${sizeText(dataLimit)} (empty it and start them again to keep more).`);
      full = true;
      return;
    }
    mkdirSync(folder, { recursive: true });
    appendFileSync(join(folder, file), line);
    kept += Buffer.byteLength(line);
  };
  /** @type {import('node:http').Server[]} */
  const listening = [];
  /** @type {{ url: string; services: string[] }[]} */
  const servers = [];
  for (const planned of localServicesPlan(options.env, { port: options.port, media: options.media })) {
    const server = createServer(handlerFor(planned, keep));
    const services = [planned.eventService && 'event service', planned.crashReports && 'crash-report sink', planned.media && 'media host'].filter(
      (name) => typeof name === 'string',
    );
    const files = [planned.eventService && eventServiceFile, planned.crashReports && crashReportsFile].filter((name) => typeof name === 'string');
    try {
      await new Promise((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(planned.port, '127.0.0.1', () => resolveListen(undefined));
      });
    } catch (error) {
      const reason = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE' ? `port ${planned.port} is taken` : String(error);
      log(`  The local ${services.join(' and ')} did not start: ${reason}.`);
      continue;
    }
    listening.push(server);
    const address = /** @type {import('node:net').AddressInfo} */ (server.address());
    servers.push({ url: `http://127.0.0.1:${address.port}/`, services });
    const shown = relative(process.cwd(), folder);
    const where = shown === '' || shown.startsWith('..') ? folder : shown;
    const keeping = files.length > 0 ? `, keeping what it receives in ${files.map((file) => join(where, file)).join(' and ')}` : '';
    const serving = planned.media === undefined ? '' : `, serving the tracks of ${relative(process.cwd(), planned.media) || planned.media}`;
    log(`  Local ${services.join(' and ')} at http://127.0.0.1:${address.port}/${keeping}${serving}`);
  }
  return {
    servers,
    folder,
    close: () => Promise.all(listening.map((server) => new Promise((done) => server.close(() => done(undefined))))).then(() => undefined),
  };
}

/**
 * What `npm start` runs: the services its deployment settings point at. `--services-port <n>`
 * (or LOCAL_SERVICES_PORT) puts them on another port, `--no-local-services` leaves them out.
 * @param {readonly string[]} args the command line's arguments
 * @param {Readonly<Record<string, string | undefined>>} [env] the app's deployment settings (those
 *   of the chosen app's deployment files when absent)
 * @param {CommandLineOptions} [options] where their lines
 *   go (the console) and what they receive (local-services-data/)
 * @returns {Promise<LocalServices | undefined>}
 */
export async function startLocalServicesFromCommandLine(args, env, { log = (line) => console.log(line), folder } = {}) {
  if (args.includes('--no-local-services')) return undefined;
  const at = args.indexOf('--services-port');
  const given = at >= 0 ? args[at + 1] : process.env.LOCAL_SERVICES_PORT;
  const port = given === undefined || given === '' ? undefined : Number(given);
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port <= 65535)) {
    log(`  The local services did not start: --services-port wants a port number from 0 to 65535, not ${JSON.stringify(given)}.`);
    return undefined;
  }
  return startLocalServices({ env: env ?? appDeploymentSettings(selectedApp()), port, media: appWebTracks(selectedApp()), log, folder });
}

/**
 * `startLocalServicesFromCommandLine` in a worker thread of its own, for the app server's process:
 * what the services read and write (a crash envelope of a megabyte, a flood of requests) then
 * never holds up the app's pages. Answers once they listen, or have said why not; their lines go
 * to `log`.
 * @param {readonly string[]} args
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @param {CommandLineOptions} [options]
 * @returns {Promise<Pick<LocalServices, 'servers' | 'close'>>}
 */
export function startLocalServicesInWorker(args, env, { log = (line) => console.log(line), folder } = {}) {
  const worker = new Worker(new URL('./local-services-worker.mjs', import.meta.url), { workerData: { args: [...args], env, folder } });
  const close = () => worker.terminate().then(() => undefined);
  return new Promise((resolveStart) => {
    worker.on('message', (/** @type {{ line?: string, servers?: { url: string, services: string[] }[] }} */ message) => {
      if (message.line !== undefined) log(message.line);
      if (message.servers) resolveStart({ servers: message.servers, close });
    });
    worker.once('error', (error) => {
      log(`  The local services stopped: ${error instanceof Error ? error.message : String(error)}`);
      resolveStart({ servers: [], close });
    });
    worker.once('exit', () => resolveStart({ servers: [], close }));
  });
}
