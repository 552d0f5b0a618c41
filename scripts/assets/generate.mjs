// Generates an app's asset files (the playlists' MP3 tracks and the pictures it paints) from the
// playlists of its configuration and a table of pictures. The work is skipped when a stamp beside
// the outputs records the hash of exactly these inputs and of the generator's own code, and every
// output file exists.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { planTracks } from './asset-plan.mjs';
import { renderDashboardButton, renderDashboardHeader, renderMusicIcon } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

/** The painter of each picture the pictures file names. */
const PICTURE_PAINTERS = {
  dashboardHeader: renderDashboardHeader,
  dashboardButton: renderDashboardButton,
  musicIcon: renderMusicIcon,
};

/**
 * The files whose content decides the output besides the inputs: this folder's modules.
 * @returns {string[]}
 */
export function generatorSourceFiles() {
  return readdirSync(here)
    .filter((name) => name.endsWith('.mjs'))
    .sort()
    .map((name) => join(here, name));
}

/**
 * @typedef {{
 *   playlists: unknown, pictures: unknown, publicDir: string,
 *   source?: string, stampFile?: string, sourceFiles?: string[], workers?: number,
 * }} GenerateOptions `playlists` as `playlistsOfConfiguration` gives them, `pictures` the file each
 * painter of PICTURE_PAINTERS writes, by its key; `source` names the inputs in messages
 * @typedef {{ generated: boolean, tracks: number, pictures: number, bytes: number, files: string[] }} GenerateResult
 */

/**
 * Makes sure every asset exists and matches the inputs; generates them all when not.
 * @param {GenerateOptions} options
 * @returns {Promise<GenerateResult>}
 */
export async function ensureAssets(options) {
  const publicDir = resolve(options.publicDir);
  const stampFile = options.stampFile ?? join(publicDir, '.assets-stamp');
  const source = options.source ?? 'the assets';
  const playlists = validatePlaylists(options.playlists, source);
  const pictures = validatePictures(options.pictures, source);
  const plans = planTracks(playlists);

  const outputs = [...plans.map((plan) => plan.location), ...Object.values(pictures)];
  const duplicate = outputs.find((path, index) => outputs.indexOf(path) !== index);
  if (duplicate) throw new Error(`Two assets are configured at the same path "${duplicate}"`);
  const files = outputs.map((path) => outputPath(publicDir, path));

  const stamp = inputsHash([JSON.stringify(playlists), JSON.stringify(pictures)], options.sourceFiles ?? generatorSourceFiles());
  const summary = { tracks: plans.length, pictures: Object.keys(pictures).length, files };
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === stamp && files.every((file) => existsSync(file))) {
    return { generated: false, bytes: 0, ...summary };
  }

  // Without the stamp, a run that is interrupted half-way is redone in full next time.
  rmSync(stampFile, { force: true });
  let bytes = 0;
  /** @param {string} file @param {Uint8Array} content */
  const write = (file, content) => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    bytes += content.length;
  };
  const tracksDone = buildTracks(plans, options.workers, (index, content) => write(files[index], content));
  // The pictures are painted here while the workers encode the tracks.
  try {
    Object.entries(pictures).forEach(([key, path]) => {
      write(outputPath(publicDir, path), PICTURE_PAINTERS[/** @type {keyof typeof PICTURE_PAINTERS} */ (key)]());
    });
  } catch (error) {
    // Let the workers finish first, so that neither they nor their result outlive this call.
    await tracksDone.catch(() => undefined);
    throw error;
  }
  await tracksDone;
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, `${stamp}\n`);
  return { generated: true, bytes, ...summary };
}

/**
 * Builds the tracks on a pool of worker threads, handing each finished file to `done`.
 * @param {import('./asset-plan.mjs').TrackPlan[]} plans
 * @param {number | undefined} workerCount
 * @param {(index: number, bytes: Uint8Array) => void} done
 * @returns {Promise<void>}
 */
function buildTracks(plans, workerCount, done) {
  if (plans.length === 0) return Promise.resolve();
  const count = Math.max(1, Math.min(workerCount ?? Math.min(availableParallelism(), 8), plans.length));
  return new Promise((resolvePromise, reject) => {
    /** @type {Worker[]} */
    const workers = [];
    let next = 0;
    let finished = 0;
    let failed = false;
    const stop = () => workers.forEach((worker) => worker.terminate());
    /** @param {Error} error */
    const fail = (error) => {
      if (failed) return;
      failed = true;
      stop();
      reject(error);
    };
    /** @param {Worker} worker */
    const feed = (worker) => {
      if (next < plans.length) {
        const job = next++;
        worker.postMessage({ job, plan: plans[job] });
      }
    };
    for (let i = 0; i < count; i++) {
      const worker = new Worker(new URL('./track-worker.mjs', import.meta.url));
      workers.push(worker);
      worker.on('message', (/** @type {{ job: number, bytes?: Uint8Array, error?: string }} */ message) => {
        if (failed) return;
        if (message.error !== undefined || !message.bytes) {
          fail(new Error(`Could not build track "${plans[message.job].location}": ${message.error}`));
          return;
        }
        try {
          done(message.job, message.bytes);
        } catch (error) {
          fail(/** @type {Error} */ (error));
          return;
        }
        finished++;
        if (finished === plans.length) {
          stop();
          resolvePromise();
        } else feed(worker);
      });
      worker.on('error', fail);
      worker.on('exit', (code) => {
        if (finished < plans.length) fail(new Error(`A track worker stopped with exit code ${code} before all tracks were built`));
      });
      feed(worker);
    }
  });
}

