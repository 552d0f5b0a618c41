// The production build in dist/, served as a deployment serves it: Vite's preview server (static
// files with ETag, Last-Modified, byte ranges and gzip) behind the header policy of headers.mjs,
// a 404 for every missing file that is not a navigation, and Range headers it reads right.
import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { preview } from 'vite';
import { selectedApp } from '../app-folder/app-folder.mjs';
import { appConfiguration } from '../build/app-descriptor-module.mjs';
import { appCode } from '../build/load-app-code.mjs';
import { webTrackUrlsOf } from '../local-services/app-web-tracks.mjs';
import { byteRange } from './byte-range.mjs';
import { cacheControl, connectOrigins, contentSecurityPolicy, isNavigation, mediaOrigins, revalidate, securityHeaders } from './headers.mjs';

/**
 * The origins the app talks to, from the configuration the build was made from: its descriptor,
 * whose configuration file may write them or refer to its settings (a malformed setting stops the
 * server with the build's message).
 * @param {import('vite').ResolvedConfig} config
 */
async function connectOriginsOf(config) {
  return connectOrigins((await appCode()).serviceAddresses(await appConfiguration(selectedApp()).descriptor(config)));
}

/**
 * @param {string | undefined} url
 * @returns {string | undefined} the decoded path, as the static file server decodes it
 */
function pathOf(url) {
  try {
    return decodeURI(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

/**
 * @param {string} root the served folder, absolute
 * @param {string} path
 * @returns {number | undefined} the size of the file at `path` inside `root`, if there is one
 */
function fileSize(root, path) {
  const file = resolve(root, `.${path}`);
  if (!file.startsWith(root + sep) || !existsSync(file)) return undefined;
  const stats = statSync(file);
  return stats.isFile() ? stats.size : undefined;
}

/** @param {import('node:http').ServerResponse} response */
function notFound(response) {
  response.statusCode = 404;
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.setHeader('Cache-Control', revalidate);
  response.end('Not found');
}

/** @param {import('node:http').ServerResponse} response */
function methodNotAllowed(response) {
  response.statusCode = 405;
  response.setHeader('Allow', 'GET, HEAD');
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.setHeader('Cache-Control', revalidate);
  response.end('Method not allowed');
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} size
 */
function unsatisfiable(response, size) {
  response.statusCode = 416;
  response.setHeader('Content-Range', `bytes */${size}`);
  response.end();
}

/** @returns {import('vite').Plugin} */
function deploymentHeaders() {
  /** @type {string} */
  let policy;
  /** @type {string} */
  let root;
  return {
    name: 'deployment-headers',
    async configResolved(config) {
      // The page plays an app's web-URL tracks from their own hosts (the delivered app has none).
      const app = selectedApp();
      const webTrackUrls = webTrackUrlsOf(app.configurationFile);
      policy = contentSecurityPolicy(await connectOriginsOf(config), mediaOrigins(webTrackUrls));
      root = resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(securityHeaders(policy))) response.setHeader(name, value);
        // Static files are read, never written: any other method would otherwise get the file.
        if (request.method !== 'GET' && request.method !== 'HEAD') return methodNotAllowed(response);
        const path = pathOf(request.url);
        if (path === undefined) return notFound(response);
        // Source maps hold the app's whole source text; the build keeps them outside dist/, and
        // one that was copied in anyway is still not served.
        if (path.toLowerCase().endsWith('.map')) return notFound(response);
        const size = fileSize(root, path);
        if (path === '/' || (size === undefined && isNavigation({ method: request.method, accept: request.headers.accept, path }))) {
          request.url = '/index.html';
          delete request.headers.range;
          response.setHeader('Cache-Control', revalidate);
          return next();
        }
        if (size === undefined) return notFound(response);
        // The static file server keeps a Cache-Control set here in place of its own.
        response.setHeader('Cache-Control', cacheControl(path));
        const range = byteRange(request.headers.range, size);
        if (range === 'unsatisfiable') return unsatisfiable(response, size);
        if (range === undefined) delete request.headers.range;
        else request.headers.range = `bytes=${range.start}-${range.end}`;
        next();
      });
    },
  };
}

/**
 * Starts the server; rejects when the port is taken (strictly that port: a printed address that
 * silently moved would send a phone to the wrong place). `allowedHosts` are the names besides
 * localhost and addresses that a request's Host header may carry (`true`: any name); the server
 * answers 403 to any other, which keeps a page of another site that resolves its own name to this
 * machine from reading the app through the browser.
 * @param {{ host: string | true, port: number, mode?: string, allowedHosts?: string[] | true }} options
 */
export async function serveBuild({ host, port, mode, allowedHosts = [] }) {
  return preview({
    mode,
    plugins: [deploymentHeaders()],
    // No CORS: a deployment serves the app to its own origin only (and a preflight is a 405 like
    // any other method that is not a read).
    // A copy: the toolkit adds the host it listens on to the list it is given.
    preview: { host, port, strictPort: true, open: false, allowedHosts: allowedHosts === true ? true : [...allowedHosts], cors: false },
    logLevel: 'warn',
  });
}
