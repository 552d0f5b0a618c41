// A build step: the pictures the configuration's screens draw (dashboard headers and buttons,
// app-bar pictures) and the launch icon the launch screen draws are encoded as WebP at the widths
// phones draw them at, so that a phone on a
// slow network fetches a file a fraction of the size of the configured PNG or JPEG; the
// configured file stays in the build as it is, for a browser without WebP. The module
// `virtual:encoded-pictures` tells the app which files there are (the asset bundle's `picture`);
// outside a production build it is empty and the app draws the configured files.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import sharp from 'sharp';
import { appCode } from './load-app-code.mjs';

export const encodedPicturesId = 'virtual:encoded-pictures';
const resolvedId = `\0${encodedPicturesId}`;

/**
 * Widths a screen's picture is encoded at: a phone's screen, 360 to 430 logical pixels across, at
 * 1x to 3x, and the phone-wide column of a larger window.
 */
export const screenWidths = [360, 540, 720, 1080, 1440];

/** The launch screen draws the launch icon 96 pixels square (index.html): 1x to 3x. */
export const launchScreenWidths = [96, 192, 288];

/**
 * The widths to encode a file `fileWidth` pixels wide at, for the uses that draw it: those of
 * each use's widths below the file's, and the file's own width where the use needs it (never
 * wider than the file, nor than the widest a use draws).
 * @param {number} fileWidth
 * @param {readonly (readonly number[])[]} uses
 */
export function encodedWidths(fileWidth, uses) {
  const widths = uses.flatMap((ladder) => [...ladder.filter((width) => width < fileWidth), Math.min(fileWidth, Math.max(...ladder))]);
  return [...new Set(widths)].sort((a, b) => a - b);
}

/** Photographs and drawings alike look as the PNG does at this quality, at a sixth of its size or less. */
const webpOptions = { quality: 80 };
const webpType = 'image/webp';

/** Formats worth encoding; an SVG, a GIF or a file already in a modern format is drawn as it is. */
const encodable = new Set(['png', 'jpeg']);

/**
 * @typedef {import('../../src/platform/assets/encoded-pictures').EncodedPictureTable} EncodedPictureTable
 * @typedef {{ readonly table: EncodedPictureTable, readonly files: ReadonlyMap<string, Buffer> }} EncodedPictures the
 *   table, and the encoded files by their path in the build
 * @typedef {Omit<import('vite').Plugin, 'api'> & { readonly api: { readonly encoded: () => Promise<EncodedPictures> } }} EncodedPicturesPlugin the build step; its
 *   `api` is what the other build steps ask it
 */

/**
 * The WebP form of `bytes` at `width`, from the cache when an earlier build made it.
 * @param {Buffer} bytes
 * @param {number} width
 * @param {boolean} resize
 * @param {string} cacheDir
 */
async function webpAt(bytes, width, resize, cacheDir) {
  const key = createHash('sha256')
    .update(JSON.stringify({ sharp: sharp.versions, webpOptions, width, resize, upright: true }))
    .update(bytes)
    .digest('hex');
  const cached = join(cacheDir, `${key}.webp`);
  if (existsSync(cached)) return readFile(cached);
  // Turned upright as its EXIF orientation says: the browser draws a JPEG so, and the WebP keeps no EXIF.
  const image = sharp(bytes).autoOrient();
  const encoded = await (resize ? image.resize({ width }) : image).webp(webpOptions).toBuffer();
  await mkdir(cacheDir, { recursive: true });
  await writeFile(cached, encoded);
  return encoded;
}

/**
 * Encodes the picture file `key` of the public folder for the uses (lists of widths) that draw
 * it; undefined for a file that is missing (the configuration check reports it), of another
 * format, or no larger than its WebP form.
 * @param {import('vite').ResolvedConfig} config
 * @param {string} key
 * @param {readonly (readonly number[])[]} uses
 * @param {string} cacheDir
 * @returns {Promise<{ picture: EncodedPictureTable[string], files: [string, Buffer][] } | undefined>}
 */
async function encodePicture(config, key, uses, cacheDir) {
  const file = config.publicDir ? join(config.publicDir, key) : undefined;
  if (!file || !existsSync(file)) return undefined;
  const bytes = await readFile(file);
  const { format, autoOrient } = await sharp(bytes).metadata();
  // The size as it is drawn, upright.
  const { width, height } = autoOrient;
  if (!format || !encodable.has(format) || !width || !height) return undefined;
  const widths = encodedWidths(width, uses);
  const stem = basename(key, extname(key));
  const encoded = await Promise.all(
    widths.map(async (at) => {
      const source = await webpAt(bytes, at, at < width, cacheDir);
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      return { path: `${config.build.assetsDir}/${stem}-${at}w-${hash}.webp`, width: at, source };
    }),
  );
  // A small, well-compressed drawing can be smaller as it is.
  if (encoded[encoded.length - 1].source.length >= bytes.length) return undefined;
  return {
    picture: { width, height, type: webpType, files: encoded.map(({ path, width: at }) => ({ path, width: at })) },
    files: encoded.map(({ path, source }) => [path, source]),
  };
}

/**
 * @param {import('vite').ResolvedConfig} config
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} options
 * @returns {Promise<EncodedPictures>}
 */
async function encodeConfiguredPictures(config, options) {
  const { screens, launchIcon } = (await appCode()).picturesToEncode(await options.descriptor(config));
  /** @type {Map<string, (readonly number[])[]>} */
  const uses = new Map(screens.map((key) => [key, [screenWidths]]));
  uses.set(launchIcon, [...(uses.get(launchIcon) ?? []), launchScreenWidths]);
  const cacheDir = join(config.cacheDir, 'encoded-pictures');
  const results = await Promise.all([...uses].map(async ([key, ladders]) => /** @type {const} */ ([key, await encodePicture(config, key, ladders, cacheDir)])));
  /** @type {Record<string, EncodedPictureTable[string]>} */
  const table = {};
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  for (const [key, result] of results) {
    if (!result) continue;
    table[key] = result.picture;
    for (const [path, source] of result.files) files.set(path, source);
  }
  return { table, files };
}

/**
 * The build step. `encoded()` answers the table and the files, made once per build (the
 * first-screen preload reads the table too); outside a build it answers none.
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} options
 * @returns {EncodedPicturesPlugin}
 */
export function encodedPictures(options) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  /** @type {Promise<EncodedPictures> | undefined} */
  let made;
  const encoded = () => {
    if (config?.command !== 'build') return Promise.resolve({ table: {}, files: new Map() });
    return (made ??= encodeConfiguredPictures(config, options));
  };
  return {
    name: 'encoded-pictures',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      made = undefined;
    },
    resolveId: (id) => (id === encodedPicturesId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { table } = await encoded();
      return `export const encodedPictures = ${JSON.stringify(table)};\n`;
    },
    async generateBundle() {
      const { files } = await encoded();
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source });
      if (files.size > 0) config.logger.info(`encoded-pictures: ${Object.keys((await encoded()).table).length} pictures as WebP, ${files.size} files`);
    },
    api: { encoded },
  };
}