// Asset keys become file paths: only plain relative paths of safe names may pass (no name starts
// with a dot, so there is no "..", and no leading "/"), so that no configured value can write
// outside the public folder.
const SAFE_PATH = /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * @param {unknown} value @param {string} where @param {string} extension @param {string} [prefix]
 * @returns {string}
 */
function assetKey(value, where, extension, prefix = '') {
  if (typeof value !== 'string' || !SAFE_PATH.test(value)) {
    throw new Error(`${where} must be a relative path of plain names, not ${JSON.stringify(value)}`);
  }
  if (!value.startsWith(prefix) || !value.endsWith(extension)) {
    throw new Error(`${where} must be a ${extension} file${prefix ? ` under ${prefix}` : ''}, not "${value}"`);
  }
  return value;
}

/**
 * @param {unknown} data @param {string} file
 * @returns {import('./asset-plan.mjs').PlaylistsInput}
 */
function validatePlaylists(data, file) {
  const list = /** @type {{ playlists?: unknown }} */ (data)?.playlists;
  if (!Array.isArray(list)) throw new Error(`${file}: "playlists" must be a list`);
  return {
    playlists: list.map((playlist, p) => {
      const where = `${file}: playlists[${p}]`;
      if (typeof playlist?.title !== 'string') throw new Error(`${where}.title must be a text`);
      if (typeof playlist.artist !== 'string') throw new Error(`${where}.artist must be a text`);
      if (!Array.isArray(playlist.tracks)) throw new Error(`${where}.tracks must be a list`);
      return {
        route: String(playlist.route ?? ''),
        title: playlist.title,
        artist: playlist.artist,
        tracks: playlist.tracks.map((/** @type {{ location?: unknown, title?: unknown }} */ track, /** @type {number} */ t) => {
          if (typeof track?.title !== 'string') throw new Error(`${where}.tracks[${t}].title must be a text`);
          return { location: assetKey(track.location, `${where}.tracks[${t}].location`, '.mp3', 'downloaded_assets/'), title: track.title };
        }),
      };
    }),
  };
}

/**
 * @param {unknown} data @param {string} file
 * @returns {Record<keyof typeof PICTURE_PAINTERS, string>}
 */
function validatePictures(data, file) {
  if (typeof data !== 'object' || data === null) throw new Error(`${file} must hold an object`);
  const record = /** @type {Record<string, unknown>} */ (data);
  const unknown = Object.keys(record).find((key) => !(key in PICTURE_PAINTERS));
  if (unknown) throw new Error(`${file}: no picture is known by the key "${unknown}"`);
  return {
    dashboardHeader: assetKey(record.dashboardHeader, `${file}: dashboardHeader`, '.png'),
    dashboardButton: assetKey(record.dashboardButton, `${file}: dashboardButton`, '.png'),
    musicIcon: assetKey(record.musicIcon, `${file}: musicIcon`, '.png'),
  };
}

/** @param {string} publicDir @param {string} key */
function outputPath(publicDir, key) {
  const file = resolve(publicDir, key);
  if (!file.startsWith(publicDir + sep)) throw new Error(`Asset "${key}" lies outside ${publicDir}`);
  return file;
}

/**
 * @param {string[]} inputs the inputs, as JSON
 * @param {string[]} sourceFiles
 */
function inputsHash(inputs, sourceFiles) {
  const hash = createHash('sha256');
  /** @param {string | Uint8Array} part */
  const add = (part) => {
    // Length prefixes keep two different splits of the same bytes from hashing alike.
    const bytes = typeof part === 'string' ? Buffer.from(part) : part;
    hash.update(`${bytes.length}:`);
    hash.update(bytes);
  };
  inputs.forEach(add);
  for (const file of sourceFiles) add(readFileSync(file));
  // The encoders' versions and Node's zlib shape the bytes too.
  for (const name of ['@breezystack/lamejs', 'pngjs']) add(packageVersion(name));
  add(process.versions.zlib ?? '');
  return hash.digest('hex');
}

/** @param {string} name */
function packageVersion(name) {
  // Packages with an exports map hide their package.json from require: find it from the entry.
  let folder = dirname(require.resolve(name));
  while (!existsSync(join(folder, 'package.json'))) {
    const parent = dirname(folder);
    if (parent === folder) throw new Error(`Cannot find the package.json of ${name}`);
    folder = parent;
  }
  return String(JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')).version);
}
