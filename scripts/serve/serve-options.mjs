// The command line of the app server (`npm start` and `node scripts/serve.mjs`), read once and
// checked before anything is built or started: a mistyped option must not cost a rebuild.
import { createServer } from 'node:net';

/**
 * @typedef {{
 *   port: number,
 *   host: string | true,
 *   allowedHosts: string[] | true,
 *   mode: string | undefined,
 * }} ServeOptions
 */

/**
 * @param {readonly string[]} args
 * @param {string} name
 * @returns {string | true | undefined} the option's value, `true` when it has none, undefined when absent
 */
function option(args, name) {
  const index = args.indexOf(name);
  if (index < 0) return undefined;
  const value = args[index + 1];
  return value === undefined || value.startsWith('--') ? true : value;
}

/**
 * The server's options, or a one-line message that says what is wrong.
 *
 * Names in the Host header: bound to every address (`--host` alone) the server is meant for the
 * network, where a phone may know this machine by any name (`mypc.local`, a domain in front of
 * it), so every name is served. Bound to one address (the default 127.0.0.1, or `--host <address>`)
 * it serves addresses and localhost, and the names given with `--allowed-hosts a,b`: a site whose
 * name resolves to this machine cannot then read the app through a visitor's browser.
 * @param {readonly string[]} args
 * @returns {{ options: ServeOptions } | { error: string }}
 */
export function serveOptions(args) {
  const portOption = option(args, '--port') ?? '4173';
  const port = Number(portOption);
  if (portOption === true || !/^\d+$/.test(portOption) || port < 1 || port > 65535) {
    return { error: `--port needs a port number from 1 to 65535${portOption === true ? '' : `, not ${JSON.stringify(portOption)}`}.` };
  }
  const host = option(args, '--host') ?? '127.0.0.1';
  const mode = option(args, '--mode');
  if (mode === true) return { error: '--mode needs the name of a mode, such as production.' };
  const names = option(args, '--allowed-hosts');
  if (names === true) return { error: '--allowed-hosts needs the names the server answers to, such as mypc.local,music.example.com.' };
  const given = names === undefined ? [] : names.split(',').map((name) => name.trim()).filter((name) => name !== '');
  const allowedHosts = host === true ? true : given;
  return { options: { port, host, allowedHosts, mode } };
}

/**
 * The line that says which names the server answers to.
 * @param {ServeOptions} options
 */
export function servedNamesLine(options) {
  if (options.allowedHosts === true) return '(it answers to any name of this machine, such as mypc.local)';
  if (options.allowedHosts.length === 0) return '(it answers to its addresses and localhost; `--allowed-hosts <name,...>` adds names)';
  return `(it answers to its addresses, localhost and ${options.allowedHosts.join(', ')})`;
}

/**
 * Whether the port can be listened on at that address now: asked before a build, so that a second
 * `npm start` on a taken port says so at once and leaves the running server's files alone.
 * @param {{ host: string | true, port: number }} options
 * @returns {Promise<'free' | 'in use' | string>} 'free', 'in use', or the system's message
 */
export function portState({ host, port }) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code === 'EADDRINUSE' ? 'in use' : error.message));
    probe.listen({ port, host: host === true ? undefined : host, exclusive: true }, () => probe.close(() => resolve('free')));
  });
}

/** @param {number} port */
export const portInUseMessage = (port) => `port ${port} is already in use; stop what serves on it or choose another with --port <number>.`;
